// Image sources resolved and drawn: assets through the host, SVG tints, decoding errors.
// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setDebugLogging, setLogSinks } from "../../toolkit/log.js";
import {
  buildImage,
  getImageProvider,
  getSvgPictureFromFile,
  resolveImageSource,
  type BuildImageArgs,
} from "./images.js";

// Vitest runs this after each test to unmount what was rendered. getByTestId searches the whole
// document body, so a leftover error control would be found twice.
afterEach(cleanup);

const ASSETS = "/srv/app/assets";
const PAGE = { pageUri: "http://127.0.0.1:8550/", assetsDir: ASSETS };
const NO_ASSETS = { pageUri: "http://127.0.0.1:8550/", assetsDir: "" };
/**
 * The xmlns declaration is what makes resolveImageSource treat a source string as markup; the
 * `<svg><rect/></svg>` row lacks it and is handled as a path. The rect lets the tint test check
 * that the picture never enters the document.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';
const SVG_BASE64 = btoa(SVG);
// An 8×8 PNG's first bytes are enough for its type.
const PNG_BASE64 = "iVBORw0KGgoAAAANSUhEUg==";

describe("resolveImageSource", () => {
  // Rows follow the order of the checks: base64 wins even when src is given, then inline markup,
  // then the resolved path. The suffix test is case-sensitive, so a.svg is an SVG picture while
  // a.SVG is raster. Positions in decoding errors count from zero: the asterisk in "iVBO*w0K" is
  // at 4. A path that leaves the assets folder is no error here; it stays raster with an undefined
  // url, and ImageElement shows the failure.
  it.each([
    ["", SVG_BASE64, PAGE, { kind: "svg", url: `data:image/svg+xml;base64,${SVG_BASE64}` }],
    [
      "ignored.png",
      PNG_BASE64,
      PAGE,
      { kind: "raster", url: `data:image/png;base64,${PNG_BASE64}`, gapless: true },
    ],
    ["", "", PAGE, { kind: "error", message: "A valid src or src_base64 must be specified." }],
    [
      "",
      "iVBO*w0K",
      PAGE,
      { kind: "error", message: "Error decoding base64: Invalid character at character 4" },
    ],
    [SVG, "", PAGE, { kind: "svg", url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}` }],
    [
      "<svg><rect/></svg>",
      "",
      PAGE,
      { kind: "raster", url: "/assets/%3Csvg%3E%3Crect/%3E%3C/svg%3E", gapless: false },
    ],
    ["images/a.svg", "", PAGE, { kind: "svg", url: "/assets/images/a.svg" }],
    ["/images/a.SVG", "", PAGE, { kind: "raster", url: "/assets/images/a.SVG", gapless: false }],
    ["https://example.com/pic.svg", "", PAGE, { kind: "svg", url: "https://example.com/pic.svg" }],
    [
      "https://example.com/pic.png",
      "",
      PAGE,
      { kind: "raster", url: "https://example.com/pic.png", gapless: false },
    ],
    [
      "pics/a.png",
      "",
      NO_ASSETS,
      { kind: "raster", url: "http://127.0.0.1:8550/pics/a.png", gapless: false },
    ],
    ["../../etc/passwd", "", PAGE, { kind: "raster", url: undefined, gapless: false }],
  ] as const)("src %j, base64 %j", (src, base64, pageArgs, expected) => {
    expect(resolveImageSource(src, base64, pageArgs)).toEqual(expected);
  });

  it("lets the caller choose gapless playback", () => {
    // The two defaults are opposite, false for a path and true for base64 bytes, so each call
    // passes the value its default would not give.
    expect(resolveImageSource("a.png", "", PAGE, true)).toMatchObject({ gapless: true });
    expect(resolveImageSource("", PNG_BASE64, PAGE, false)).toMatchObject({ gapless: false });
  });
});

/**
 * The overrides are spread last and so win. Both sources start empty, which resolves to an error,
 * so a test must supply src or srcBase64 to get an image.
 */
function args(overrides: Partial<BuildImageArgs>): BuildImageArgs {
  return {
    pageArgs: PAGE,
    src: "",
    srcBase64: "",
    errorControl: (message) => <p data-testid="error-control">{message}</p>,
    ...overrides,
  };
}

