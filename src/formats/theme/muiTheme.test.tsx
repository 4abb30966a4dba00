// The MUI theme built from a theme record, and built once while the record stays the same.
// @vitest-environment jsdom
import { render } from "@testing-library/react";
import type * as styles from "@mui/material/styles";
import { useTheme } from "@mui/material/styles";
import { act, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { colorSchemeFromSeed } from "../colors/colorSchemeFromSeed.js";
import { colorToCss } from "../colors/colors.js";
import { muiThemeFromTheme } from "./muiTheme.js";
import { buildTheme, useMuiTheme } from "./themeHooks.js";
import { themeFromJson } from "./themeFromJson.js";
import { createdThemes } from "../testing/countedThemes.js";

// Vitest hoists this call above the imports, so muiTheme.ts and the hooks load the wrapped styles
// module rather than the real one. Because of the hoisting the factory can't use a static import
// and loads countedThemes.js itself. The reuse test below reads the resulting count.
vi.mock("@mui/material/styles", async (original) =>
  (await import("../testing/countedThemes.js")).countingStyles(await original<typeof styles>()),
);

describe("MUI theme", () => {
  it("carries every scheme role and the palette from it", () => {
    // Just the primary colour is given, so "#112233" must come through as 17, 34, 51 while the
    // remaining roles are still generated.
    const mui = muiThemeFromTheme(themeFromJson({ color_scheme: { primary: "#112233" } }, "dark"));
    expect(mui.palette.mode).toBe("dark");
    expect(mui.palette.primary.main).toBe("rgba(17, 34, 51, 1)");
    // A role the JSON leaves out has to equal the one generated from the seed 0xff2196f3 at the
    // same brightness, which pins the default seed too.
    expect(mui.vantle.scheme.surfaceContainerHighest).toBe(
      colorSchemeFromSeed(0xff2196f3, "dark").surfaceContainerHighest,
    );
    // The count is exact: adding or removing a scheme role means changing this number as well.
    expect(Object.keys(mui.vantle.scheme)).toHaveLength(49);
  });

  // Each row holds a JSON key, its value, a reader for the MUI slot it should reach and the CSS
  // expected there.
  it.each([
    [
      "appbar_theme",
      { bgcolor: "#00ff00", toolbar_height: 64 },
      (m: ReturnType<typeof muiThemeFromTheme>) => m.components?.MuiAppBar?.styleOverrides?.root,
      { backgroundColor: "rgba(0, 255, 0, 1)", minHeight: 64 },
    ],
    [
      "card_theme",
      { color: "#0000ff" },
      (m: ReturnType<typeof muiThemeFromTheme>) => m.components?.MuiCard?.styleOverrides?.root,
      { backgroundColor: "rgba(0, 0, 255, 1)" },
    ],
    [
      "divider_theme",
      { color: "#ff0000", thickness: 3 },
      (m: ReturnType<typeof muiThemeFromTheme>) => m.components?.MuiDivider?.styleOverrides?.root,
      { borderColor: "rgba(255, 0, 0, 1)", borderBottomWidth: 3 },
    ],
    [
      "slider_theme",
      { active_track_color: "#ff0000" },
      (m: ReturnType<typeof muiThemeFromTheme>) => m.components?.MuiSlider?.styleOverrides?.root,
      { color: "rgba(255, 0, 0, 1)" },
    ],
  ])("%s lands in the overrides", (key, json, read, expected) => {
    // The match is partial, so defaults beside the tested properties, such as the card's radius,
    // don't have to be listed in the rows.
    expect(read(muiThemeFromTheme(themeFromJson({ [key]: json }, "light")))).toMatchObject(expected);
  });

  it("a tooltip theme maps onto MUI as a control's tooltip does", () => {
    const mui = muiThemeFromTheme(
      themeFromJson(
        {
          tooltip_theme: {
            wait_duration: 0,
            exit_duration: 300,
            trigger_mode: "tap",
            prefer_below: false,
            decoration: { color: "#ff0000", border_radius: 8 },
          },
        },
        "light",
      ),
    );
    // This comparison is exact, so an extra default prop with a value fails it. The zero delay
    // matters: wait_duration 0 must arrive as enterDelay 0 and not be dropped as if it were unset.
    expect(mui.components?.MuiTooltip?.defaultProps).toEqual({
      enterDelay: 0,
      leaveDelay: 300,
      enterTouchDelay: 0,
      placement: "top",
    });
    expect(mui.components?.MuiTooltip?.styleOverrides?.tooltip).toMatchObject({
      backgroundColor: "rgba(255, 0, 0, 1)",
      borderRadius: "8px 8px 8px 8px",
    });
  });

  it("without a tooltip theme the tooltip box is the inverse surface", () => {
    const theme = themeFromJson({}, "dark");
    const mui = muiThemeFromTheme(theme);
    // tooltipOverrides fills in enableTapToDismiss by itself, and this shows that doing so leaves
    // no default prop behind, placement included.
    expect(mui.components?.MuiTooltip?.defaultProps).toEqual({});
    expect(mui.components?.MuiTooltip?.styleOverrides?.tooltip).toMatchObject({
      backgroundColor: colorToCss(theme.scheme.inverseSurface),
      color: colorToCss(theme.scheme.onInverseSurface),
    });
  });

  it("a dropdown menu theme reaches the select's menu and text", () => {
    const mui = muiThemeFromTheme(
      themeFromJson(
        { dropdown_menu_theme: { menu_style: { bgcolor: "#00ff00" }, text_style: { size: 18 } } },
        "light",
      ),
    );
    const select = mui.components?.MuiSelect;
    // The menu opens on its own paper, so its style is looked up under MenuProps and not in the
    // select's style overrides, where the text style goes.
    expect(select?.defaultProps?.MenuProps?.slotProps?.paper).toMatchObject({
      sx: { backgroundColor: "rgba(0, 255, 0, 1)" },
    });
    expect(select?.styleOverrides?.select).toMatchObject({ fontSize: "18px" });
  });

  // "none" is a set value and not an absent one, so it must write overflow "visible" instead of
  // leaving the property out.
  it.each([
    ["none", "visible"],
    ["antiAlias", "hidden"],
  ])("card clip_behavior %s gives overflow %s", (clip, overflow) => {
    const mui = muiThemeFromTheme(themeFromJson({ card_theme: { clip_behavior: clip } }, "light"));
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({ overflow });
  });

  // Each slot in its own colour; a kind's variants then show which slots reach it.
  it.each([
    [true, "material 3"],
    [false, "material 2"],
  ])("each button kind takes its own theme slot (%s, %s)", (useMaterial3) => {
    // The four colours differ from one another, so a colour found in a variant names the slot it
    // came from: "#002200" is searched for as rgba(0, 34, 0, 1).
    const slots = {
      elevated_button_theme: "#110000",
      filled_button_theme: "#002200",
      outlined_button_theme: "#000033",
      text_button_theme: "#440044",
    };
    const json: Record<string, unknown> = { use_material3: useMaterial3 };
    for (const [slot, bgcolor] of Object.entries(slots)) json[slot] = { bgcolor };
    const mui = muiThemeFromTheme(themeFromJson(json, "light"));
    const variants = (mui.components?.MuiButton?.variants ?? []) as { props: { variant: string } }[];
    // Lists the slots whose colour occurs anywhere in the serialised entries of one variant. A
    // slot leaking into a second kind would therefore show up as an extra name.
    const reached = (variant: string) =>
      Object.entries(slots)
        .filter(([, hex]) => {
          const rgb = `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, 1)`;
          return variants.some((v) => v.props.variant === variant && JSON.stringify(v).includes(rgb));
        })
        .map(([slot]) => slot);
    // The filled slot is expected twice, because the tonal button has no slot of its own and
    // shares it.
    expect(
      Object.fromEntries(["elevated", "filled", "tonal", "outlined", "text"].map((k) => [k, reached(k)])),
    ).toEqual({
      elevated: ["elevated_button_theme"],
      filled: ["filled_button_theme"],
      tonal: ["filled_button_theme"],
      outlined: ["outlined_button_theme"],
      text: ["text_button_theme"],
    });
  });

  // The swatch row never mentions use_material3, yet expects the same corners of 4 as the row that
  // turns it off: a swatch alone selects the Material 2 looks.
  it.each([
    [{}, 9999, 28, 12],
    [{ primary_swatch: "green" }, 4, 4, 4],
    [{ use_material3: false }, 4, 4, 4],
  ])("%j: buttons, dialogs and the shape have corners of %i, %i and %i", (json, button, dialog, shape) => {
    const mui = muiThemeFromTheme(themeFromJson(json, "light"));
    expect(mui.components?.MuiButton?.styleOverrides?.root).toMatchObject({ borderRadius: button });
    expect(mui.components?.MuiDialog?.styleOverrides?.paper).toMatchObject({ borderRadius: dialog });
    expect(mui.shape.borderRadius).toBe(shape);
  });

  it("stadium buttons and the 56-high app bar by default", () => {
    const mui = muiThemeFromTheme(themeFromJson({}, "light"));
    expect(mui.components?.MuiButton?.styleOverrides?.root).toMatchObject({ borderRadius: 9999 });
    expect(mui.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ minHeight: 56 });
  });
});

