// The display views in the page: icon glyphs and shadows, image errors, the progress bar's fill and the
// circle avatar's layers and "imageError" events.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import { displayControls } from "./index.js";
import { NO_IMAGE_SOURCE } from "./image.js";

afterEach(cleanup);

const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
const mount = (
  type: string,
  attrs: Record<string, string | string[]>,
  extra: Record<string, unknown>[] = [],
) => mountControls(displayControls, [{ i: "x", t: type, key: "test:x", ...attrs }, ...extra]);

describe("icon", () => {
  it("draws an iOS-style name through its alias, sized, with text shadows", async () => {
    await mount("icon", {
      name: "cupertino_add",
      size: "30",
      shadows: '[{"color": "#ff0000", "offset": [2, 3], "blur_radius": 0}]',
    });
    const glyph = screen.getByTestId("x").querySelector("[data-icon]") as HTMLElement;
    expect(glyph.dataset["icon"]).toBe("plus");
    expect([glyph.style.width, glyph.style.fontSize]).toEqual(["30px", "30px"]);
    expect(glyph.style.textShadow).toBe("2px 3px 0px rgba(255, 0, 0, 1)");
  });

  it("keeps an empty box of its size for an unknown name", async () => {
    await mount("icon", { name: "cupertino_no_such_icon", size: "20" });
    const box = screen.getByTestId("x").firstElementChild as HTMLElement;
    expect([box.textContent, box.style.width, box.style.height]).toEqual(["", "20px", "20px"]);
  });
});

describe("image", () => {
  it("shows the error control when both sources are empty", async () => {
    await mount("image", { src: "" });
    expect(screen.getByText(NO_IMAGE_SOURCE)).toBeTruthy();
  });

  it("shows the error content for a source it may not load, and the picture for base64 bytes", async () => {
    const { services } = await mount("image", { src: "../../etc/passwd", c: ["err"] }, [
      { i: "err", p: "x", t: "icon", n: "error_content", name: "broken_image" },
    ]);
    expect(screen.getByTestId("x").querySelector('[data-icon="broken_image"]')).not.toBeNull();
    act(() => updateProps(services, "x", { src: "", srcBase64: PNG }));
    expect(screen.getByTestId("x").querySelector("img")?.getAttribute("src")).toMatch(
      /^data:image\/png;base64,/,
    );
  });
});

describe("progressbar", () => {
  it.each([
    ["half", "0.5", "50%"],
    ["clamped above 1", "3", "100%"],
  ])("fills %s of the track", async (_what, value, width) => {
    await mount("progressbar", { value });
    const bar = screen.getByTestId("x").querySelector('[data-bar="value"]') as HTMLElement;
    expect(getComputedStyle(bar).width).toBe(width);
  });

  it("sweeps with no value announced when the value is NaN", async () => {
    await mount("progressbar", { value: "NaN" });
    const root = screen.getByTestId("x");
    expect(root.getAttribute("aria-valuenow")).toBeNull();
    expect(root.querySelectorAll('[data-bar="sweep"]')).toHaveLength(2);
    expect(root.querySelector('[data-bar="value"]')).toBeNull();
  });
});

describe("circleavatar", () => {
  it("stacks background, content and foreground, and reports each failing layer once", async () => {
    const { transports } = await mount(
      "circleavatar",
      {
        backgroundImageSrc: `data:image/png;base64,${PNG}`,
        foregroundImageSrc: `data:image/png;base64,${PNG}`,
        c: ["initials"],
      },
      [{ i: "initials", p: "x", t: "icon", n: "content", name: "person" }],
    );
    const avatar = screen.getByTestId("x");
    const order = [...avatar.children].map((e) => e.getAttribute("data-layer") ?? e.textContent);
    expect(order).toEqual(["background", "person", "foreground"]);
    fireEvent.error(avatar.querySelector('[data-layer="foreground"]')!);
    expect(transports.pageEvents()).toEqual([["x", "imageError", "foreground"]]);
    expect(avatar.querySelector('[data-layer="foreground"]')).toBeNull();
    expect(avatar.querySelector('[data-icon="person"]')).not.toBeNull();
  });

  it('sends "background" for a background source outside the assets without loading it', async () => {
    const { services, transports } = await mount("circleavatar", {
      backgroundImageSrc: "/etc/passwd/../shadow",
    });
    expect(screen.getByTestId("x").querySelector("img")).toBeNull();
    expect(transports.pageEvents()).toEqual([["x", "imageError", "background"]]);
    // A rebuild keeps the one report; a new source is tried, and reported, again.
    act(() => updateProps(services, "x", { radius: "30" }));
    act(() => updateProps(services, "x", { backgroundImageSrc: "file:///etc/shadow" }));
    expect(transports.pageEvents()).toEqual([
      ["x", "imageError", "background"],
      ["x", "imageError", "background"],
    ]);
  });
});
