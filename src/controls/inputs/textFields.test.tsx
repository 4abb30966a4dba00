// The fields as the user meets them: typing, the Python side's value, input methods, passwords, the
// search bar's text and commands and the autofill group, in jsdom (layout and real keys: e2e/controls).
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Mounts real controls in jsdom, drives them with DOM events or attribute updates, and checks the
// element, the store and the events sent to the page. The first group runs against both text field
// types, so their shared behaviour cannot drift apart; later groups cover what belongs to one
// control. Order matters in many cases, since whether a text from the program counts as an echo
// depends on the edits, submits and compositions before it.
afterEach(cleanup);

type Mounted = Awaited<ReturnType<typeof mountControls>>;

const valueOf = (m: Mounted, id: string) => m.services.store.getState().controls.get(id)!.attrs.get("value");

/** Writes `text` with the caret at `caret` as one edit of the element, as the browser reports it. */
function type(input: HTMLInputElement | HTMLTextAreaElement, text: string, caret = text.length) {
  // The field moves the caret only in the document's active element, so the caret checks need the
  // focus first.
  input.focus();
  // Text and selection are assigned together before the event fires, because the change handler
  // reads both from the element.
  fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

/**
 * Page events are triples of control id, event name and data.
 */
const changes = (m: Mounted) => m.transports.pageEvents().filter(([, name]) => name === "change");

/**
 * The test id is the part of the control's key after "test:". A textarea is cast to an input too,
 * since the tests use mainly members that both have.
 */
const field = (id: string) => screen.getByTestId(id).querySelector("input, textarea") as HTMLInputElement;

describe.each(["textfield", "cupertinotextfield"])("a %s", (type_) => {
  const mount = (attrs: Record<string, string> = {}) =>
    mountControls(builtInControls, [{ i: "f", t: type_, key: "test:f", value: "", ...attrs }]);

  it("writes every edit back and keeps the caret when the program echoes the text", async () => {
    const m = await mount({ onChange: "true" });
    const input = field("f");
    type(input, "helo");
    // The caret goes to 3, as if the user clicked between "hel" and "o"; the second "l" then
    // leaves it at 4.
    input.setSelectionRange(3, 3);
    type(input, "hello", 4);
    expect(valueOf(m, "f")).toBe("hello");
    // The echo: the same text, so nothing moves.
    act(() => updateProps(m.services, "f", { value: "hello" }));
    expect([input.value, input.selectionStart]).toEqual(["hello", 4]);
    expect(changes(m)).toEqual([
      ["f", "change", "helo"],
      ["f", "change", "hello"],
    ]);
  });

  it("keeps what was typed when the echoes of earlier edits arrive late", async () => {
    const m = await mount();
    const input = field("f");
    // Three texts now wait for their echo: "a", "ab" and "abc".
    for (const text of ["a", "ab", "abc"]) type(input, text);
    // The program answers each edit in turn, after the user typed on.
    for (const echo of ["a", "ab"]) {
      // The echo "a" removes itself from the waiting texts and "ab" does the same, while the store
      // is set back to "abc" each time. That is why a second "ab" is a change again, and with no
      // waiting entry left to match, it replaces the text.
      act(() => updateProps(m.services, "f", { value: echo }));
      expect([input.value, input.selectionStart, valueOf(m, "f")]).toEqual(["abc", 3, "abc"]);
    }
    // Having seen "abc", it keeps "ab" after all: that is its own word, not an echo.
    act(() => updateProps(m.services, "f", { value: "ab" }));
    expect(input.value).toBe("ab");
  });

  it("takes the program's text after a submit, even one the user had typed before", async () => {
    const m = await mount();
    const input = field("f");
    // The cleared text is among the edits on purpose: without the submit, the program's clearing
    // would match it as a late echo and "hi" would stay.
    for (const text of ["a", "", "hi"]) type(input, text);
    fireEvent.keyDown(input, { key: "Enter" });
    // The program clears the field on submit.
    act(() => updateProps(m.services, "f", { value: "" }));
    expect(input.value).toBe("");
  });

  it("takes a different text from the program with the caret at its end", async () => {
    const m = await mount();
    const input = field("f");
    // The caret starts at 1, so finding it at 4 afterwards shows that it moved to the end of the
    // new text rather than staying put.
    type(input, "abc", 1);
    act(() => updateProps(m.services, "f", { value: "xyz!" }));
    expect([input.value, input.selectionStart]).toEqual(["xyz!", 4]);
    // Without "onChange", edits still reach "value" but no event is sent.
    expect(changes(m)).toEqual([]);
  });

  it("sends nothing while an input method composes, and the final text once at its end", async () => {
    const m = await mount({
      onChange: "true",
      [type_ === "textfield" ? "capitalization" : "textCapitalization"]: "words",
    });
    const input = field("f");
    input.focus();
    // From here until the composition ends, changes only update what is shown, so "ni" is not
    // turned into "Ni" under the input method.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "n" } });
    fireEvent.change(input, { target: { value: "ni" } });
    // The Python side's change meanwhile leaves the composition alone.
    act(() => updateProps(m.services, "f", { value: "other" }));
    expect(input.value).toBe("ni");
    fireEvent.change(input, { target: { value: "nihao" } });
    // The end runs the formatters once on the whole text. The result differs from the last value
    // the field held, so it is written over the program's "other".
    fireEvent.compositionEnd(input);
    expect(input.value).toBe("Nihao");
    expect(valueOf(m, "f")).toBe("Nihao");
    expect(changes(m)).toEqual([["f", "change", "Nihao"]]);
  });

  it("keeps the old text when the filter rejects an edit", async () => {
    const m = await mount({ value: "12", inputFilter: JSON.stringify({ regex_string: "^[0-9]*$" }) });
    const input = field("f");
    // The pattern allows digits only, so the edit falls back to "12". That equals the last value,
    // and nothing is written.
    type(input, "12a");
    expect(input.value).toBe("12");
    expect(valueOf(m, "f")).toBe("12");
  });

  it("submits the text on Enter, but not the Enter that confirms a composition", async () => {
    const m = await mount({ value: "go" });
    const input = field("f");
    fireEvent.keyDown(input, { key: "Enter", isComposing: true });
    // Key code 229 marks a key the input method handled, which some browsers send without the
    // composing flag. Only the third Enter may submit.
    fireEvent.keyDown(input, { key: "Enter", keyCode: 229 });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(m.transports.pageEvents().filter(([, name]) => name === "submit")).toEqual([
      ["f", "submit", "go"],
    ]);
  });

  it("shows a password as such on one line, and in clear after a tap on the eye", async () => {
    await mount({ password: "true", multiline: "true", canRevealPassword: "true", value: "secret" });
    const input = field("f");
    // A textarea cannot mask its text, so "password" wins over "multiline".
    expect([input.tagName, input.type]).toEqual(["INPUT", "password"]);
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    // The type in clear comes from the other input attributes, so the test only rules out the
    // password type.
    expect(input.type).not.toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input.type).toBe("password");
  });
});

