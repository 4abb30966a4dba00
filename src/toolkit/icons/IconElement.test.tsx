// The icon element: the glyph in its font and colour in a square box, and font faces added once.
// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { IconElement } from "./IconElement.js";
import type { IconGlyph } from "./iconGlyph.js";

const home: IconGlyph = { set: "material", font: "materialOutlined", ligature: "home" };

// Unmounts the rendered trees only. The font style element is appended to the document head
// outside React, so it stays there from one test to the next.
afterEach(cleanup);

describe("IconElement", () => {
  it("draws the ligature in its font inside a size×size box with the given colour", () => {
    const { container } = render(<IconElement icon={home} size={40} color="rgb(255, 0, 0)" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe("home");
    expect(box.style.fontFamily).toBe('"Vantle Material Icons Outlined"');
    // The size is passed as a bare number; React writes it as pixels for width, height and font
    // size alike, which keeps the glyph as large as its box.
    expect([box.style.width, box.style.height, box.style.fontSize, box.style.color]).toEqual([
      "40px",
      "40px",
      "40px",
      "rgb(255, 0, 0)",
    ]);
  });

  // A null stands for an attribute that must be absent, since getAttribute returns null then. Each
  // case thus also checks that the other case's attributes are not left on the box.
  it.each([
    ["without a label it is hidden from screen readers", undefined, { "aria-hidden": "true", role: null }],
    ["a label makes it an image", "Home", { "aria-hidden": null, role: "img", "aria-label": "Home" }],
  ])("%s", (_what, label, attributes) => {
    const { container } = render(<IconElement icon={home} semanticsLabel={label} />);
    const box = container.firstElementChild as HTMLElement;
    for (const [name, value] of Object.entries(attributes)) expect(box.getAttribute(name)).toBe(value);
  });

  it("keeps an empty box of its size when there is no glyph", () => {
    const { container } = render(<IconElement icon={undefined} size={18} />);
    const box = container.firstElementChild as HTMLElement;
    // The font size and family are left out here: only the box's dimensions must hold without a
    // glyph, so that the layout around it does not shift.
    expect([box.textContent, box.style.width, box.style.height]).toEqual(["", "18px", "18px"]);
  });

  it("adds the font faces to the document once, from bundled files", () => {
    render(
      <>
        <IconElement icon={home} />
        <IconElement icon={home} />
      </>,
    );
    // Both icons run installIconFonts when they mount; the lookup by this id is what stops the
    // second from adding another element.
    const styles = document.head.querySelectorAll("#vantle-icon-fonts");
    expect(styles).toHaveLength(1);
    const css = styles[0]?.textContent ?? "";
    expect(css.match(/@font-face/g)).toHaveLength(5);
    // Rejects http, https and protocol-relative addresses, while a path starting with a single
    // slash or a relative one passes.
    expect(css).not.toMatch(/url\("(https?:)?\/\//);
    expect(css).toMatch(/material-icons-outlined\.woff2/);
  });
});
