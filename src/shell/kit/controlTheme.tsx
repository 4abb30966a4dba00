// A control's own theme: its "theme" / "darkTheme" attributes in the brightness its "themeMode" picks.

import { ThemeProvider, useTheme, type Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { usePageArgs, usePageMedia } from "../../models/storeBindings.js";
import type { Brightness } from "../../formats/colors/colorScheme.js";
import { useMuiTheme } from "../../formats/theme/themeHooks.js";
import { controlThemeRule, parseThemeMode, type ThemeMode } from "../../formats/theme/themeMode.js";
import type { ThemeData } from "../../formats/theme/themeModel.js";
import { usePageFrame } from "./pageFrame.js";

function surroundingTheme(theme: Theme): { record: ThemeData | undefined; brightness: Brightness } {
  const record = (theme as Partial<Theme>).vantle?.theme;
  return { record, brightness: record?.brightness ?? theme.palette.mode };
}

/** The theme's JSON text for a brightness: "darkTheme" when dark, "theme" otherwise. */
export function controlThemeText(control: Control, brightness: Brightness): string | undefined {
  return control.attrString(brightness === "dark" ? "darkTheme" : "theme");
}

/** Whether the control asks for a theme of its own. The page applies its own themes, so never "page". */
export function hasControlTheme(control: Control): boolean {
  if (control.id === "page") return false;
  return (
    parseThemeMode(control.attrString("themeMode")) !== undefined ||
    control.attrString("theme") !== undefined ||
    control.attrString("darkTheme") !== undefined
  );
}

/** `children` under the control's own theme, or as they are when it has none. */
export function ControlTheme({ control, children }: { control: Control; children: ReactNode }) {
  if (!hasControlTheme(control)) return children;
  const mode = parseThemeMode(control.attrString("themeMode"));
  // Only "system" follows the platform, so only it subscribes to the page media.
  if (mode === "system") return <SystemThemed control={control}>{children}</SystemThemed>;
  return (
    <Themed control={control} mode={mode} platform="light">
      {children}
    </Themed>
  );
}

function SystemThemed({ control, children }: { control: Control; children: ReactNode }) {
  const platform = usePageMedia().displayBrightness;
  return (
    <Themed control={control} mode="system" platform={platform}>
      {children}
    </Themed>
  );
}

function Themed({
  control,
  mode,
  platform,
  children,
}: {
  control: Control;
  mode: ThemeMode | undefined;
  platform: Brightness;
  children: ReactNode;
}) {
  const surrounding = surroundingTheme(useTheme());
  const rule = controlThemeRule(mode, platform, surrounding.brightness);
  const parent = rule.inheritsParent ? surrounding.record : undefined;
  const pageArgs = usePageArgs();
  const { highContrast } = usePageFrame();
  const built = useMuiTheme(controlThemeText(control, rule.brightness), rule.brightness, parent, {
    pageArgs,
    highContrast,
  });
  return <ThemeProvider theme={built.mui}>{children}</ThemeProvider>;
}