describe("a textfield marked adaptive", () => {
  it("is the iOS-style field on an Apple platform, and the eye's tap is no tap on the field", async () => {
    const m = await mountControls(builtInControls, [
      {
        i: "f",
        t: "textfield",
        key: "test:f",
        adaptive: "true",
        password: "true",
        canRevealPassword: "true",
      },
    ]);
    expect(screen.getByTestId("f").querySelector(".MuiTextField-root")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    // The platform is an attribute of the page control, and changing it swaps the mounted field at
    // once.
    act(() => updateProps(m.services, "page", { platform: "iOS" }));
    expect(screen.getByTestId("f").querySelector(".MuiTextField-root")).toBeNull();
    expect(field("f")).toBeTruthy();
    fireEvent.click(field("f"));
    // The count covers both looks: the eye was tapped in the Material one, yet the single click
    // comes from the tap on the iOS-style field.
    expect(m.transports.pageEvents().filter(([, name]) => name === "click")).toEqual([["f", "click", null]]);
  });
});

describe("a shift-enter textfield", () => {
  it("submits without data on Enter and leaves Shift+Enter to the field", async () => {
    const m = await mountControls(builtInControls, [
      { i: "f", t: "textfield", key: "test:f", shiftEnter: "true" },
    ]);
    const input = field("f");
    expect(input.tagName).toBe("TEXTAREA");
    const shifted = fireEvent.keyDown(input, { key: "Enter", shiftKey: true });
    const plain = fireEvent.keyDown(input, { key: "Enter" });
    // The result is false when a handler cancelled the event: Shift+Enter keeps the browser's line
    // break, plain Enter loses it.
    expect([shifted, plain]).toEqual([true, false]);
    expect(m.transports.pageEvents()).toEqual([["f", "submit", null]]);
  });
});

describe("a textfield's counter", () => {
  it("fills the template with the length and the limit, which it enforces", async () => {
    await mountControls(builtInControls, [
      { i: "f", t: "textfield", key: "test:f", maxLength: "5", counterText: "{value_length}/{max_length}" },
    ]);
    type(field("f"), "abcdefg");
    expect(field("f").value).toBe("abcde");
    // The text is cut to the limit before it is counted, hence 5/5 and not 7/5.
    expect(screen.getByText("5/5")).toBeTruthy();
  });
});

describe("the search bar", () => {
  const mount = (attrs: Record<string, string> = {}) =>
    mountControls(builtInControls, [
      { i: "s", t: "searchbar", key: "test:s", c: ["hint"], ...attrs },
      { i: "hint", p: "s", t: "text", n: "controls", value: "Paris, France" },
    ]);

  it("capitalizes initials only, keeps the caret where it was and writes the result back", async () => {
    const m = await mount({ capitalization: "words", onChange: "true" });
    const input = field("s");
    type(input, "my iPhone");
    // Typed in the middle: "my iPhone" → "my new iPhone", the caret after "new ".
    type(input, "my new iPhone", 7);
    // Only the first letter of each word changes, so the length and the caret position stay the
    // same: "My New " is 7 characters.
    expect([input.value, input.selectionStart]).toEqual(["My New IPhone", 7]);
    expect(valueOf(m, "s")).toBe("My New IPhone");
    expect(m.transports.pageEvents().at(-1)).toEqual(["s", "change", "My New IPhone"]);
  });

  it('opens and closes its view by "method", once per command, and "" is none', async () => {
    const m = await mount({ value: "par" });
    const opened = () => document.querySelector("[data-search-view]") !== null;
    // Waits for the next animation frame inside act, so that updates made in it are rendered
    // before the checks.
    const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    act(() => updateProps(m.services, "s", { method: JSON.stringify({ n: "openView" }) }));
    await frame();
    expect(opened()).toBe(true);
    expect(screen.getByText("Paris, France")).toBeTruthy();
    // The command is cleared once it has run, so sending the same "openView" again further down is
    // a change and opens the view a second time.
    expect(m.services.store.getState().controls.get("s")!.attrs.get("method") ?? "").toBe("");
    act(() => updateProps(m.services, "s", { method: "" }));
    await frame();
    expect(opened()).toBe(true);
    // Closing without "text" keeps the text.
    act(() => updateProps(m.services, "s", { method: JSON.stringify({ n: "closeView" }) }));
    await frame();
    expect([opened(), field("s").value]).toEqual([false, "par"]);
    act(() => updateProps(m.services, "s", { method: JSON.stringify({ n: "openView" }) }));
    await frame();
    act(() =>
      updateProps(m.services, "s", { method: JSON.stringify({ n: "closeView", p: { text: "Paris" } }) }),
    );
    await frame();
    // A text given with the close command replaces the field's text and reaches "value" like an
    // edit.
    expect([opened(), field("s").value, valueOf(m, "s")]).toEqual([false, "Paris", "Paris"]);
  });
});

describe("the autofill group", () => {
  it("holds its fields in one form that is never submitted", async () => {
    await mountControls(builtInControls, [
      { i: "g", t: "autofillgroup", key: "test:g", c: ["col"] },
      { i: "col", p: "g", t: "column", n: "content", c: ["u"] },
      { i: "u", p: "col", t: "textfield", key: "test:u", autofillHints: "username" },
    ]);
    const form = screen.getByTestId("g");
    expect(form.tagName).toBe("FORM");
    // The field sits inside a column, so the form must hold nested fields and not just direct
    // children.
    expect(form.contains(field("u"))).toBe(true);
    expect(field("u").autocomplete).toBe("username");
    // False means the submit was cancelled, so the browser does not leave the page.
    expect(fireEvent.submit(form)).toBe(false);
  });

  it("says so without content", async () => {
    await mountControls(builtInControls, [{ i: "g", t: "autofillgroup" }]);
    expect(screen.getByText("AutofillGroup control has no content.")).toBeTruthy();
  });
});
