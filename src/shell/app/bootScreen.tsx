// The screen shown while the host prepares the app, when the app asks for one.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { AppFrame } from "./appFrame.js";

export const BOOT_MESSAGE = "Preparing the app for its first launch…";

/** Shown while the host prepares the app, when the app asks for a boot screen. */
export function BootScreen() {
  return (
    <AppFrame>
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "10px",
        }}
      >
        <Box sx={{ width: 30, height: 30 }}>
          <CircularProgress size={30} thickness={3} />
        </Box>
        <Box sx={(theme) => ({ ...theme.typography.body2, fontSize: 12, lineHeight: "16px" })}>
          {BOOT_MESSAGE}
        </Box>
      </Box>
    </AppFrame>
  );
}
