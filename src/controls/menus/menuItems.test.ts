// The popup menu's item rules: what makes a divider, a checked item, and the data a choice sends.
import { describe, expect, it } from "vitest";
import { control } from "../../shell/testing/recordingTransports.js";
import { clickData, popupItem } from "./menuItems.js";

/**
 * Builds an item straight from attributes; the flag adds one child named "content", which is what
 * the rules look for beside the text.
 */
const item = (attrs: Record<string, unknown>, content = false) =>
  popupItem(
    control({ i: "it", p: "m", t: "popupmenuitem", ...attrs }),
    content ? [control({ i: "c", p: "it", t: "text", n: "content" })] : [],
  );

describe("popup menu items", () => {
  // A checked item sends the opposite of its present state, so "true" gives "false"; dividers and
  // plain items send null. An icon alone doesn't save an item from being a divider.
  it.each([
    ["text only", { text: "Copy" }, false, "plain", null],
    ["icon and no text", { icon: "star" }, false, "divider", null],
    ["nothing", {}, false, "divider", null],
    ["content and no text", {}, true, "plain", null],
    ["checked true", { text: "Bold", checked: "true" }, false, "checked", "false"],
    ["checked false", { text: "Bold", checked: "false" }, false, "checked", "true"],
  ] as const)("%s: %s", (_case, attrs, content, kind, data) => {
    const built = item(attrs, content);
    expect(built.kind).toBe(kind);
    expect(clickData(built)).toBe(data);
  });

  it("is 48 high unless it says otherwise", () => {
    // Attributes arrive as strings: "30" has to come out as the number 30.
    expect(item({ text: "a" }).height).toBe(48);
    expect(item({ text: "a", height: "30" }).height).toBe(30);
  });
});
