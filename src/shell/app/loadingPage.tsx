// What shows while the client connects or reconnects: a progress indicator, or the error box.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import SvgIcon from "@mui/material/SvgIcon";
import { useTheme, type Theme } from "@mui/material/styles";
import { colorToCss } from "../../formats/colors/colors.js";

function smallBody(theme: Theme) {
  return { ...theme.typography.body2, fontSize: 12, lineHeight: "16px", letterSpacing: 0.4 };
}

/**
 * The error box's colours: the scheme's error-container roles, which fall back to error / on-error
 * when a theme sets only those; under a theme that is not ours, its error palette.
 */
function errorBoxColors(theme: Partial<Theme>): { background: string; foreground: string } {
  const scheme = theme.vantle?.scheme;
  if (scheme !== undefined) {
    return { background: colorToCss(scheme.errorContainer), foreground: colorToCss(scheme.onErrorContainer) };
  }
  const error = (theme as Theme).palette.error;
  return { background: error.main, foreground: error.contrastText };
}

function ErrorOutlineIcon({ color }: { color: string }) {
  return (
    <SvgIcon sx={{ fontSize: 30, color, flexShrink: 0 }} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="11" y="7" width="2" height="6" />
      <rect x="11" y="15" width="2" height="2" />
    </SvgIcon>
  );
}

/** The start-up and reconnection display: a progress indicator while loading, else the error box. */
export function LoadingPage({ isLoading, message }: { isLoading: boolean; message: string }) {
  const theme = useTheme();
  let content = null;
  if (isLoading) {
    content = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <Box sx={{ width: 30, height: 30 }}>
          <CircularProgress size={30} thickness={3} />
        </Box>
        {message !== "" && <Box sx={{ ...smallBody(theme), marginTop: "10px" }}>{message}</Box>}
      </Box>
    );
  } else if (message !== "") {
    const { background, foreground: onError } = errorBoxColors(theme);
    content = (
      <Box
        role="alert"
        sx={{
          margin: "20px",
          padding: "10px",
          borderRadius: "8px",
          backgroundColor: background,
          display: "inline-flex",
          alignItems: "center",
          gap: "8px",
          maxWidth: "calc(100% - 40px)",
          boxSizing: "border-box",
        }}
      >
        <ErrorOutlineIcon color={onError} />
        <Box sx={{ ...smallBody(theme), color: onError, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {message}
        </Box>
      </Box>
    );
  }
  if (content === null) return null;
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: theme.palette.background.default,
      }}
    >
      {content}
    </Box>
  );
}
