// The view control: content padding, system overlay style, back navigation and drawers.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { builtInControls } from "../../controls/index.js";
import { StoreProvider } from "../../models/storeBindings.js";
import { RecordingServices } from "../../toolkit/services/recordingServices.js";
import { VantleAppServicesContext } from "../kit/appServicesContext.js";
import type { ControlTypeTable, CreateControlArgs } from "../kit/controlArgs.js";
import { ControlTypesProvider } from "../kit/controlTypes.js";
import { ControlScopeProvider } from "../kit/controlScope.js";
import {
  NavigatorPageScopeContext,
  type NavigatorPageScope,
  type PopScope,
} from "../routing/navigatorPageScope.js";
import { updateProps } from "../testing/mountControls.js";
import { control, RecordingTransports } from "../testing/recordingTransports.js";
import { VantleAppServices } from "../kit/vantleAppServices.js";
import { CONFIRM_POP_TIMEOUT_MS } from "./confirmPop.js";
import { DRAWER_OPEN_DELAY_MS } from "./drawerSync.js";
import { useScaffoldScope } from "../kit/scaffoldScope.js";
import { ViewControl } from "./viewControl.js";

// Unmounting comes first, while a test's fake clock is still installed, so timers that the unmount
// clears go through the same clock that set them. Restoring real timers here also covers a test
// that failed halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A navigator page that pops as a navigator would: the pop scope decides. */
class FakePageScope implements NavigatorPageScope {
  readonly key = "v";
  readonly isTop = true;
  readonly canGoBack = true;
  /**
   * Filled by the view's own effect through setPopScope, so it is undefined before the view has
   * mounted and again after it is gone.
   */
  popScope: PopScope | undefined;
  pops = 0;

  /**
   * The result says whether a scope took the attempt, not whether the page went: with canPop false
   * it returns true, leaves pops at 0 and calls onPopInvoked(false), which is where the view
   * starts its question. Without a scope nothing is counted.
   */
  maybePop(): boolean {
    const scope = this.popScope;
    if (scope === undefined) return false;
    if (scope.canPop) this.pops++;
    scope.onPopInvoked(scope.canPop);
    return true;
  }
  /**
   * Counts without asking the scope. A confirmed pop ends here, because the scope still says
   * canPop false and would refuse it a second time.
   */
  popSelf(): void {
    this.pops++;
  }
  /**
   * The returned cleanup clears the slot only while it still holds this very scope, so a late
   * cleanup cannot remove a scope registered after it.
   */
  setPopScope(scope: PopScope): () => void {
    this.popScope = scope;
    return () => {
      if (this.popScope === scope) this.popScope = undefined;
    };
  }
}

// The sheet inside a drawer panel, and a bar whose button opens the start drawer as a menu button does.
function FakeDrawer({ control }: CreateControlArgs) {
  // The control id goes into the test id, so the tests can tell by presence alone which drawer's
  // panel is mounted.
  return <div data-testid={`sheet-${control.id}`} />;
}
/**
 * Reads the scope from context as a real bar would; the optional call makes the button do nothing
 * when no scaffold surrounds it.
 */
function FakeAppBar() {
  const scope = useScaffoldScope();
  return <button onClick={() => scope?.openDrawer()}>menu</button>;
}
/**
 * In a Map built from entries the last one for a key wins, so the two fakes replace built-in
 * controls of the same type.
 */
const TYPES: ControlTypeTable = new Map([
  ...builtInControls,
  ["navigationdrawer", FakeDrawer],
  ["appbar", FakeAppBar],
]);

/**
 * Builds real app services over recorded transports, puts one view with the given children into
 * the store and renders it. The parts it returns are the ones a test acts on (services, navigator)
 * or checks afterwards (transports, clientServices).
 */
