// The element of one view of the page: its scaffold (app bar, scrolling content, bottom bar, floating
// button, drawers), its theme, direction and decorations, and its say over back navigation.

import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import type { Control } from "../../models/control.js";
import { useControlViewModel, usePageArgs } from "../../models/storeBindings.js";
import type { ControlViewModel } from "../../models/viewModels.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import {
  childSelector,
  ConstraintsProvider,
  ONE_CELL_GRID,
  PAGE_CONSTRAINTS,
} from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss, type ColorTheme } from "../../formats/colors/colors.js";
import {
  boxDecorationToCss,
  parseBoxDecoration,
  type BoxDecoration,
} from "../../formats/decoration/decoration.js";
import { parseFloatingActionButtonLocation } from "../../formats/styles/floatingButtonLocation.js";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { DecorationImageLayer } from "../../formats/images/decorationImageLayer.js";
import { useMuiTheme } from "../../formats/theme/themeHooks.js";
import { pageBrightness, themeAttribute } from "../../formats/theme/themeMode.js";
import { useVantleAppServices } from "../kit/appServicesContext.js";
import { useControlKey } from "../kit/controlKey.js";
import { useImageResolver } from "../kit/imageResolver.js";
import { usePageFrame } from "../kit/pageFrame.js";
import { useNavigatorPageScope } from "../routing/navigatorPageScope.js";
import { parseShouldPop, PendingConfirmPop } from "./confirmPop.js";
import { Scaffold } from "./scaffold.js";
import { useScaffoldHost } from "./scaffoldHost.js";
import { ScaffoldScopeContext } from "../kit/scaffoldScope.js";
import { useThemeColorMeta } from "./statusBarColor.js";
import { ViewContent } from "./viewContent.js";
import { bottomBarOf, sortViewChildren } from "./viewRoles.js";

/**
 * Serves twice below: as the parser's default and as the fallback when the parser still yields
 * undefined. It is one object shared by all views, hence frozen.
 */
const DEFAULT_PADDING: EdgeInsets = Object.freeze({ left: 10, top: 10, right: 10, bottom: 10 });

export interface ViewControlProps {
  /**
   * Supplies the theme attributes, which belong to the page and not to the view.
   */
  readonly page: Control;
  /**
   * Also the key for the view's method subscription and for the client state that keeps its drawer
   * flags.
   */
  readonly viewId: string;
  /** Placed over the body: dialogs and the like of the top view; nothing for the others. */
  readonly overlays: ReactNode;
  /**
   * Drawn above everything else in the view while it is defined.
   */
  readonly loadingPage: ReactElement | undefined;
  readonly backend: VantleControlBackend;
  /** The first view of the page: a confirmed pop closes the app. */
  readonly isRoot: boolean;
}

/**
 * Keeps what must outlast a single build, the pending question and the method subscription, and
 * leaves the drawing to ViewScaffold. The hooks stand before the early return because React needs
 * the same hooks in the same order on each render.
 */
export function ViewControl(props: ViewControlProps) {
  const { viewId, backend } = props;
  const model = useControlViewModel(viewId);
  // One instance for the component's life, shared by both ends of the exchange: usePopScope starts
  // a question on it, and the method handler below completes it.
  const [pending] = useState(() => new PendingConfirmPop());

  // Subscribed for the view's whole life: an answer that keeps the view must not cost the next one.
  useEffect(() => {
    backend.subscribeMethods(viewId, async (methodName, args) => {
      debugLog("View.onMethod(" + viewId + ")");
      // Anything but "true" or "false" settles the question without popping.
      if (methodName === "confirm_pop") pending.complete(parseShouldPop(args.get("shouldPop")) ?? false);
      // Other method names end here too, without an effect and without an error.
      return undefined;
    });
    // Runs on unmount and also when the backend or the view id changes, so a question asked under
    // the old id is cancelled along with its subscription.
    return () => {
      backend.unsubscribeMethods(viewId);
      pending.cancel();
    };
  }, [backend, viewId, pending]);

  // The view may have no control in the store, and then an empty box takes its place. Splitting
  // off ViewScaffold lets its hooks count on a model; when the model goes, ViewScaffold unmounts
  // and its pop scope is withdrawn.
  if (model === undefined) return <div style={{ width: 0, height: 0 }} />;
  return <ViewScaffold {...props} model={model} pending={pending} />;
}

