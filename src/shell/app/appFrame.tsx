// The frame of the host screens: the platform's light or dark theme, en-US, full size.
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useMemo, type ReactNode } from "react";

/** The frame of the host screens: the platform's light or dark theme, en-US, full size. */
export function AppFrame({ children }: { children?: ReactNode }) {
  const dark = useMediaQuery("(prefers-color-scheme: dark)");
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? "dark" : "light" } }), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div
        lang="en-US"
        style={{
          width: "100%",
          height: "100%",
          position: "relative",
          backgroundColor: theme.palette.background.default,
          color: theme.palette.text.primary,
          transition: "background-color 200ms linear, color 200ms linear",
        }}
      >
        {children}
      </div>
    </ThemeProvider>
  );
}