async function mountView(
  viewAttrs: Record<string, string>,
  children: readonly Record<string, unknown>[],
  isRoot = false,
  pageAttrs: Record<string, string> = {},
) {
  const transports = new RecordingTransports();
  const clientServices = new RecordingServices();
  const services = new VantleAppServices(
    {
      pageUrl: "app.sock",
      assetsDir: "",
      controlFactories: [],
      clientServices,
      transportFactory: transports.factory,
    },
    undefined,
  );
  // Connected before the controls are added and the view is rendered, so the backend handed to the
  // view is already up when its effects run.
  await services.server.connect("app.sock");
  // Lets the tests write attribute names in camel case: "canPop" is stored as "canpop". Values are
  // passed on untouched.
  const lower = (json: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(json).map(([k, v]) => [k.toLowerCase(), v]));
  // The view lists its child ids in the order of the array, which is the order the content tests
  // read back as "ABC". The view attributes are spread last, so they would win over the defaults
  // written before them.
  services.store.dispatch({
    type: "AddPageControlsAction",
    payload: {
      controls: [
        control({ i: "v", p: "page", t: "view", c: children.map((c) => c["i"]), ...lower(viewAttrs) }),
        ...children.map((c) => control({ p: "v", ...lower(c) })),
      ],
      trimIDs: [],
    },
  });
  // Set before the first render, so a theme given in pageAttrs already applies to the first build.
  updateProps(services, "page", pageAttrs);
  const navigator = new FakePageScope();
  renderView(services, "v", navigator, isRoot);
  return { services, transports, navigator, clientServices };
}

/**
 * Kept apart from mountView so that a second view can be rendered over the same store and
 * services, as the test with a view pushed over an open drawer does. The page control is read
 * once, at the call, and must already be in the store.
 */
function renderView(services: VantleAppServices, viewId: string, navigator: FakePageScope, isRoot = false) {
  const page = services.store.getState().controls.get("page")!;
  render(
    <ControlTypesProvider types={TYPES}>
      <VantleAppServicesContext.Provider value={services}>
        <StoreProvider store={services.store}>
          <ControlScopeProvider app={services}>
            <NavigatorPageScopeContext.Provider value={navigator}>
              <ViewControl
                page={page}
                viewId={viewId}
                overlays={null}
                loadingPage={undefined}
                backend={services.server}
                isRoot={isRoot}
              />
            </NavigatorPageScopeContext.Provider>
          </ControlScopeProvider>
        </StoreProvider>
      </VantleAppServicesContext.Provider>
    </ControlTypesProvider>,
  );
}

