// The root of an app's interface: the app frame (theme, locale, title, fonts, window), the router over
// the address and the navigator with one page per view, and the page's offstage controls around it.

import Box from "@mui/material/Box";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { usePageArgs, usePageMedia, useRoutes } from "../../models/storeBindings.js";
import type { RoutesViewModel } from "../../models/viewModels.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { useMuiTheme } from "../../formats/theme/themeHooks.js";
import { pageBrightness, themeAttribute } from "../../formats/theme/themeMode.js";
import { useVantleAppServices } from "../kit/appServicesContext.js";
import { rootAttributes, type CreateControlArgs } from "../kit/controlArgs.js";
import { LoadingPage } from "../app/loadingPage.js";
import { AppLifecycleListener } from "./appLifecycle.js";
import { useKeyboardEvents } from "./keyboardEvents.js";
import { PageFrameContext, usePageFrameValue } from "../kit/pageFrame.js";
import { usePrefersHighContrast } from "./contrastPreference.js";
import { ModalStackProvider } from "../kit/modalStack.js";
import { ModalStack } from "../kit/modalEntries.js";
import { PageMessenger, PageMessengerProvider, useMessengerDisposal } from "../kit/messenger.js";
import { NonVisualControls, topViewOverlays } from "./pageOverlays.js";
import { localeTag, readPageSettings } from "./pageSettings.js";
import { loadPageFonts, parseFonts } from "./userFonts.js";
import { readWindowAttributes, WindowAttributeApplier } from "./windowAttributes.js";
import { useWindowOperations } from "./windowOperations.js";
import { PageMedia } from "./pageMedia.js";
import { LAYOUT_RULES } from "../../toolkit/layout/index.js";
import { attachBrowserRouter } from "../routing/browserRouter.js";
import type { NavigatorHandle } from "../routing/navigatorHandle.js";
import { PageNavigator, type NavigatorPage } from "../routing/pageNavigator.js";
import { RouteParser } from "../routing/routeParser.js";
import { RouteState } from "../routing/routeState.js";
import { SimpleRouterDelegate } from "../routing/simpleRouterDelegate.js";
import { useVantleAppContext, useVantleAppContextValue, VantleAppContext } from "../app/vantleAppContext.js";
import { ViewControl } from "../view/viewControl.js";

/** Made once per page and kept for its life. The back button closes the top overlay before a view. */
function createRouting() {
  const routeState = new RouteState();
  const navigatorKey: { current: NavigatorHandle | null } = { current: null };
  const parser = new RouteParser();
  const modalStack = new ModalStack(document);
  const delegate = new SimpleRouterDelegate(routeState, navigatorKey, modalStack);
  return { routeState, navigatorKey, parser, delegate, modalStack, messenger: new PageMessenger() };
}

// The semantics debugger of a page: every element with a role or a label outlined.
const SEMANTICS_DEBUGGER_SX = {
  "&[data-semantics-debugger] [role], &[data-semantics-debugger] [aria-label]": {
    outline: "1px solid rgba(33, 150, 243, 0.8)",
    outlineOffset: "-1px",
  },
};

export function PageControl(args: CreateControlArgs) {
  const { control, dispatch, backend } = args;
  const services = useVantleAppServices();
  const enclosing = useVantleAppContext();
  const server = services.server;
  const [routing] = useState(createRouting);
  useMessengerDisposal(routing.messenger);

  // The "route" attribute, the back button and deep links all end as the route action.
  useEffect(() => {
    const { routeState } = routing;
    return routeState.addListener(() =>
      dispatch({ type: "SetPageRouteAction", route: routeState.route, server }),
    );
  }, [routing, dispatch, server]);

  // Reports the first route, which registers the client. The media tracker is a descendant, so its
  // effects — the size report — have run before this one. The window's address and back button belong
  // to the outermost app; an app embedded in it keeps its route to itself and starts at "/".
  const ownApp = services.controlId === undefined;
  useEffect(() => {
    if (ownApp) return attachBrowserRouter({ delegate: routing.delegate, parser: routing.parser, window });
    void routing.delegate.setNewRoutePath("/");
    return undefined;
  }, [routing, ownApp]);

  useEffect(() => {
    const listener = new AppLifecycleListener({ window, document }, (transition) =>
      backend.triggerControlEvent("page", "app_lifecycle_state_change", transition),
    );
    return () => listener.dispose();
  }, [backend]);

  const route = control.attrString("route");
  useEffect(() => {
    if (route !== undefined) void routing.delegate.setNewRoutePath(route);
  }, [route, routing]);

  const { platform, adaptive, design, themeMode, locales } = readPageSettings(control, enclosing?.themeMode);

  useKeyboardEvents(control.attrBool("onKeyboardEvent", false), (json) =>
    backend.triggerControlEvent("page", "keyboard_event", json),
  );

  // An embedded app does not own the window's title.
  const title = control.attrString("title", "");
  useEffect(() => {
    if (ownApp) document.title = title;
  }, [ownApp, title]);

  // Window attributes, then fonts, at every build. Read here, so that a malformed value fails this build.
  const pageArgs = usePageArgs();
  const windowOperations = useWindowOperations();
  const [windowApplier] = useState(() => new WindowAttributeApplier(windowOperations));
  const windowValues = readWindowAttributes(control);
  parseFonts(control);
  useEffect(() => {
    void windowApplier.apply(windowValues, pageArgs);
    void loadPageFonts(control, pageArgs);
  });

  const platformBrightness = usePageMedia().displayBrightness;
  const brightness = pageBrightness(themeMode, platformBrightness);
  const darkTheme = control.attrString("darkTheme");
  // Keyed on the attribute text: any other page attribute changing leaves the theme as it is.
  const highContrast = usePrefersHighContrast();
  const theme = useMuiTheme(
    control.attrString(themeAttribute(brightness, darkTheme !== undefined)),
    brightness,
    undefined,
    { pageArgs, highContrast },
  ).mui;
  const context = useVantleAppContextValue(themeMode);
  const rtl = control.attrBool("rtl", false);
  const frame = usePageFrameValue(
    design,
    platform,
    adaptive,
    platformBrightness,
    themeMode,
    rtl,
    highContrast,
  );
  const locale = locales.locale ?? locales.supportedLocales[0];

  return (
    <VantleAppContext.Provider value={context}>
      <PageFrameContext.Provider value={frame}>
        <ThemeProvider theme={theme}>
          <Box
            {...rootAttributes(args)}
            lang={locale === undefined ? undefined : localeTag(locale)}
            data-semantics-debugger={control.attrBool("showSemanticsDebugger", false) ? "" : undefined}
            sx={SEMANTICS_DEBUGGER_SX}
            style={{
              position: "relative",
              width: "100%",
              height: "100%",
              overflow: "hidden",
              backgroundColor: theme.palette.background.default,
              color: theme.palette.text.primary,
              // The app's theme change animation.
              transition: "background-color 200ms linear, color 200ms linear",
            }}
          >
            <GlobalStyles styles={LAYOUT_RULES} />
            {/* Inside the page's box and theme: an embedded app's entries stay over its own page. */}
            <ModalStackProvider stack={routing.modalStack}>
              <PageMessengerProvider value={routing.messenger}>
                <PageNavigatorBuild
                  adaptive={adaptive}
                  navigatorKey={routing.navigatorKey}
                  backend={backend}
                />
              </PageMessengerProvider>
            </ModalStackProvider>
          </Box>
        </ThemeProvider>
      </PageFrameContext.Provider>
    </VantleAppContext.Provider>
  );
}

