// Line breaking for canvas text, with a measurer that gives every character a fixed width per run.
import { describe, expect, it } from "vitest";
import { layoutText, type TextLayoutOptions, type TextMeasurer } from "./textLayout.js";

// Run 0: 10 px a character; run 1: 20 px. Lines are 10 high (ascent 8), or 20 (ascent 16) in run 1.
const measure: TextMeasurer = {
  // Counts code points, as the layout does when it splits words, so a string's width equals the
  // sum of its characters' widths, and cutting between characters never shifts the expected
  // numbers.
  width: (run, text) => Array.from(text).length * (run === 1 ? 20 : 10),
  metrics: (run) => (run === 1 ? { ascent: 16, descent: 4 } : { ascent: 8, descent: 2 }),
};

/**
 * The case's options are spread last and override the unlimited, left-aligned defaults. Joining
 * the fragments hides run boundaries, so tests that care about runs or positions call `layoutText`
 * directly.
 */
const lines = (runs: string[], options: Partial<TextLayoutOptions>) =>
  layoutText(runs, { maxWidth: Infinity, align: "left", ...options }, measure).lines.map((l) =>
    l.fragments.map((f) => f.text).join(""),
  );

describe("layoutText", () => {
  // Widths are 10 px a character, and a line may fill its limit exactly. In the "…" case, "aaa bb"
  // is 60 and the ellipsis 10, which makes 70; one more "b" would make 80. In the broken word, the
  // remainder "kl" stays open, so "kl xy" shares a line at 50.
  it.each([
    ["keeps one line without a width limit", ["the quick brown fox"], {}, ["the quick brown fox"]],
    [
      "wraps at spaces within the width",
      ["the quick brown fox"],
      { maxWidth: 100 },
      ["the quick", "brown fox"],
    ],
    ["breaks at new lines and keeps empty lines", ["one\n\ntwo\n"], {}, ["one", "", "two", ""]],
    [
      "breaks a word wider than the line between characters",
      ["abcdefghijkl xy"],
      { maxWidth: 50 },
      ["abcde", "fghij", "kl xy"],
    ],
    ["stops at the line limit", ["aa bb cc dd"], { maxWidth: 20, maxLines: 2 }, ["aa", "bb"]],
    [
      "ends a cut text with the ellipsis",
      ["aaa bbb ccc"],
      { maxWidth: 70, maxLines: 1, ellipsis: "…" },
      ["aaa bb…"],
    ],
    [
      "keeps to one line with an ellipsis and no limit",
      ["aaa bbb ccc"],
      { maxWidth: 50, ellipsis: "..." },
      ["aa..."],
    ],
    ["adds no ellipsis to text that fits", ["aaa"], { maxWidth: 70, ellipsis: "…" }, ["aaa"]],
    [
      "ends the last line before a cut paragraph",
      ["aa\nbb\ncc"],
      { maxLines: 2, ellipsis: "…" },
      ["aa", "bb…"],
    ],
    ["drops the spaces a wrap falls on", ["aa    bb"], { maxWidth: 30 }, ["aa", "bb"]],
    ["keeps the spaces that start a paragraph", ["  aa\n bb"], {}, ["  aa", " bb"]],
  ])("%s", (_, runs, options, expected) => {
    expect(lines(runs, options)).toEqual(expected);
  });

  // "hel" and "lo" form one word of 30 + 40 = 70. After "say " at 40 it would reach 110, past 80,
  // so the whole word moves down instead of splitting at the run boundary.
  it("keeps a word that runs on into the next style together, measured in each", () => {
    const layout = layoutText(["say hel", "lo"], { maxWidth: 80, align: "left" }, measure);
    expect(layout.lines.map((l) => l.fragments.map((f) => [f.run, f.text, f.x]))).toEqual([
      [[0, "say", 0]],
      [
        [0, "hel", 0],
        [1, "lo", 30],
      ],
    ]);
    // The taller run sets the second line's height and baseline.
    expect(layout.lines[1]).toMatchObject({ top: 10, baseline: 26, height: 20 });
    // 10 for the "say" line plus 20 for the line holding the taller run.
    expect(layout.height).toBe(30);
  });

  it.each([
    ["left", [0, 0]],
    ["start", [0, 0]],
    ["right", [40, 0]],
    ["end", [40, 0]],
    ["center", [20, 0]],
  ] as const)("places lines %s inside a box as wide as the widest line", (align, lefts) => {
    // With no width limit the box takes the widest paragraph, 60. "ab" is 20 wide, which leaves 40
    // free: all of it on the left for right and end, half for center.
    const layout = layoutText(["ab\nabcdef"], { maxWidth: Infinity, align }, measure);
    expect(layout.width).toBe(60);
    expect(layout.lines.map((l) => l.left)).toEqual(lefts);
  });

  it("justifies wrapped lines over their spaces and leaves a paragraph's last line as it is", () => {
    const layout = layoutText(["aa b cc dd\nx y"], { maxWidth: 60, align: "justify" }, measure);
    // "aa b" measures 40 in a box of 60, so its single space takes the spare 20. "cc dd" ends at a
    // hard break and "x y" at the end of the text, so neither counts as wrapped.
    expect(layout.lines.map((l) => [l.fragments[0]!.text, l.spaceStretch])).toEqual([
      ["aa b", 20],
      ["cc dd", 0],
      ["x y", 0],
    ]);
    // The fragment's width includes the stretch: 40 of text plus 20.
    expect(layout.lines[0]!.fragments[0]!.width).toBe(60);
  });

  it("makes the box no wider than the width limit, nor than the widest paragraph", () => {
    // The paragraph would need 90 on one line, so the limit of 60 wins, although each wrapped line
    // is only 40 wide.
    expect(layoutText(["aaaa bbbb"], { maxWidth: 60, align: "left" }, measure).width).toBe(60);
    expect(layoutText(["aa"], { maxWidth: 60, align: "left" }, measure).width).toBe(20);
  });
});
