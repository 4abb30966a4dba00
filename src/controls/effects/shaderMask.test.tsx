// The shader mask: its required shader, and each blend mode as a blended layer or a mask.
// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

afterEach(cleanup);

const shader = JSON.stringify({
  type: "linear",
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  colors: ["red", "blue"],
});

describe("shader mask", () => {
  it("without a shader shows the error control", async () => {
    await mountControls(builtInControls, [{ i: "m", t: "shadermask" }]);
    expect(screen.getByText("ShaderMask.shader must be provided")).toBeTruthy();
  });

  it.each([
    [undefined, "multiply", false],
    ["dstIn", undefined, true],
    ["screen", "screen", false],
  ])("blend mode %s is drawn with mix-blend-mode %s (mask %s)", async (mode, blend, masks) => {
    await mountControls(builtInControls, [
      { i: "m", t: "shadermask", shader, c: ["t"], ...(mode === undefined ? {} : { blendmode: mode }) },
      { i: "t", p: "m", t: "text", n: "content", value: "masked" },
    ]);
    const host = screen.getByText("masked").closest<HTMLElement>('[data-control="shadermask"]')!;
    const layer = host.querySelector<HTMLElement>("[data-shader]");
    expect(layer?.style.mixBlendMode).toBe(blend);
    expect((layer?.style.backgroundImage ?? "").startsWith("linear-gradient")).toBe(!masks);
    expect(host.style.maskImage !== "").toBe(masks);
  });

  it("srcIn paints the shader inside the text rather than masking it", async () => {
    await mountControls(builtInControls, [
      { i: "m", t: "shadermask", shader, blendmode: "srcIn", c: ["t"] },
      { i: "t", p: "m", t: "text", n: "content", value: "gradient" },
    ]);
    const host = screen.getByText("gradient").closest<HTMLElement>('[data-control="shadermask"]')!;
    expect(host.querySelector("[data-shader]")).toBeNull();
    expect(host.style.maskImage).toBe("");
    expect(host.style.backgroundImage.startsWith("linear-gradient")).toBe(true);
    expect(host.style.backgroundClip || host.style.getPropertyValue("-webkit-background-clip")).toBe("text");
    expect(host.style.getPropertyValue("-webkit-text-fill-color")).toBe("transparent");
  });
});