interface NavigatorBuildProps {
  readonly adaptive: boolean | undefined;
  readonly navigatorKey: { current: NavigatorHandle | null };
  readonly backend: VantleControlBackend;
}

/** The navigator, rebuilt when the page's views or offstage controls change. */
function PageNavigatorBuild({ adaptive, navigatorKey, backend }: NavigatorBuildProps) {
  const routes = useRoutes();
  const services = useVantleAppServices();
  // Absent until the first build with views has been shown: the views shown at start-up appear without
  // a transition. Set once, after that build is committed, so reading it during a render is safe.
  const renderedRoutes = useRef<string | undefined>(undefined);
  const startup = {
    show: services.showStartupScreen ?? false,
    message: services.startupScreenMessage ?? "",
  };
  // A new list is a new navigator build, which brings back a popped page; so only a changed model
  // makes one.
  const pages = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- see renderedRoutes above
      navigatorPages(routes, adaptive, backend, startup.show, startup.message, renderedRoutes.current),
    [routes, adaptive, backend, startup.show, startup.message],
  );
  useEffect(() => {
    if (routes.views.length > 0) renderedRoutes.current = routes.views.map(viewRoute).join();
  }, [routes]);

  const navigator = (
    <PageNavigator
      pages={pages}
      navigatorKey={navigatorKey}
      onDidRemovePage={(key) => backend.triggerControlEvent("page", "view_pop", key)}
    />
  );
  // The navigator keeps its place whatever non-visual controls come and go beside it.
  return (
    <>
      {navigator}
      <NonVisualControls page={routes.page} offstage={routes.offstageControls} adaptive={adaptive} />
    </>
  );
}

function viewRoute(view: Control): string {
  return view.attrString("route") ?? view.id;
}

function navigatorPages(
  routes: RoutesViewModel,
  adaptive: boolean | undefined,
  backend: VantleControlBackend,
  showStartupScreen: boolean,
  startupMessage: string,
  renderedRoutes: string | undefined,
): NavigatorPage[] {
  const { page, views } = routes;
  const message = routes.isLoading ? startupMessage : routes.error;
  if (views.length === 0) {
    return [
      {
        key: undefined,
        fade: true,
        durationMs: 0,
        fullscreenDialog: false,
        element: <EmptyPage loading={showStartupScreen} isLoading={routes.isLoading} message={message} />,
      },
    ];
  }
  const loading =
    showStartupScreen && (routes.isLoading || routes.error !== "") ? (
      <LoadingPage isLoading={routes.isLoading} message={message} />
    ) : undefined;
  const first = renderedRoutes === undefined;
  const overlays = topViewOverlays(page, routes.offstageControls, adaptive);
  return views.map((view, index) => ({
    key: viewRoute(view),
    fade: first,
    durationMs: first ? 0 : 300,
    fullscreenDialog: first ? false : view.attrBool("fullscreenDialog", false),
    element: (
      <ViewControl
        key={`control_${view.id}`}
        page={page}
        viewId={view.id}
        overlays={index === views.length - 1 ? overlays : undefined}
        loadingPage={loading}
        backend={backend}
        isRoot={index === 0}
      />
    ),
  }));
}

/** While the page has no views: the media tracker alone, or under the start-up display. */
function EmptyPage({
  loading,
  isLoading,
  message,
}: {
  loading: boolean;
  isLoading: boolean;
  message: string;
}) {
  let content: ReactNode = null;
  if (loading) content = <LoadingPage isLoading={isLoading} message={message} />;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <PageMedia />
      {content}
    </div>
  );
}
