// The circle avatar's diameters and where its two image layers load from.
import { describe, expect, it } from "vitest";
import { avatarDiameters, avatarLayers } from "./avatarLayers.js";

const ASSETS = { pageUri: "/tmp/app.sock", assetsDir: "/home/u/app/assets" };

describe("avatarDiameters", () => {
  it.each([
    ["the default", [undefined, undefined, undefined], { min: 40, max: 40 }],
    ["a radius over its bounds", [30, 5, 10], { min: 60, max: 60 }],
    ["only a minimum", [undefined, 10, undefined], { min: 20, max: Infinity }],
    ["both bounds", [undefined, 10, 25], { min: 20, max: 50 }],
  ] as const)("%s", (_what, [radius, min, max], expected) => {
    expect(avatarDiameters(radius, min, max)).toEqual(expected);
  });
});

describe("avatarLayers", () => {
  it("resolves each source on its own, background first, and refuses files outside the assets", () => {
    expect(avatarLayers("bg.png", "https://example.com/me.png", ASSETS)).toEqual([
      { name: "background", src: "bg.png", url: "/assets/bg.png" },
      { name: "foreground", src: "https://example.com/me.png", url: "https://example.com/me.png" },
    ]);
    expect(avatarLayers("../../etc/passwd", "file:///etc/passwd", ASSETS)).toEqual([
      { name: "background", src: "../../etc/passwd", url: undefined },
      { name: "foreground", src: "file:///etc/passwd", url: undefined },
    ]);
    expect(avatarLayers(undefined, "", ASSETS)).toEqual([]);
  });
});
