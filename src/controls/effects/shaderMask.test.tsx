// The shader mask: its required shader, and each blend mode as a blended layer, a filter or a text clip.
// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Mounts a mask over one content control and reads from the DOM which route its blend mode took: a
// gradient layer with mix-blend-mode, an SVG filter referenced from the host's style, a gradient
// clipped to the text, or nothing at all. Most cases also assert that the other routes left no
// trace, so a mode that took two at once would fail. The stubbed element sizes have to be in place
// before the first mount.
afterEach(cleanup);

// jsdom lays nothing out: every element measures 200 × 50, as the mask's box would.
const measured = ["offsetWidth", "offsetHeight"] as const;
beforeAll(() => {
  // The index pairs each name with its number, 200 for the width and 50 for the height. Without
  // configurable, the later deleteProperty would be refused.
  for (const [i, name] of measured.entries())
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => [200, 50][i] });
});
afterAll(() => {
  for (const name of measured) Reflect.deleteProperty(HTMLElement.prototype, name);
});

const shader = JSON.stringify({
  type: "linear",
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  colors: ["red", "blue"],
});

/**
 * The caller's mask attributes are spread last and so can override the defaults. The non-null
 * assertion has no effect at run time: a host that is not found surfaces as a TypeError in the
 * calling test.
 */
async function mountMask(mask: Record<string, unknown>, content: Record<string, unknown>) {
  await mountControls(builtInControls, [
    { i: "m", t: "shadermask", shader, c: ["c"], ...mask },
    { i: "c", p: "m", n: "content", ...content },
  ]);
  return document.querySelector<HTMLElement>('[data-control="shadermask"]')!;
}

/**
 * The key "test:box" is what lets getByTestId find this container as "box".
 */
const box = { t: "container", width: "40", height: "20", bgcolor: "green", key: "test:box" };

describe("shader mask", () => {
  it("without a shader shows the error control", async () => {
    await mountControls(builtInControls, [{ i: "m", t: "shadermask" }]);
    expect(screen.getByText("ShaderMask.shader must be provided")).toBeTruthy();
  });

  it.each([
    ["screen", "screen"],
    ["plus", "plus-lighter"],
    ["srcOver", "normal"],
  ])("blend mode %s is a layer over the content with mix-blend-mode %s", async (mode, blend) => {
    const host = await mountMask({ blendmode: mode }, box);
    const layer = host.querySelector<HTMLElement>("[data-shader]");
    expect(layer?.style.mixBlendMode).toBe(blend);
    expect(layer?.style.backgroundImage.startsWith("linear-gradient")).toBe(true);
    expect(host.style.filter).toBe("");
  });

  it.each([
    // mode, operator, in, in2: the first input is the one on top.
    [undefined, "arithmetic", "shader", "SourceGraphic"],
    ["srcIn", "in", "shader", "SourceGraphic"],
    ["dstIn", "in", "SourceGraphic", "shader"],
    ["dstOut", "out", "SourceGraphic", "shader"],
    ["srcATop", "atop", "shader", "SourceGraphic"],
  ])("blend mode %s composites with operator %s of %s and %s", async (mode, operator, input, input2) => {
    const host = await mountMask(mode === undefined ? {} : { blendmode: mode }, box);
    expect(host.querySelector("[data-shader]")).toBeNull();
    // The pattern accepts the url with or without quotes, and the captured id must lead to a real
    // filter element in the document.
    const id = /^url\("?#([^")]+)"?\)$/.exec(host.style.filter)?.[1];
    const filter = document.getElementById(id ?? "");
    expect(filter?.tagName).toBe("filter");
    const image = filter!.querySelector("feImage")!;
    // The image takes the measured 200 × 50 of the mask's box, not the container's own 40 × 20.
    expect([image.getAttribute("width"), image.getAttribute("height")]).toEqual(["200", "50"]);
    expect(decodeURIComponent(image.getAttribute("href")!)).toContain("linear-gradient");
    const step = filter!.querySelector("feComposite")!;
    expect([step.getAttribute("operator"), step.getAttribute("in"), step.getAttribute("in2")]).toEqual([
      operator,
      input,
      input2,
    ]);
    // k1 scales the product of both inputs, so 1 means that the default mode multiplies shader and
    // content.
    if (operator === "arithmetic") expect(step.getAttribute("k1")).toBe("1");
  });

  // Neither mode needs the content: the shader image replaces it or a fully transparent flood
  // does, so no feComposite may follow.
  it.each([
    ["src", "feImage"],
    ["clear", "feFlood"],
  ])("blend mode %s draws the filter's %s alone", async (mode, primitive) => {
    const host = await mountMask({ blendmode: mode }, box);
    const filter = host.querySelector("filter")!;
    expect(host.style.filter).toContain(filter.id);
    expect(Array.from(filter.children, (e) => e.tagName)).toEqual([primitive]);
  });

  it("dst leaves the content as it is", async () => {
    const host = await mountMask({ blendmode: "dst" }, box);
    expect(host.querySelector("[data-shader], filter")).toBeNull();
    expect(host.style.filter).toBe("");
    expect(screen.getByTestId("box")).toBeTruthy();
  });

  // CSS applies clip-path after filter, so it also cuts what the filter painted into the corners,
  // which rounding the content alone would leave visible.
  it("with corners clips the filtered result to them as well as the content", async () => {
    const host = await mountMask({ blendmode: "srcOut", borderradius: "8" }, box);
    expect(host.style.borderRadius).toBe("8px 8px 8px 8px");
    expect(host.style.clipPath).toBe("inset(0 round 8px 8px 8px 8px)");
  });

  // Only plain text takes the clipped gradient, with its fill made transparent to let the
  // background show. Text with a background or shadow of its own, and icons, go through the filter
  // instead, so exactly one of the two is expected.
  it.each([
    [{ t: "text", value: "gradient" }, true],
    [{ t: "text", value: "gradient", bgcolor: "yellow" }, false],
    [{ t: "text", value: "gradient", style: JSON.stringify({ shadow: { color: "black" } }) }, false],
    [{ t: "icon", name: "star" }, false],
  ])("srcIn over %j clips the gradient to the text: %s", async (content, clips) => {
    const host = await mountMask({ blendmode: "srcIn" }, content);
    expect(host.style.backgroundImage.startsWith("linear-gradient")).toBe(clips);
    expect(host.style.getPropertyValue("-webkit-text-fill-color")).toBe(clips ? "transparent" : "");
    expect(host.style.filter !== "").toBe(!clips);
    expect(host.querySelector("[data-shader]")).toBeNull();
  });
});