/** The Python side calling the view method "confirm_pop". */
async function answer(services: VantleAppServices, methodId: string, shouldPop: string) {
  await act(async () => {
    services.store.dispatch({
      type: "InvokeMethodAction",
      payload: {
        methodId,
        methodName: "confirm_pop",
        controlId: "v",
        arguments: new Map([["shouldPop", shouldPop]]),
      },
      server: services.server,
    });
    // Completing the question only queues the code that waits for the answer. These turns of the
    // microtask queue let it run before act ends, so a test can check pops or closeApp straight
    // after awaiting this helper.
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** Sent messages, reduced to what tells their order: drawer "open" updates and page events. */
function wire(transports: RecordingTransports): string[] {
  // Messages of other kinds are dropped, and one property update may yield several lines, one per
  // control in it. The user closing the start drawer reads as "update ds open=false", then "event
  // ds dismiss".
  return transports.sent.flatMap((text) => {
    const m = JSON.parse(text) as { action: string; payload: Record<string, unknown> };
    if (m.action === "pageEventFromWeb")
      return [`event ${String(m.payload["eventTarget"])} ${String(m.payload["eventName"])}`];
    if (m.action === "updateControlProps") {
      const props = m.payload["props"] as Record<string, string>[];
      return props.map((p) => `update ${p["i"]} open=${p["open"]}`);
    }
    return [];
  });
}

/**
 * Three children make two places for a gap, which is the highest count the table below expects.
 */
const TEXTS = [
  { i: "a", t: "text", value: "A" },
  { i: "b", t: "text", value: "B" },
  { i: "c", t: "text", value: "C" },
];

describe("ViewControl content", () => {
  // A gap precedes the second and third child, hence 2. Spacing 0 gives none, and the alignments
  // that spread the children themselves give none even with spacing 20. In the rows that expect 0
  // the height is not compared, since there is no gap to look at.
  it.each([
    [{}, 2, "10px"],
    [{ spacing: "4" }, 2, "4px"],
    [{ spacing: "0" }, 0, undefined],
    [{ verticalAlignment: "spaceBetween" }, 0, undefined],
    [{ verticalAlignment: "spaceEvenly", spacing: "20" }, 0, undefined],
  ])("%j puts %i gaps of %s between the content children", async (attrs, count, height) => {
    await mountView(attrs, TEXTS);
    const column = document.querySelector("[data-view-content]")!;
    // Only direct children of the column count, so a gap in some nested column could not distort
    // the number.
    const gaps = column.querySelectorAll(":scope > [data-view-gap]");
    expect(gaps).toHaveLength(count);
    for (const gap of gaps) expect((gap as HTMLElement).style.height).toBe(height);
    expect(column.textContent).toBe("ABC");
  });

  // The second half uses four different values to pin down the sides: CSS lists them as top,
  // right, bottom, left, so l 1, t 2, r 3, b 4 becomes "2px 3px 4px 1px".
  it("pads the content by 10 on every side unless told otherwise", async () => {
    await mountView({}, TEXTS);
    const padded = document.querySelector("[data-view-body] > div") as HTMLElement;
    expect(padded.style.padding).toBe("10px");
    // The first view has to go before the second mounts, or the document-wide query would find the
    // old body again.
    cleanup();
    await mountView({ padding: '{"l": 1, "t": 2, "r": 3, "b": 4}' }, TEXTS);
    expect((document.querySelector("[data-view-body] > div") as HTMLElement).style.padding).toBe(
      "2px 3px 4px 1px",
    );
  });
});

describe("ViewControl system overlay style", () => {
  // Hexadecimal 10, 20 and 30 are 16, 32 and 48, and the colour is opaque, which gives the rgba
  // text expected below.
  const THEME = { theme: '{"system_overlay_style": {"status_bar_color": "#102030"}}' };
  const themeColor = () => document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

  it.each([
    ["without an app bar", TEXTS, "rgba(16, 32, 48, 1)"],
    ["with an app bar", [{ i: "bar", t: "appbar" }, ...TEXTS], undefined],
  ])("%s, the status bar colour becomes the theme colour: %s", async (_name, children, expected) => {
    await mountView({}, children, false, THEME);
    expect(themeColor()).toBe(expected);
    cleanup();
    // The tag was not in the document before the view mounted, so unmounting removes it altogether
    // instead of restoring an older colour.
    expect(themeColor()).toBeUndefined();
  });
});

describe("ViewControl back navigation", () => {
  // Both are needed for a question: canPop false refuses the attempt, and onConfirmPop true turns
  // the refusal into an event.
  const CONFIRMING = { canPop: "false", onConfirmPop: "true" };

  // canPop defaults to true, so the navigator pops itself and the view's callback returns early
  // because the pop already happened; hence no event.
  it("pops at once when it may", async () => {
    const { navigator, transports } = await mountView({}, TEXTS);
    act(() => void navigator.maybePop());
    expect(navigator.pops).toBe(1);
    expect(transports.pageEvents()).toEqual([]);
  });

  // Asks twice on one mounted view. The first answer settles only its own question, so the method
  // handler and the pop scope must both survive it for the second attempt to work.
  it('stays on "false" and goes on a later "true"', async () => {
    const { services, navigator, transports } = await mountView(CONFIRMING, TEXTS);
    act(() => void navigator.maybePop());
    expect(transports.pageEvents()).toEqual([["v", "confirm_pop", null]]);
    await answer(services, "m1", "false");
    expect(navigator.pops).toBe(0);
    // The handler is still there for the second question.
    act(() => void navigator.maybePop());
    await answer(services, "m2", "true");
    expect(navigator.pops).toBe(1);
    // Both calls are answered, with no result.
    const result = (id: string) => [
      "page",
      "invoke_method_result",
      `{"method_id":"${id}","result":"null","error":null}`,
    ];
    // The whole exchange in order: each question goes out before the result of the call that
    // answers it. The result field holds the text "null", since the handler returns undefined.
    expect(transports.pageEvents()).toEqual([
      ["v", "confirm_pop", null],
      result("m1"),
      ["v", "confirm_pop", null],
      result("m2"),
    ]);
  });

  // "yes" counts as false and settles the question. The "true" after it finds no question open, so
  // it must not pop the page belatedly.
  it("stays on an answer that is not a bool", async () => {
    const { services, navigator } = await mountView(CONFIRMING, TEXTS);
    act(() => void navigator.maybePop());
    await answer(services, "m1", "yes");
    await answer(services, "m2", "true");
    expect(navigator.pops).toBe(0);
  });

  // The fake clock has to be in place before maybePop, because that call starts the waiting time.
  // Once the time is up the question is settled as a refusal, and the late "true" changes nothing.
  it("stays when no answer comes within 300 seconds", async () => {
    vi.useFakeTimers();
    const { services, navigator } = await mountView(CONFIRMING, TEXTS);
    act(() => void navigator.maybePop());
    await act(async () => void vi.advanceTimersByTime(CONFIRM_POP_TIMEOUT_MS));
    await answer(services, "late", "true");
    expect(navigator.pops).toBe(0);
  });

  // For the root view the confirmed pop goes to the client services, so the navigator's count
  // stays at 0.
  it('closes the app on "true" for the root view', async () => {
    const { services, navigator, clientServices } = await mountView(CONFIRMING, TEXTS, true);
    act(() => void navigator.maybePop());
    await answer(services, "m1", "true");
    expect(navigator.pops).toBe(0);
    expect(clientServices.calls.map((c) => c.name)).toContain("closeApp");
  });

  // The refusal alone is silent: the view stays and nothing is sent to the Python side.
  it("sends no confirm_pop without onConfirmPop", async () => {
    const { navigator, transports } = await mountView({ canPop: "false" }, TEXTS);
    act(() => void navigator.maybePop());
    expect(navigator.pops).toBe(0);
    expect(transports.pageEvents()).toEqual([]);
  });
});

describe("ViewControl drawers", () => {
  // The "n" value decides which side a drawer belongs to; the texts remain ordinary content.
  const DRAWERS = [
    { i: "ds", t: "navigationdrawer", n: "drawer_start" },
    { i: "de", t: "navigationdrawer", n: "drawer_end" },
    ...TEXTS,
  ];
  const sheet = (id: string) => screen.queryByTestId(`sheet-${id}`);

  // Follows the delay on both openings. Right after the attribute changes the panel is still
  // absent, and it appears once the clock has moved on by the delay. Closing the other drawer does
  // not wait: its messages are on the wire before the new one shows.
  it("opens a drawer 1 ms after the frame and closes the other first", async () => {
    vi.useFakeTimers();
    const { services, transports } = await mountView({}, DRAWERS);
    act(() => updateProps(services, "de", { open: "true" }));
    expect(sheet("de")).toBeNull();
    await act(async () => void vi.advanceTimersByTime(DRAWER_OPEN_DELAY_MS));
    expect(sheet("de")).not.toBeNull();
    expect(services.clientState("v").get("endDrawerOpened")).toBe(true);

    act(() => updateProps(services, "ds", { open: "true" }));
    // The end drawer was closed by the client, not by Python: it is reported as dismissed.
    expect(wire(transports)).toEqual(["update de open=false", "event de dismiss"]);
    expect(sheet("ds")).toBeNull();
    await act(async () => void vi.advanceTimersByTime(DRAWER_OPEN_DELAY_MS));
    expect(sheet("ds")).not.toBeNull();
    // Compares the whole client state, so it also proves that the view keeps no more than these
    // two flags there.
    expect(Object.fromEntries(services.clientState("v"))).toEqual({
      drawerOpened: true,
      endDrawerOpened: false,
    });
  });

  // Escape goes to the element that has focus, as a real key press would. Both ways must leave the
  // same trace: the update comes before the dismiss event, and the store and the view's flag agree
  // that the drawer is closed.
  it.each([
    ["Escape", () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" })],
    ["the scrim", () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!)],
  ])("closed by the user with %s: open false, then dismiss", async (_name, close) => {
    vi.useFakeTimers();
    const { services, transports } = await mountView({}, DRAWERS);
    act(() => updateProps(services, "ds", { open: "true" }));
    await act(async () => void vi.advanceTimersByTime(DRAWER_OPEN_DELAY_MS));
    act(close);
    expect(wire(transports)).toEqual(["update ds open=false", "event ds dismiss"]);
    expect(services.store.getState().controls.get("ds")?.attrString("open")).toBe("false");
    expect(services.clientState("v").get("drawerOpened")).toBe(false);
  });

  // The side that made the change needs no report of it, so neither an update nor a dismiss goes
  // back.
  it("closes without a dismiss when Python closes it", async () => {
    vi.useFakeTimers();
    const { services, transports } = await mountView({}, DRAWERS);
    act(() => updateProps(services, "ds", { open: "true" }));
    await act(async () => void vi.advanceTimersByTime(DRAWER_OPEN_DELAY_MS));
    act(() => updateProps(services, "ds", { open: "false" }));
    expect(services.clientState("v").get("drawerOpened")).toBe(false);
    expect(wire(transports)).toEqual([]);
  });

  // Both views stay mounted, each with a start drawer. Were the flags shared, the new view would
  // find "open" set while its own drawer says closed, and would either show its panel or report a
  // dismissal. The empty wire and the two sheets rule out both.
  it("keeps each view's flags to itself: a view pushed over an open drawer has its own closed", async () => {
    vi.useFakeTimers();
    const { services, transports } = await mountView({}, DRAWERS);
    act(() => updateProps(services, "ds", { open: "true" }));
    await act(async () => void vi.advanceTimersByTime(DRAWER_OPEN_DELAY_MS));
    services.store.dispatch({
      type: "AddPageControlsAction",
      payload: {
        controls: [
          control({ i: "w", p: "page", t: "view", c: ["ws"] }),
          control({ i: "ws", p: "w", t: "navigationdrawer", n: "drawer_start" }),
        ],
        trimIDs: [],
      },
    });
    await act(async () => renderView(services, "w", new FakePageScope()));
    await act(async () => void vi.advanceTimersByTime(DRAWER_OPEN_DELAY_MS));
    expect(wire(transports)).toEqual([]);
    expect(sheet("ds")).not.toBeNull();
    expect(sheet("ws")).toBeNull();
  });

  // Runs on real timers, because opening from the button is immediate: the sheet is there right
  // after the click, without the delay used for attribute changes.
  it("opens from the app bar's menu button with open true on both sides and reports the close", async () => {
    const { services, transports } = await mountView({}, [{ i: "bar", t: "appbar" }, ...DRAWERS]);
    fireEvent.click(screen.getByText("menu"));
    expect(sheet("ds")).not.toBeNull();
    expect(services.store.getState().controls.get("ds")?.attrString("open")).toBe("true");
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(wire(transports)).toEqual(["update ds open=true", "update ds open=false", "event ds dismiss"]);
  });

  // The click writes "true" into the store, which is why Python's "false" counts as a change here.
  // The reopening afterwards takes the delayed path. The wire ends with the click's update alone,
  // since changes made by Python are not echoed.
  it("closes a drawer opened with the menu button when Python sets open false, and opens it again", async () => {
    vi.useFakeTimers();
    const { services, transports } = await mountView({}, [{ i: "bar", t: "appbar" }, ...DRAWERS]);
    fireEvent.click(screen.getByText("menu"));
    act(() => updateProps(services, "ds", { open: "false" }));
    // Once the panel has slid out.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(sheet("ds")).toBeNull();
    expect(services.clientState("v").get("drawerOpened")).toBe(false);
    act(() => updateProps(services, "ds", { open: "true" }));
    await act(async () => void vi.advanceTimersByTime(DRAWER_OPEN_DELAY_MS));
    expect(sheet("ds")).not.toBeNull();
    expect(wire(transports)).toEqual(["update ds open=true"]);
  });
});
