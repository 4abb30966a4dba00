// The full-window failure screen, its text selectable, scrollable and copyable.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SvgIcon from "@mui/material/SvgIcon";
import { useState } from "react";
import { errorLog, errorText } from "../../toolkit/log.js";
import { AppFrame } from "./appFrame.js";

/**
 * Shows a failure as a title above its full text, with a button that copies the text. The caller
 * supplies the clipboard function; its success opens a short confirmation, while its failure is
 * only logged. One state flag links the two: `copy` sets it and the snackbar's close handler
 * clears it.
 */
export const COPIED_MESSAGE = "Copied to clipboard";
const SNACK_DURATION_MS = 4000;

function CopyIcon() {
  return (
    <SvgIcon sx={{ fontSize: 16 }} viewBox="0 0 24 24">
      <path d="M8 2h11a2 2 0 0 1 2 2v13h-2V4H8z" />
      <path d="M5 6h10a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zm0 2v12h10V8z" />
    </SvgIcon>
  );
}

/** A failure the user must see, with its whole text selectable, scrollable and copyable. */
export function ErrorScreen({
  title,
  text,
  setClipboard,
}: {
  title: string;
  text: string;
  /**
   * Its promise decides the outcome: resolving shows the confirmation, rejecting logs the reason.
   */
  setClipboard: (text: string) => Promise<void>;
}) {
  const [copied, setCopied] = useState(false);
  // Copies the `text` prop itself, not the user's selection. A repeated click while the
  // confirmation is open sets the same value, so it does not restart the 4 seconds.
  const copy = () => {
    setClipboard(text).then(
      () => setCopied(true),
      (e: unknown) => errorLog(`Could not copy the error text: ${errorText(e)}`),
    );
  };
  // The header keeps its height and the text takes the rest. `minHeight: 0` lets the text box
  // shrink below its content, so long text scrolls inside it and the button stays in view.
  // `pre-wrap` keeps line breaks and indentation, and `anywhere` breaks long unbroken strings such
  // as paths.
  return (
    <AppFrame>
      <Box
        sx={{
          height: "100%",
          padding: "8px",
          paddingTop: "calc(8px + env(safe-area-inset-top))",
          paddingBottom: "calc(8px + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
        }}
      >
        <Box
          sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", flex: "0 0 auto" }}
        >
          <Box component="h1" sx={(theme) => ({ ...theme.typography.subtitle1, fontWeight: 500, margin: 0 })}>
            {title}
          </Box>
          <Button variant="text" startIcon={<CopyIcon />} onClick={copy}>
            Copy
          </Button>
        </Box>
        <Box
          component="pre"
          sx={(theme) => ({
            ...theme.typography.body2,
            fontSize: 12,
            lineHeight: "16px",
            flex: "1 1 0",
            minHeight: 0,
            overflow: "auto",
            margin: 0,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            userSelect: "text",
          })}
        >
          {text}
        </Box>
      </Box>
      <Snackbar
        open={copied}
        autoHideDuration={SNACK_DURATION_MS}
        onClose={() => setCopied(false)}
        message={COPIED_MESSAGE}
      />
    </AppFrame>
  );
}