/** The pop scope: "canPop" decides; a refused attempt asks the Python side when the view wants that. */
function usePopScope(view: Control, props: ViewControlProps, pending: PendingConfirmPop): void {
  const navigator = useNavigatorPageScope();
  const services = useVantleAppServices();
  const { viewId, backend, isRoot } = props;
  const canPop = view.attrBool("canPop", true);
  const onConfirmPop = view.attrBool("onConfirmPop", false);
  // An answer can come long after the question, when the view has already left the tree. The flag
  // is set in the effect and not as the initial value, so it becomes true again if React runs the
  // cleanup and then the effect once more.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Registers again whenever canPop or another input changes, so the navigator does not decide by
  // an old value. The function returned by setPopScope serves as the cleanup that withdraws the
  // previous scope.
  useEffect(() => {
    if (navigator === undefined) return;
    return navigator.setPopScope({
      canPop,
      onPopInvoked: (didPop) => {
        // A pop that went through needs no question, and without onConfirmPop a refusal is final.
        if (didPop || !onConfirmPop) return;
        debugLog("Page.onPopInvokedWithResult()");
        // The question is opened before the event is sent, so an answer always has something to
        // complete.
        const answer = pending.start();
        backend.triggerControlEvent(viewId, "confirm_pop");
        void answer.then((shouldPop) => {
          if (!shouldPop || !mounted.current) return;
          // popSelf and not maybePop: canPop is still false, so maybePop would be refused and put
          // the same question again. The root view has nothing below it to go back to, so the app
          // is closed instead.
          if (isRoot) services.clientServices.closeApp();
          else navigator.popSelf();
        });
      },
    });
  }, [navigator, canPop, onConfirmPop, pending, backend, viewId, isRoot, services]);
}

/**
 * Splits a decoration into CSS for the decorated element itself and extra layers to be placed
 * inside it. The values in style are spread last and win over the decoration's own. Without a
 * decoration the box is empty, so style is dropped as well.
 */
function decorationLayer(
  decoration: BoxDecoration | undefined,
  theme: ColorTheme,
  style: CSSProperties,
): { box: CSSProperties; layers: ReactNode } {
  if (decoration === undefined) return { box: {}, layers: null };
  const css = boxDecorationToCss(decoration, theme);
  return {
    box: { ...css.box, ...style },
    layers: (
      <>
        {css.backgroundLayer && <div aria-hidden style={css.backgroundLayer} />}
        {css.image && <DecorationImageLayer image={css.image} theme={theme} />}
      </>
    ),
  };
}

/**
 * Covers the nearest positioned ancestor; for the foreground and the loading page that is the
 * view's root element, which is why it has position "relative".
 */
const FILL: CSSProperties = { position: "absolute", inset: 0 };

