// The loading page in each mix of loading and message.
// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { afterEach, describe, expect, it } from "vitest";
import type { ColorRole } from "../../formats/colors/colorScheme.js";
import { colorToCss } from "../../formats/colors/colors.js";
import { buildTheme } from "../../formats/theme/themeHooks.js";
import { LoadingPage } from "./loadingPage.js";

// Renders LoadingPage in jsdom and checks which of its branches reaches the DOM, then which
// colours the error box gets. Expected colours are either literal rgb strings or values read from
// the scheme that buildTheme makes, passed through a probe element so that they have the form
// computed styles use. The colour tests render first and then call expectErrorBox, which finds the
// box through the document-wide screen queries. That is why the tree is unmounted after each test:
// a box left behind would make getByRole match two elements and throw.
afterEach(cleanup);

describe("LoadingPage", () => {
  it("while loading with an empty message shows only the indicator", () => {
    const { container } = render(<LoadingPage isLoading={true} message="" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // The message box is left out for an empty string, and the indicator itself contributes no
    // text.
    expect(container.textContent).toBe("");
  });

  it("while loading shows the message under the indicator", () => {
    render(<LoadingPage isLoading={true} message="Getting things ready…" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByText("Getting things ready…")).toBeTruthy();
  });

  it("not loading with a message shows the error box and no indicator", () => {
    render(<LoadingPage isLoading={false} message="Session crashed" />);
    expect(screen.getByRole("alert").textContent).toBe("Session crashed");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("not loading with an empty message shows nothing", () => {
    const { container } = render(<LoadingPage isLoading={false} message="" />);
    // LoadingPage returns null here, so not even its full-size backdrop box is left in the
    // container.
    expect(container.innerHTML).toBe("");
  });

  // As computed styles write it.
  const computed = (css: string) => {
    // Setting the colour inline and reading it back normalises the notation: "#00ff00" comes out
    // as "rgb(0, 255, 0)", which can be compared with a rendered element's style as a plain
    // string.
    const probe = document.createElement("div");
    probe.style.color = css;
    return getComputedStyle(probe).color;
  };
  const roleCss = (json: string | undefined, role: ColorRole) =>
    computed(colorToCss(buildTheme(json, "light").theme.scheme[role]));
  // The order is background, then foreground, as the test's destructuring expects.
  const roles = (json: string | undefined, background: ColorRole, foreground: ColorRole) => [
    roleCss(json, background),
    roleCss(json, foreground),
  ];

  // The table is built while the tests are being collected, so the helpers it calls must be
  // defined above it.
  it.each([
    ["the error-container roles", undefined, roles(undefined, "errorContainer", "onErrorContainer")],
    [
      "the theme's own error-container roles",
      '{"color_scheme": {"error_container": "#00ff00", "on_error_container": "#0000ff"}}',
      ["rgb(0, 255, 0)", "rgb(0, 0, 255)"],
    ],
  ])("paints the error box with %s", (_name, themeJson, [background, foreground]) => {
    // The roles differ, so the box shows which one it took.
    expect(background).not.toBe(roleCss(themeJson, "error"));
    render(
      <ThemeProvider theme={buildTheme(themeJson, "light").mui}>
        <LoadingPage isLoading={false} message="Session crashed" />
      </ThemeProvider>,
    );
    expectErrorBox(background!, foreground!);
  });

  it("paints the error box with error / on-error under a theme without the container roles", () => {
    // A plain MUI theme carries no scheme of its own kind, so errorBoxColors takes palette.error:
    // main becomes the background and contrastText the foreground.
    const theme = createTheme({ palette: { error: { main: "#00ff00", contrastText: "#0000ff" } } });
    render(
      <ThemeProvider theme={theme}>
        <LoadingPage isLoading={false} message="Session crashed" />
      </ThemeProvider>,
    );
    expectErrorBox("rgb(0, 255, 0)", "rgb(0, 0, 255)");
  });

  function expectErrorBox(background: string, foreground: string) {
    const box = screen.getByRole("alert");
    expect(getComputedStyle(box).backgroundColor).toBe(background);
    expect(getComputedStyle(screen.getByText("Session crashed")).color).toBe(foreground);
    // The icon's circle is drawn with currentColor, so its computed colour is also the colour of
    // its outline.
    expect(getComputedStyle(box.querySelector("svg")!).color).toBe(foreground);
  }
});
