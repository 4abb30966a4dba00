// Rich text spans: text, style, semantics and nesting, and their enter and exit events.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugLogging, setLogSinks } from "../../toolkit/log.js";
import { parseTextSpans, type SpanActions, type SpanTree } from "./textSpans.js";
import { openableUrl } from "../core/urls.js";

function node(
  id: string,
  type: string,
  attrs: Record<string, string> = {},
  children: SpanTree[] = [],
): SpanTree {
  // Names are lower-cased both when stored and when looked up, so letter case does not matter; a
  // name not given yields undefined, which the parser takes as not set.
  const lower = new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v]));
  return { control: { id, type, attrString: (name: string) => lower.get(name.toLowerCase()) }, children };
}

let log: string[];
let calls: string[];
/**
 * Both actions write to one array, so a test can check the order of opening and sending as well as
 * the arguments.
 */
const actions: SpanActions = {
  send: (id, name, data) => calls.push(`send ${id} ${name} ${JSON.stringify(data)}`),
  openUrl: (url, target) => calls.push(`open ${url} ${target}`),
};

// The sinks read the variable `log` at each call, so they write to the array made here and no
// lines carry over from an earlier test.
beforeEach(() => {
  log = [];
  calls = [];
  setDebugLogging(true);
  setLogSinks({ debug: (l) => log.push(l), error: (l) => log.push(l) });
});
afterEach(() => setDebugLogging(false));

/**
 * The type of the root node is not checked, since parseTextSpans looks only at its children;
 * "text" here is just a plausible owner.
 */
function spansOf(children: SpanTree[], disabled = false, withActions = true) {
  return parseTextSpans(
    undefined,
    node("t", "text", {}, children),
    disabled,
    withActions ? actions : undefined,
  );
}

describe("text spans", () => {
  it("reads text, style, semantics and nested spans, skipping other types", () => {
    const [span, ...rest] = spansOf([
      node(
        "s1",
        "textspan",
        { text: "Hi", style: '{"size": 12}', semanticsLabel: "hello", spellOut: "true" },
        [node("s2", "textspan", { text: "nested" }), node("x", "text", { text: "skipped" })],
      ),
      node("y", "icon"),
    ]);
    expect(rest).toHaveLength(0);
    // A partial match is enough because the span also carries `disabled` and `children`. An absent
    // url is stored as an empty string, not left out.
    expect(span).toMatchObject({
      id: "s1",
      text: "Hi",
      style: { size: 12 },
      semanticsLabel: "hello",
      spellOut: true,
      url: "",
    });
    expect(span?.children.map((c) => c.text)).toEqual(["nested"]);
    // The span is enabled and has actions, but with neither a url nor onClick a tap would do
    // nothing, so it gets no handler and no pointer cursor.
    expect(span?.onTap).toBeUndefined();
    expect(span?.cursor).toBeUndefined();
  });

  // The address is opened before the click is sent, and the two are independent: with a refused
  // scheme openUrl is not called, yet the click still goes out. A missing target shows up as
  // "undefined" in the recorded call.
  it.each([
    [
      "url only",
      { url: "https://example.com/a", urlTarget: "_blank" },
      ["open https://example.com/a _blank"],
    ],
    [
      "url and click",
      { url: "mailto:a@b.c", onClick: "true" },
      ["open mailto:a@b.c undefined", 'send s click ""'],
    ],
    ["click only", { onClick: "true" }, ['send s click ""']],
    ["refused scheme", { url: "javascript:alert(1)", onClick: "true" }, ['send s click ""']],
  ])("tap with %s", (_, attrs, expected) => {
    const [span] = spansOf([node("s", "textspan", attrs)]);
    expect(span?.cursor).toBe("pointer");
    span?.onTap?.();
    expect(calls).toEqual(expected);
    // The handler logs before it acts, so this line comes first whatever is logged afterwards.
    expect(log[0]).toBe('TextSpan "s" clicked!');
  });

  it("sends enter and exit", () => {
    const [span] = spansOf([node("s", "textspan", { onEnter: "true", onExit: "true" })]);
    span?.onEnter?.();
    span?.onExit?.();
    expect(calls).toEqual(['send s enter ""', 'send s exit ""']);
    expect(log).toEqual(['TextSpan "s" entered!', 'TextSpan "s" exited!']);
  });

  // Each row breaks one condition for a live span: the parent's state, the span's own state, or
  // the presence of actions.
  it.each([
    ["inside a disabled text", {}, true, true],
    ["disabled itself", { disabled: "true" }, false, true],
    ["without a sender", {}, false, false],
  ])("is inert %s", (_, extra, parentDisabled, withActions) => {
    const attrs = { url: "https://x.org", onClick: "true", onEnter: "true", onExit: "true", ...extra };
    const [span] = spansOf(
      [node("s", "textspan", attrs, [node("n", "textspan", { onClick: "true" })])],
      parentDisabled,
      withActions,
    );
    expect([span?.onTap, span?.onEnter, span?.onExit, span?.cursor]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A span's own disabled flag is not handed down: the recursion passes on the parentDisabled it
    // was given. In the second row "s" is inert while the nested "n" keeps its onTap.
    expect(span?.children[0]?.onTap === undefined).toBe(parentDisabled || !withActions);
  });
});

// Accepted addresses come back in normalized form, as in the second row: the scheme in lower case
// and the empty path written as a slash. An address without a scheme gives undefined.
it.each([
  ["https://a.b/c", "https://a.b/c"],
  ["HTTP://a.b", "http://a.b/"],
  ["tel:+123", "tel:+123"],
  ["sms:123", "sms:123"],
  [" java\nscript:alert(1)", undefined],
  ["file:///etc/passwd", undefined],
  ["/relative", undefined],
  ["data:text/html,x", undefined],
])("openableUrl(%j) = %j", (url, expected) => {
  expect(openableUrl(url)).toBe(expected);
});
