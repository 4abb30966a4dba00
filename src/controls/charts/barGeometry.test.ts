// Where groups and rods sit, and the stack items of a rod in order with the ones that cannot be drawn left out.
import { describe, expect, it } from "vitest";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { control } from "../../shell/testing/recordingTransports.js";
import { barGroup, interpolateGroups } from "./barRods.js";
import { rodAt, rodCenters, rodPath } from "./barGeometry.js";

const theme = defaultColorTheme("light");

describe("rodCenters", () => {
  // The first group is 10 + 4 + 10 = 24 wide. The second has a single rod, so its `barsSpace` adds
  // nothing and it is 20 wide.
  const groups = [
    {
      rods: [
        { fromY: 0, toY: 1, width: 10 },
        { fromY: 0, toY: 1, width: 10 },
      ],
      barsSpace: 4,
      groupVertically: false,
    },
    { rods: [{ fromY: 0, toY: 1, width: 20 }], barsSpace: 2, groupVertically: false },
  ];
  it("spreads the groups evenly and puts a group's rods side by side", () => {
    // 24 + 20 of rods in 200: three gaps of 52.
    expect(rodCenters(groups, 200)).toEqual([[57, 71], [138]]);
  });

  it("keeps the groups a given space apart, centred as a whole", () => {
    // 44 of rods and 10 between them, centred in 200.
    expect(rodCenters(groups, 200, 10)).toEqual([[78, 92], [117]]);
  });

  it("puts the rods of a vertical group at one x", () => {
    // A vertical group is as wide as its widest rod, here 10, which leaves 45 on each side.
    expect(rodCenters([{ ...groups[0]!, groupVertically: true }], 100)).toEqual([[50, 50]]);
  });
});

describe("barGroup", () => {
  // Has no start, width or tooltip of its own, so the test below sees the defaults.
  const rod = control({
    i: "r",
    p: "g",
    t: "rod",
    c: ["a", "b", "c", "d"],
    toy: "5",
  });
  // "b" has no start and "c" no colour.
  const items = [
    control({ i: "a", p: "r", t: "item", fromy: "0", toy: "2", color: "red" }),
    control({ i: "b", p: "r", t: "item", toy: "3", color: "green" }),
    control({ i: "c", p: "r", t: "item", fromy: "2", toy: "4" }),
    control({ i: "d", p: "r", t: "item", fromy: "2", toy: "5", color: "blue" }),
  ];
  const group = barGroup(
    {
      control: control({ i: "g", p: "x", t: "group", c: ["r"], x: "3" }),
      barRods: [{ control: rod, barRodStackItems: items.map((item) => ({ control: item })) }],
    },
    theme,
  );

  it("keeps the stack items in order, leaving out those without a start or a colour", () => {
    const r = group.rods[0]!;
    // The last item keeps index 3, its place among all four, not among the two kept.
    expect(r.stack.map((s) => [s.index, s.fromY, s.toY])).toEqual([
      [0, 0, 2],
      [3, 2, 5],
    ]);
    expect(group.x).toBe(3);
    expect([r.fromY, r.toY, r.width]).toEqual([0, 5, 8]);
    expect(r.tooltip?.text).toBe("5.0");
  });

  it("moves rods and stack items together in the animation, a new rod rising from its start", () => {
    // With no earlier group, each end grows from its own start: at half way the rod from 0 to 5
    // reaches 2.5, and the item from 2 to 5 reaches 3.5.
    const half = interpolateGroups([], [group], 0.5)[0]!.rods[0]!;
    expect([half.fromY, half.toY]).toEqual([0, 2.5]);
    expect(half.stack.map((s) => [s.fromY, s.toY])).toEqual([
      [0, 1],
      [2, 3.5],
    ]);
  });
});

describe("rodAt and rodPath", () => {
  it("finds the rod under the pointer within its width and ends, with a little slack", () => {
    const centers = [[50], [150]];
    const spans = [[{ width: 10, top: 20, bottom: 100 }], [{ width: 10, top: 60, bottom: 100 }]];
    // The reach to each side is half the width plus the slack of 4, so 9, and 53 is only 3 from
    // the centre.
    expect(rodAt(centers, spans, 53, 50)).toEqual({ group: 0, rod: 0 });
    // The second rod's top is 60, so even with the slack nothing above 56 counts.
    expect(rodAt(centers, spans, 150, 40)).toBeUndefined();
    // Halfway between the rods, 50 from either centre.
    expect(rodAt(centers, spans, 100, 80)).toBeUndefined();
  });

  it("rounds no more than half the rod", () => {
    const r = { topLeft: 50, topRight: 50, bottomLeft: 0, bottomRight: 0 };
    // The radius of 50 is cut to the smaller of half the width, 4, and half the height, 10.
    expect(rodPath(10, 8, 0, 20, r)).toContain("A4,4");
  });
});
