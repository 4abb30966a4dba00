import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useMemo, useRef } from "react";
import type { Control } from "../models/control.js";
import { useControlViewModel, useRoutes } from "../models/storeBindings.js";
import { ConstraintsProvider, flexChildConstraints, PAGE_CONSTRAINTS } from "../toolkit/layout/index.js";
import { useMuiTheme } from "../utils/themeHooks.js";
import { pageBrightness, parseThemeMode, themeAttribute } from "../utils/themeMode.js";
import { useVantleAppServices } from "./appServicesContext.js";
import { rootAttributes, type CreateControlArgs } from "./controlArgs.js";
import { createControl } from "./createControl.js";
import { LoadingPage } from "./loadingPage.js";
import { PageMedia } from "./pageMedia.js";
import { useVantleAppContext, VantleAppContext } from "./vantleAppContext.js";

/** The first route: the address's fragment without "#", or "/". */
export function initialRoute(hash: string): string {
  const route = hash.startsWith("#") ? hash.slice(1) : hash;
  return route === "" ? "/" : route;
}

/** The root of an app's interface: the frame, the views, and the start-up and reconnection display. */
export function PageControl(args: CreateControlArgs) {
  const { control, dispatch } = args;
  const services = useVantleAppServices();
  const enclosing = useVantleAppContext();
  const server = services.server;

  // The first route connects; the page media element below has already reported the size, because a
  // child's effects run before its parent's. Guarded so that StrictMode's second mount does not route again.
  const routed = useRef(false);
  useEffect(() => {
    if (routed.current) return;
    routed.current = true;
    dispatch({ type: "SetPageRouteAction", route: initialRoute(window.location.hash), server });
  }, [dispatch, server]);

  const themeMode = parseThemeMode(control.attrString("themeMode")) ?? enclosing?.themeMode ?? undefined;
  // The browser's colour-scheme preference is the platform brightness until the page media reports it.
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)");
  const brightness = pageBrightness(themeMode, prefersDark ? "dark" : "light");
  const darkTheme = control.attrString("darkTheme");
  // Keyed on the attribute text: any other page attribute changing leaves the theme as it is.
  const theme = useMuiTheme(
    control.attrString(themeAttribute(brightness, darkTheme !== undefined)),
    brightness,
  ).mui;
  const context = useMemo(() => ({ themeMode }), [themeMode]);

  return (
    <VantleAppContext.Provider value={context}>
      <ThemeProvider theme={theme}>
        <div
          {...rootAttributes(args)}
          style={{
            position: "relative",
            width: "100%",
            height: "100%",
            overflow: "hidden",
            backgroundColor: theme.palette.background.default,
            color: theme.palette.text.primary,
          }}
        >
          <PageMedia />
          <PageViews adaptive={control.isAdaptive} />
        </div>
      </ThemeProvider>
    </VantleAppContext.Provider>
  );
}

function PageViews({ adaptive }: { adaptive: boolean | undefined }) {
  const routes = useRoutes();
  const services = useVantleAppServices();
  const showStartupScreen = services.showStartupScreen ?? false;
  const startupMessage = services.startupScreenMessage ?? "";
  const message = routes.isLoading ? startupMessage : routes.error;
  const showLoading = showStartupScreen && (routes.isLoading || routes.error !== "");
  return (
    <>
      {routes.views.map((view) => (
        <PageView key={view.id} view={view} adaptive={adaptive} />
      ))}
      {showLoading && <LoadingPage isLoading={routes.isLoading} message={message} />}
    </>
  );
}

// A view scrolls vertically: its children are open in height and bounded by the window in width.
const VIEW_CHILD_CONSTRAINTS = flexChildConstraints(PAGE_CONSTRAINTS, "vertical");

/** One view of the page: its visible children in a column, stacked over the views before it. */
function PageView({ view, adaptive }: { view: Control; adaptive: boolean | undefined }) {
  const model = useControlViewModel(view.id);
  const record = model?.control ?? view;
  const children = model?.children ?? [];
  return (
    <Box
      data-route={record.attrString("route") ?? record.id}
      sx={{
        "& > *": { flex: "0 0 auto" },
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        gap: `${record.attrDouble("spacing", 10)}px`,
        padding: `${record.attrDouble("padding", 10)}px`,
        boxSizing: "border-box",
        overflow: "auto",
        alignItems: "flex-start",
        backgroundColor: "inherit",
      }}
    >
      <ConstraintsProvider value={VIEW_CHILD_CONSTRAINTS}>
        {children
          .filter((child) => child.isVisible)
          .map((child) => createControl(record, child.id, false, undefined, adaptive))}
      </ConstraintsProvider>
    </Box>
  );
}
