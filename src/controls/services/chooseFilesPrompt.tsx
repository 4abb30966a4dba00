// The small prompt shown when a pick arrives without a click on the page: browsers open a file chooser
// only from a user's gesture, so the user's click on "Choose files…" opens it.
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import type { GestureRequest } from "../../toolkit/services/filePicker.js";

export function ChooseFilesPrompt({ request, onDone }: { request: GestureRequest; onDone: () => void }) {
  return (
    <Paper
      elevation={6}
      role="dialog"
      aria-label="Choose files"
      data-file-picker-prompt=""
      sx={{
        position: "fixed",
        left: "50%",
        bottom: 24,
        transform: "translateX(-50%)",
        zIndex: 1400,
        display: "flex",
        gap: 1,
        p: 1,
      }}
    >
      <Button
        variant="contained"
        onClick={() => {
          onDone();
          request.proceed();
        }}
      >
        Choose files…
      </Button>
      <Button
        onClick={() => {
          onDone();
          request.cancel();
        }}
      >
        Cancel
      </Button>
    </Paper>
  );
}
