// Which axes a control fills, by type and children.
import { describe, expect, it } from "vitest";
import { control } from "../testing/recordingTransports.js";
import { fillsOf } from "./boxPolicy.js";

/**
 * Checks fillsOf, which tells for each axis whether a control takes all the space it is given.
 * Attributes are written as loose records and turned into controls by the testing helper, so a
 * case reads like the data a control is made from. Most cases pass child records, as a control
 * asking about itself does; one leaves them out, as a parent asking about its child does, and the
 * answer then rests on the child ids.
 */
type Json = Record<string, unknown>;

const box = (attrs: Json = {}) => control({ i: "k", p: "x", t: "container", ...attrs });
/**
 * The name matters: a container counts only children named "content" when it decides whether it is
 * empty.
 */
const content = (attrs: Json = {}) => control({ i: "k", p: "x", t: "container", n: "content", ...attrs });

describe("which axes a control fills", () => {
  // The pair at the end is width, then height. For the column with a divider box, the text fills
  // neither axis and the box, which sets only a height, fills the width. The column takes that
  // width from its children and the height from not being tight, giving true and true.
  it.each<[string, Json, Json[] | undefined, [boolean, boolean]]>([
    ["a childless container", { t: "container" }, [], [true, true]],
    ["a childless container with a width", { t: "container", width: "40" }, [], [false, true]],
    ["a container around a text", { t: "container" }, [{ t: "text", n: "content" }], [false, false]],
    [
      "a container aligning a text",
      { t: "container", alignment: '{"x":0,"y":0}' },
      [{ t: "text", n: "content" }],
      [true, true],
    ],
    [
      "a decorating container around a filler",
      { t: "container", padding: "5" },
      [{ t: "container", n: "content" }],
      [true, true],
    ],
    [
      "a container seen from its parent, with a child id",
      { t: "container", c: ["k"] },
      undefined,
      [false, false],
    ],
    ["a row", { t: "row" }, [{ t: "text" }], [true, false]],
    ["a tight row", { t: "row", tight: "true" }, [], [false, false]],
    ["a tight wrapping row", { t: "row", tight: "true", wrap: "true" }, [], [true, false]],
    ["a row with a childless child", { t: "row" }, [{ t: "container" }], [true, true]],
    ["a stretching row", { t: "row", verticalalignment: "stretch" }, [], [true, true]],
    [
      "a column with a divider box",
      { t: "column" },
      [{ t: "text" }, { t: "container", height: "1" }],
      [true, true],
    ],
    ["an expanding stack", { t: "stack", fit: "expand" }, [{ t: "text" }], [true, true]],
    ["a stack of positioned children", { t: "stack" }, [{ t: "text", left: "1" }], [true, true]],
    ["a stack around a text", { t: "stack" }, [{ t: "text" }], [false, false]],
    ["an empty placeholder", { t: "placeholder" }, [], [true, true]],
    ["a placeholder around a text", { t: "placeholder" }, [{ t: "text" }], [false, false]],
    ["a divider", { t: "divider" }, [], [true, false]],
    ["a vertical divider", { t: "verticaldivider" }, [], [false, true]],
    ["a text", { t: "text" }, [], [false, false]],
    ["an expanded dropdown", { t: "dropdown", expand: "true" }, [], [true, false]],
    ["a dropdown", { t: "dropdown" }, [], [false, false]],
  ])("%s", (_, own, children, [width, height]) => {
    // Undefined children stay undefined and do not become an empty list, because fillsOf treats
    // "not known" and "none" differently. The case's own fields are spread last, so they win over
    // the default ids.
    const kids = children?.map((c, n) => control({ i: `c${n}`, p: "k", ...c }));
    expect(fillsOf(control({ i: "k", p: "x", ...own }), kids)).toEqual({ width, height });
  });

  it("an invisible child does not count", () => {
    // The hidden child is filtered out first, which leaves no content. The box then goes by its
    // own attributes, and with neither width nor height set it fills both axes.
    expect(fillsOf(box(), [content({ visible: "false" })])).toEqual({ width: true, height: true });
  });
});
