// The toggles as the user meets them: taps on the box and on the label, radios in their group, the third
// state that survives the rebuild, and the views that cannot be shown.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Mounts built-in controls from flat records, acts on them through the DOM, and compares what the
// store holds and which events the page got, in order. A record names its children in "c", its
// parent in "p" and its slot in "n", and a key of "test:x" makes it findable by the test id "x".
// Both looks run through the same checks by way of shared markers such as data-check-box and
// data-radio-dot. The cleanup after a test unmounts its tree, so reused ids do not clash.
afterEach(cleanup);

/**
 * Reads the store's current state on each call, so call it again after a step instead of keeping
 * the result; an unknown id throws.
 */
const attrsOf = (services: Awaited<ReturnType<typeof mountControls>>["services"], id: string) =>
  services.store.getState().controls.get(id)!.attrs;

describe.each(["checkbox", "cupertinocheckbox"])("a tristate %s", (type) => {
  it('goes "false", "true", "" on taps and stays undetermined after the rebuild', async () => {
    const { services, transports } = await mountControls(builtInControls, [
      { i: "c", t: type, tristate: "true", label: "Agree", key: "test:c" },
    ]);
    // Looked up again on each call, since a rebuild may replace the element.
    const input = () => screen.getByTestId("c").querySelector("input")!;
    const box = () =>
      screen.getByTestId("c").querySelector("[data-check-box]")!.getAttribute("data-check-box");
    // No value was given, and with tristate that is the third state, so the first tap leads to
    // "false".
    expect(box()).toBe("undetermined");
    fireEvent.click(input());
    // A tap on the text reaches the input through the enclosing label element. Three taps giving
    // exactly three events also shows that this one is not counted twice.
    fireEvent.click(screen.getByText("Agree"));
    fireEvent.click(input());
    expect(transports.pageEvents()).toEqual([
      ["c", "change", "false"],
      ["c", "change", "true"],
      ["c", "change", ""],
    ]);
    // "" clears the attribute in the store; either way it is the third state.
    expect(attrsOf(services, "c").get("value") ?? "").toBe("");
    expect(box()).toBe("undetermined");
    // Another change of the record rebuilds it: "" is still the third state, not false.
    act(() => updateProps(services, "c", { label: "Agreed?" }));
    expect(box()).toBe("undetermined");
    // Tells the third state from false by what comes next: from undetermined a tap sends "false",
    // whereas a box that had fallen back to false would send "true".
    fireEvent.click(input());
    expect(transports.pageEvents().at(-1)).toEqual(["c", "change", "false"]);
  });
});

describe.each(["switch", "cupertinoswitch"])("a %s", (type) => {
  it("turns on with a tap on its label and sends nothing while disabled", async () => {
    const { services, transports } = await mountControls(builtInControls, [
      { i: "s", t: type, label: "Wi-Fi", key: "test:s" },
    ]);
    fireEvent.click(screen.getByText("Wi-Fi"));
    expect(attrsOf(services, "s").get("value")).toBe("true");
    act(() => updateProps(services, "s", { disabled: "true" }));
    fireEvent.click(screen.getByTestId("s").querySelector("input")!);
    // The one event is from the label tap; the tap on the disabled input added none.
    expect(transports.pageEvents()).toEqual([["s", "change", "true"]]);
  });
});