describe("theme reuse", () => {
  it("the same text, brightness and parent give the same objects", () => {
    // Identity is what counts here, not equality: consumers that compare the theme by reference
    // would update again if an equal but new object came back.
    const a = buildTheme('{"color_scheme_seed":"teal"}', "light");
    expect(buildTheme('{"color_scheme_seed":"teal"}', "light")).toBe(a);
    expect(buildTheme('{"color_scheme_seed":"teal"}', "dark")).not.toBe(a);
    // The text and brightness are the same on both sides, so the parent theme alone has to keep
    // the two results apart.
    expect(buildTheme("{}", "light", a.theme)).not.toBe(buildTheme("{}", "light"));
  });

  it("resolves theme decoration images through the page's image provider", () => {
    const page = { pageUri: undefined, assetsDir: "/app/assets" };
    // An undecodable base64 source falls back to the trimmed plain source.
    const image = { src: " pics/a.png ", src_base64: "%%%%" };
    // One image has a path source and the other inline bytes with spaces around them; the second
    // must come out trimmed and as a PNG data URL.
    const text = JSON.stringify({
      tooltip_theme: { decoration: { image } },
      data_table_theme: { decoration: { image: { src_base64: " iVBORw0KGgo= " } } },
    });
    const { components } = buildTheme(text, "light", undefined, { pageArgs: page }).theme;
    expect(components.tooltipTheme.decoration?.image?.url).toBe("/assets/pics/a.png");
    expect(components.dataTableTheme.decoration?.image?.url).toBe("data:image/png;base64,iVBORw0KGgo=");
    // Another page is another theme; without a page only inline bytes resolve.
    expect(buildTheme(text, "light", undefined, { pageArgs: { ...page, assetsDir: "/b" } })).not.toBe(
      buildTheme(text, "light", undefined, { pageArgs: page }),
    );
    // The path source needs the page to become an address, so without one the decoration has no
    // image at all instead of a broken one.
    expect(buildTheme(text, "light").theme.components.tooltipTheme.decoration?.image).toBeUndefined();
  });

  it("200 controls sharing a theme text build one MUI theme; an unrelated change builds none", () => {
    // Page stores its state setter here on render, which lets the test cause a change that has
    // nothing to do with the theme.
    let bump: () => void = () => undefined;
    function Tile({ theme, label }: { theme: string; label: string }) {
      const built = useMuiTheme(theme, "light");
      return <span data-color={built.mui.palette.primary.main}>{label}</span>;
    }
    function Page() {
      const [label, setLabel] = useState(0);
      bump = () => setLabel((n) => n + 1);
      return (
        <>
          {Array.from({ length: 200 }, (_, i) => (
            <Tile key={i} theme='{"color_scheme_seed":"#8844aa"}' label={`${i}:${label}`} />
          ))}
        </>
      );
    }
    // The counter keeps running across the tests of this file, so the checks use differences and
    // not absolute values.
    const before = createdThemes.count;
    const view = render(<Page />);
    // One creation for 200 tiles means the built theme is shared between components and not kept
    // per component.
    expect(createdThemes.count - before).toBe(1);
    const afterMount = createdThemes.count;
    act(() => bump());
    // The last tile's new label proves the tiles did render again; without it, a count of zero
    // could just mean that nothing happened.
    expect(view.container.textContent).toContain("199:1");
    expect(createdThemes.count - afterMount).toBe(0);
  });

  it("the hook's theme reaches MUI's useTheme through a provider", async () => {
    const { ThemeProvider } = await import("@mui/material/styles");
    let seen = "";
    // The probe writes during render, so the value is there as soon as render returns.
    function Probe() {
      seen = useTheme().palette.primary.main;
      return null;
    }
    function Themed() {
      const { mui } = useMuiTheme('{"color_scheme":{"primary":"#abcdef"}}', "light");
      return (
        <ThemeProvider theme={mui}>
          <Probe />
        </ThemeProvider>
      );
    }
    render(<Themed />);
    // "#abcdef" is 171, 205, 239, a colour given by this theme's JSON, so reading it shows that
    // the provider's theme arrived.
    expect(seen).toBe("rgba(171, 205, 239, 1)");
  });
});