function ViewScaffold(props: ViewControlProps & { model: ControlViewModel; pending: PendingConfirmPop }) {
  const { page, viewId, overlays, loadingPage, backend, model, pending } = props;
  const view = model.control;
  const frame = usePageFrame();
  const navigator = useNavigatorPageScope();
  const resolve = useImageResolver();

  // Only an unset value falls through to the page frame: a view that says false stays non-adaptive
  // on an adaptive page.
  const adaptive = view.isAdaptive ?? frame.adaptive;
  const disabled = view.isDisabled;
  const roles = sortViewChildren(model.children);
  const bottomBar = bottomBarOf(roles);
  // When both kinds of app bar are among the children, the Material one is used.
  const appBar = roles.appBar ?? roles.cupertinoAppBar;

  // Light only when the page asks for light, or leaves it to a light platform.
  const brightness = pageBrightness(frame.themeMode, frame.platformBrightness);
  // The dark theme's mere presence is passed on, because the choice of attribute depends on it as
  // well as on the brightness.
  const themeText = page.attrString(themeAttribute(brightness, page.attrString("darkTheme") !== undefined));
  const built = useMuiTheme(themeText, brightness, undefined, {
    pageArgs: usePageArgs(),
    highContrast: frame.highContrast,
  });
  // Needed before the colours and decorations below, which are all resolved against this theme and
  // not against one from a surrounding provider.
  const colorTheme = built.mui.vantle.colorTheme;
  const bgcolor = view.attrColor("bgcolor", colorContext(colorTheme));
  // Without a bgcolor the background comes from the iOS-style theme, on Material pages too.
  const background = colorToCss(bgcolor ?? built.theme.cupertino.scaffoldBackgroundColor, colorTheme);
  const padding = parseEdgeInsets(view, "padding", DEFAULT_PADDING) ?? DEFAULT_PADDING;
  const decoration = parseBoxDecoration(colorTheme, view, "decoration", resolve);
  const foreground = parseBoxDecoration(colorTheme, view, "foregroundDecoration", resolve);

  usePopScope(view, props, pending);
  // The way from content to app bar: ViewContent reports whether it has left its top, and the
  // scaffold scope hands the value to the children. Repeating the same boolean on further scroll
  // events changes no state.
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // Its identity must stay the same, since ViewContent attaches its scroll listener anew whenever
  // this function changes.
  const onScrolledUnder = useCallback((scrolled: boolean) => setScrolledUnder(scrolled), []);

  const statusBarColor = built.theme.systemOverlayStyle?.statusBarColor;
  // Without a navigator the view counts as the top one.
  const isTop = navigator?.isTop ?? true;
  // The condition sits in the argument because a hook may not be skipped. Passing undefined, for
  // instance when another view comes on top, makes the hook put back the earlier colour.
  useThemeColorMeta(
    isTop && appBar === undefined && statusBarColor !== undefined
      ? colorToCss(statusBarColor, colorTheme)
      : undefined,
  );

  // Goes through maybePop, so a back button obeys canPop and may trigger the confirmation like
  // other attempts. It is memoised because the scaffold scope is rebuilt whenever it changes.
  const goBack = useCallback(() => {
    navigator?.maybePop();
  }, [navigator]);
  const { scope, shown, fabSlot, onUserClose } = useScaffoldHost(
    viewId,
    backend,
    roles.startDrawer,
    roles.endDrawer,
    { canGoBack: navigator?.canGoBack ?? false, goBack, scrolledUnder },
  );

  // The padding lies outside the scrolling content, so it stays in place while the content moves.
  // The overlays follow as a sibling and therefore cover the padded area as well.
  const body = (
    <>
      <div
        style={{
          gridArea: "1 / 1",
          ...ONE_CELL_GRID,
          boxSizing: "border-box",
          minWidth: 0,
          minHeight: 0,
          overflow: "hidden",
          padding: edgeInsetsToCss(padding),
        }}
      >
        <ConstraintsProvider value={PAGE_CONSTRAINTS}>
          <ViewContent
            view={view}
            content={roles.content}
            disabled={disabled}
            adaptive={adaptive}
            backend={backend}
            onScrolledUnder={onScrolledUnder}
          />
        </ConstraintsProvider>
      </div>
      {/* Overlays claim no space and only the pointer events of what they show. */}
      <Box
        data-view-overlays=""
        sx={{ ...FILL, pointerEvents: "none", [childSelector("&")]: { pointerEvents: "auto" } }}
      >
        {overlays}
      </Box>
    </>
  );
  const scaffold = (
    <Scaffold
      host={view}
      disabled={disabled}
      drawerDisabled={disabled}
      adaptive={adaptive}
      appBar={appBar}
      body={body}
      bottomBar={bottomBar}
      fab={roles.fab}
      fabLocation={parseFloatingActionButtonLocation(view, "endFloat" as const)}
      fabRef={fabSlot.ref}
      drawers={{ start: roles.startDrawer, end: roles.endDrawer }}
      shown={shown}
      onUserClose={onUserClose}
      background={background}
    />
  );

  // Its box styles go onto the root element, spread first there, so the root's own position, size
  // and text colour win over a decoration that sets them.
  const behind = decorationLayer(decoration, colorTheme, {});
  // The foreground lies over the scaffold but lets pointer events through, so the controls beneath
  // stay usable. Its z-index of 4 keeps it under the loading page, which has 5.
  const front = decorationLayer(foreground, colorTheme, { ...FILL, pointerEvents: "none", zIndex: 4 });
  const { testId, elementRef } = useControlKey(view);
  // One theme serves both element sets: the Material theme carries the iOS-style theme made from the
  // same "theme" / "darkTheme" choice, so iOS-style controls on a Material page (and the reverse) follow
  // the view's theme without a second provider.
  return (
    <ThemeProvider theme={built.mui}>
      <ScaffoldScopeContext.Provider value={scope}>
        <div
          data-view-id={viewId}
          data-route={view.attrString("route") ?? view.id}
          ref={elementRef}
          data-testid={testId}
          dir={frame.rtl ? "rtl" : "ltr"}
          style={{
            ...behind.box,
            position: "relative",
            width: "100%",
            height: "100%",
            boxSizing: "border-box",
            color: built.mui.palette.text.primary,
          }}
        >
          {behind.layers}
          {scaffold}
          {foreground !== undefined && (
            <div aria-hidden data-view-foreground="" style={front.box}>
              {front.layers}
            </div>
          )}
          {loadingPage !== undefined && <div style={{ ...FILL, zIndex: 5 }}>{loadingPage}</div>}
        </div>
      </ScaffoldScopeContext.Provider>
    </ThemeProvider>
  );
}