describe.each(["radio", "cupertinoradio"])("%s buttons in a group", (type) => {
  // The group starts at "none", which matches neither radio, so nothing is chosen at first. The
  // column between them shows that a radio need not be a direct child of its group.
  const mount = (toggleable: string) =>
    mountControls(builtInControls, [
      { i: "g", t: "radiogroup", value: "none", c: ["col"] },
      { i: "col", p: "g", t: "column", n: "content", c: ["a", "b"] },
      { i: "a", p: "col", t: type, value: "a", label: "Apple", toggleable, key: "test:a" },
      { i: "b", p: "col", t: type, value: "b", label: "Banana", toggleable, key: "test:b" },
    ]);
  // Gives the ids of all radios drawn as chosen, so comparing it with a single id also proves the
  // other one is off.
  const on = () =>
    ["a", "b"].filter(
      (id) =>
        screen.getByTestId(id).querySelector("[data-radio-dot]")!.getAttribute("data-radio-dot") === "on",
    );

  it("write the chosen value into the group, one at a time", async () => {
    const { services, transports } = await mount("false");
    expect(on()).toEqual([]);
    fireEvent.click(screen.getByText("Banana"));
    expect(on()).toEqual(["b"]);
    fireEvent.click(screen.getByTestId("a").querySelector("input")!);
    expect(on()).toEqual(["a"]);
    // Not toggleable: the chosen one stays chosen.
    fireEvent.click(screen.getByText("Apple"));
    // The last tap hit the radio already chosen, where the choice's tap returns before writing;
    // hence two events for three taps.
    expect(attrsOf(services, "g").get("value")).toBe("a");
    expect(transports.pageEvents()).toEqual([
      ["g", "change", "b"],
      ["g", "change", "a"],
    ]);
  });

  it("move the choice with the arrow keys past disabled radios and round the group, not into a nested one", async () => {
    const { services, transports } = await mountControls(builtInControls, [
      { i: "g", t: "radiogroup", value: "a", c: ["col"] },
      { i: "col", p: "g", t: "column", n: "content", c: ["a", "b", "c", "inner"] },
      { i: "a", p: "col", t: type, value: "a", key: "test:a" },
      { i: "b", p: "col", t: type, value: "b", disabled: "true", key: "test:b" },
      { i: "c", p: "col", t: type, value: "c", key: "test:c" },
      { i: "inner", p: "col", t: "radiogroup", value: "", c: ["x"] },
      { i: "x", p: "inner", t: type, value: "x", key: "test:x" },
    ]);
    const input = (id: string) => screen.getByTestId(id).querySelector("input")!;
    // The group's own radios are a, b and c at 0, 1 and 2. Down from 0 tries 1, which is disabled,
    // and lands on 2.
    fireEvent.keyDown(input("a"), { key: "ArrowDown" });
    expect(document.activeElement).toBe(input("c"));
    // From 2 the next index is 3 % 3 = 0, so the choice wraps to a. Were the nested x counted as a
    // fourth radio, focus would go there instead.
    fireEvent.keyDown(input("c"), { key: "ArrowRight" });
    expect(document.activeElement).toBe(input("a"));
    // Up from 0 wraps back to index 2, which is c again.
    fireEvent.keyDown(input("a"), { key: "ArrowUp" });
    expect(attrsOf(services, "g").get("value")).toBe("c");
    expect(attrsOf(services, "inner").get("value")).toBe("");
    // Keeps only the two groups' events, so anything the radios send under their own ids does not
    // matter here.
    expect(transports.pageEvents().filter(([id]) => id === "g" || id === "inner")).toEqual([
      ["g", "change", "c"],
      ["g", "change", "a"],
      ["g", "change", "c"],
    ]);
  });

  it("clear the choice with a second tap when toggleable", async () => {
    const { services, transports } = await mount("true");
    fireEvent.click(screen.getByText("Apple"));
    fireEvent.click(screen.getByText("Apple"));
    // Accepts both an empty and an absent attribute. Neither "a" nor "b" equals "", so no dot is
    // on afterwards.
    expect(attrsOf(services, "g").get("value") ?? "").toBe("");
    expect(on()).toEqual([]);
    expect(transports.pageEvents()).toEqual([
      ["g", "change", "a"],
      ["g", "change", ""],
    ]);
  });
});

// Two radios without a group and a group without content. The message takes over the view's test
// id, so it is found where the view would be, and the two looks word theirs differently.
describe("views that cannot be shown", () => {
  it.each([
    [[{ i: "r", t: "radio", key: "test:r" }], "Radio must be enclosed within RadioGroup"],
    [
      [{ i: "r", t: "cupertinoradio", key: "test:r" }],
      "CupertinoRadio control must be enclosed with RadioGroup.",
    ],
    [[{ i: "r", t: "radiogroup", key: "test:r" }], "RadioGroup.content must be provided and visible"],
  ])("%j shows %s", async (controls, message) => {
    await mountControls(builtInControls, controls);
    expect(screen.getByTestId("r").textContent).toBe(message);
  });
});

describe("the labelled row", () => {
  // The capitals in "LEFT" check that the position is read regardless of case.
  it.each([
    ["right", ["INPUT", "Label"]],
    ["LEFT", ["Label", "INPUT"]],
  ])('with "labelPosition" %s puts its parts in order %j', async (position, order) => {
    await mountControls(builtInControls, [
      { i: "c", t: "checkbox", label: "Label", labelposition: position, key: "test:c" },
    ]);
    const row = screen.getByTestId("c");
    // The row's direct children are the toggle, recognised by the input inside it, and the label's
    // span, which gives its text.
    const parts = [...row.children].map((e) => (e.querySelector("input") !== null ? "INPUT" : e.textContent));
    expect(parts).toEqual(order);
  });

  it("recolours a given label style while disabled", async () => {
    await mountControls(builtInControls, [
      { i: "c", t: "checkbox", label: "Label", labelstyle: '{"color": "#ff0000"}', disabled: "true" },
    ]);
    // Only rules out the given red and leaves open which colour a disabled label takes. The
    // browser style API reports "#ff0000" in the rgb form compared here.
    expect(screen.getByText("Label").style.color).not.toBe("rgb(255, 0, 0)");
  });
});