describe("buildImage", () => {
  it("shows the error control with the decoding error", () => {
    const { getByTestId } = render(<>{buildImage(args({ srcBase64: "@@@@" }))}</>);
    expect(getByTestId("error-control").textContent).toBe(
      "Error decoding base64: Invalid character at character 0",
    );
  });

  it("draws a file of the assets folder through the host's assets route", () => {
    const { container } = render(
      <>
        {buildImage(
          args({ src: "img/a b.png", semanticsLabel: "A photo", options: { width: 40, fit: "cover" } }),
        )}
      </>,
    );
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("/assets/img/a%20b.png");
    expect(img.getAttribute("alt")).toBe("A photo");
    expect([img.style.width, img.style.objectFit]).toEqual(["40px", "cover"]);
  });

  // With no fit option the default depends on the resolved kind: markup resolves to svg and gets
  // contain, a.png resolves to raster and gets scaleDown, written "scale-down" in CSS.
  it.each([
    [undefined, "scale-down"],
    ["svg" as const, "contain"],
  ])("fits a %s picture by default as %s", (kind, objectFit) => {
    const { container } = render(<>{buildImage(args(kind === "svg" ? { src: SVG } : { src: "a.png" }))}</>);
    expect(container.querySelector("img")!.style.objectFit).toBe(objectFit);
  });

  it("tints SVG markup with an SVG filter drawn as elements, srcIn by default", () => {
    // The colour is ARGB: 0xffff0000 has alpha 255 and red 255, hence the flood colour rgb(255, 0,
    // 0).
    const { container } = render(<>{buildImage(args({ src: SVG, options: { color: 0xffff0000 } }))}</>);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toMatch(/^data:image\/svg\+xml;charset=utf-8,/);
    const filter = container.querySelector("filter")!;
    // The id comes from useId, so the test compares the reference with the rendered filter instead
    // of a fixed string.
    expect(img.style.filter).toBe(`url(#${filter.id})`);
    // SVG filters compute in linearRGB by default, which would shift blended colours.
    expect(filter.getAttribute("color-interpolation-filters")).toBe("sRGB");
    const composite = filter.querySelector("feComposite")!;
    // Order matters: the flood is the top input and the image the bottom one. Swapped, the same
    // operator would be dstIn, which keeps the image's own colours.
    expect([
      composite.getAttribute("in"),
      composite.getAttribute("in2"),
      composite.getAttribute("operator"),
    ]).toEqual(["flood", "SourceGraphic", "in"]);
    expect(filter.querySelector("feFlood")!.getAttribute("flood-color")).toBe("rgb(255, 0, 0)");
    // Never as markup: the document holds no element of the picture itself.
    expect(container.querySelector("rect")).toBeNull();
  });

  it.each([
    ["its error content", <b key="e">no picture</b>, "no picture"],
    ["a placeholder", undefined, ""],
  ])("shows %s when loading fails", (_what, errorContent, text) => {
    const { container } = render(<>{buildImage(args({ src: "missing.png", errorContent }))}</>);
    // The error event is fired by hand, so the test needs no real load. The handler stores the
    // failed url, and the next render returns the error content before reaching any img.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toBe(text);
    if (errorContent === undefined) expect(container.querySelector("[data-image-error]")).not.toBeNull();
  });

  it("shows the error content for a path outside the assets folder without loading anything", () => {
    const { container } = render(<>{buildImage(args({ src: "../secret.png", errorContent: "refused" }))}</>);
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toBe("refused");
  });

  it("tiles a repeated image as a background, with a probe for failures", () => {
    // A repeat other than noRepeat takes the background branch, where the hidden img inside the
    // box only reports size and failure. The given width of 100 is used ahead of the natural
    // width.
    const { container } = render(
      <>
        {buildImage(
          args({ src: "tile.png", errorContent: "gone", options: { repeat: "repeatX", width: 100 } }),
        )}
      </>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.backgroundImage, box.style.backgroundRepeat, box.style.width]).toEqual([
      'url("/assets/tile.png")',
      "repeat-x",
      "100px",
    ]);
    fireEvent.error(box.querySelector("img")!);
    expect(container.textContent).toBe("gone");
  });

  // Without gapless playback the url is the React key, so going from a.png to b.png mounts a new
  // element. With it the key stays undefined and only the src attribute changes.
  it.each([
    [false, false],
    [true, true],
  ])("with gapless playback %s keeps the element across sources: %s", (gaplessPlayback, same) => {
    const view = (src: string) => <>{buildImage(args({ src, options: { gaplessPlayback } }))}</>;
    const { container, rerender } = render(view("a.png"));
    const first = container.querySelector("img");
    rerender(view("b.png"));
    const second = container.querySelector("img")!;
    expect(second.getAttribute("src")).toBe("/assets/b.png");
    expect(second === first).toBe(same);
  });
});

describe("getSvgPictureFromFile", () => {
  it.each([
    [`${ASSETS}/icons/a.svg`, "/assets/icons/a.svg"],
    ["/etc/a.svg", null],
  ])("draws %s from %s", (path, src) => {
    const { container } = render(
      <>
        {getSvgPictureFromFile({
          path,
          assetsDir: ASSETS,
          color: 0xff00ff00,
          blendMode: "multiply",
          width: 20,
        })}
      </>,
    );
    expect(container.querySelector("img")?.getAttribute("src") ?? null).toBe(src);
    // Multiply is in neither the composite nor the arithmetic table, so it falls through to
    // feBlend. For a path outside the folder ImageElement returns before building a filter, so
    // there is nothing to check.
    if (src !== null) expect(container.querySelector("feBlend")!.getAttribute("mode")).toBe("multiply");
  });
});

describe("getImageProvider", () => {
  // Sources are trimmed before use. Base64 bytes need no page arguments, but a plain source
  // without them gives undefined.
  it.each([
    [" a.png ", "", PAGE, "/assets/a.png"],
    ["", PNG_BASE64, undefined, `data:image/png;base64,${PNG_BASE64}`],
    ["https://example.com/a.png", "", PAGE, "https://example.com/a.png"],
    ["a.png", "", undefined, undefined],
    ["", "", PAGE, undefined],
  ])("src %j, base64 %j gives %s", (src, base64, pageArgs, url) => {
    expect(getImageProvider(src, base64, pageArgs)).toBe(url);
  });

  // Unlike resolveImageSource, which reports bad base64 as an error, getImageProvider logs it and
  // goes on to src.
  it("logs a base64 source that does not decode and falls back to the plain source", () => {
    const lines: string[] = [];
    setLogSinks({ debug: (line) => lines.push(line) });
    setDebugLogging(true);
    try {
      expect(getImageProvider("a.png", "%%%%", PAGE)).toBe("/assets/a.png");
    } finally {
      // Runs even when the expectation throws, so debug logging does not stay on for later tests.
      setDebugLogging(false);
    }
    expect(lines).toEqual(["getImageProvider failed decoding srcBase64"]);
  });
});