describe.each(["checkbox", "cupertinocheckbox", "switch", "cupertinoswitch"])("a focusable %s", (type) => {
  it('sends "focus" and "blur" as its input gains and loses focus, and takes "autofocus"', async () => {
    const { transports } = await mountControls(builtInControls, [
      { i: "f", t: type, label: "Focus me", autofocus: "true", key: "test:f" },
    ]);
    const input = screen.getByTestId("f").querySelector("input")!;
    // Nothing has been tapped yet: the focus comes from "autofocus" during mounting, which is also
    // where the first "focus" event below comes from.
    expect(document.activeElement).toBe(input);
    act(() => input.blur());
    expect(transports.pageEvents()).toEqual([
      ["f", "focus", null],
      ["f", "blur", null],
    ]);
  });
});

describe("an iOS-style switch's thumb image", () => {
  it('that does not load sends "image_error"', async () => {
    const { transports } = await mountControls(builtInControls, [
      {
        i: "s",
        t: "cupertinoswitch",
        value: "true",
        activethumbimage: "https://example.com/none.png",
        key: "test:s",
      },
    ]);
    const image = screen.getByTestId("s").querySelector("img")!;
    expect(image.getAttribute("src")).toBe("https://example.com/none.png");
    // jsdom does not load images by default, so the failure has to be fired by hand. The switch is
    // on, which makes the active image the one drawn.
    fireEvent.error(image);
    expect(transports.pageEvents()).toEqual([["s", "image_error", "Image failed to load"]]);
  });
});

// A write the store does not take in (the Python side alone hears it) shows what the view keeps itself.
describe.each([
  ["checkbox", (root: HTMLElement) => root.querySelector("input")!.checked],
  ["cupertinocheckbox", (root: HTMLElement) => root.querySelector("input")!.checked],
  ["switch", (root: HTMLElement) => root.querySelector("input")!.checked],
  ["cupertinoswitch", (root: HTMLElement) => root.querySelector("input")!.checked],
  ["chip", (root: HTMLElement) => root.hasAttribute("data-selected")],
] as const)("a %s", (type, shown) => {
  it("shows its new value first, then writes it and sends it; a new record brings the attribute back", async () => {
    const attribute = type === "chip" ? "selected" : "value";
    // The chip takes its label from a text child, while the toggles use the "label" attribute.
    const { services, transports } = await mountControls(builtInControls, [
      { i: "t", t: type, label: "Tap", onselect: "true", key: "test:t", c: type === "chip" ? ["l"] : [] },
      ...(type === "chip" ? [{ i: "l", p: "t", t: "text", n: "label", value: "Tap" }] : []),
    ]);
    const root = () => screen.getByTestId("t");
    // Replaces the write to the store with a plain event. The store then never learns the new
    // value, and the event list shows when the write happened.
    services.server.updateControlState = (id, props) =>
      void services.server.triggerControlEvent(id, "written", JSON.stringify(props));
    fireEvent.click(type === "chip" ? screen.getByText("Tap") : root().querySelector("input")!);
    expect(shown(root())).toBe(true);
    // The view already shows true while the store has no such attribute, so the shown value must
    // come from the view itself.
    expect(attrsOf(services, "t").get(attribute.toLowerCase())).toBeUndefined();
    const event = type === "chip" ? "select" : "change";
    // The order matters: the write goes out before the event, so the new value is sent ahead of
    // the news of it.
    expect(transports.pageEvents()).toEqual([
      ["t", "written", JSON.stringify({ [attribute]: "true" })],
      ["t", event, "true"],
    ]);
    // A changed record ends the view's own value: the attribute's "false" replaces the true it was
    // showing.
    act(() => updateProps(services, "t", { [attribute]: "false" }));
    expect(shown(root())).toBe(false);
  });
});

describe("an iOS-style switch's on/off labels", () => {
  // Pairs the name and stroke of each label drawn; an empty list means there is none. The stroke
  // is compared as attribute text, so its spacing counts.
  const labels = () =>
    [...screen.getByTestId("s").querySelectorAll("[data-switch-label]")].map((e) => [
      e.getAttribute("data-switch-label"),
      e.getAttribute("stroke"),
    ]);

  it("are drawn in their colours when one is given: the bar while on, the ring while off", async () => {
    const { services } = await mountControls(builtInControls, [
      { i: "s", t: "cupertinoswitch", value: "true", onlabelcolor: "#ff0000", key: "test:s" },
    ]);
    expect(labels()).toEqual([["on", "rgba(255, 0, 0, 1)"]]);
    // The on colour is still set, yet only the off label is drawn: the switch's value decides
    // which one appears.
    act(() => updateProps(services, "s", { value: "false", offlabelcolor: "#0000ff" }));
    expect(labels()).toEqual([["off", "rgba(0, 0, 255, 1)"]]);
  });

  it("are not drawn without a colour for them", async () => {
    // The same switch that drew its bar above, now with neither colour: being on is not enough.
    await mountControls(builtInControls, [{ i: "s", t: "cupertinoswitch", value: "true", key: "test:s" }]);
    expect(labels()).toEqual([]);
  });
});
