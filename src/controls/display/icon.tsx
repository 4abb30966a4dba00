// The icon control: one glyph of the Material or iOS-style icon font, with colour, blending and shadows.
import type { CSSProperties } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { debugLog } from "../../toolkit/log.js";
import { blendModeToCss, parseBlendMode } from "../../formats/colors/blendMode.js";
import { colorContext, colorToCss } from "../../formats/colors/colors.js";
import { parseBoxShadow, textShadowsToCss } from "../../formats/decoration/decoration.js";
import { parseIcon } from "../../formats/text/icons.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

/**
 * "icon". A name in neither icon table keeps the empty box of its size. Shadows become text shadows of
 * the glyph. Read and left alone: "fill", "grade", "weight" and "opticalSize" drive the axes of a
 * variable icon font, and the bundled icon fonts are static; "applyTextScaling" follows a text scale
 * factor that the page does not have (its text is scaled by the browser's zoom, glyphs included).
 */
export function IconControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `Icon build: ${control.id}`);
  const theme = useColorTheme();
  const color = control.attrColor("color", colorContext(theme));
  const shadows = parseBoxShadow(theme, control, "shadows");
  const blend = parseBlendMode(control.attrString("blendMode"), undefined);
  return constrainedControl(
    args,
    <span data-control="icon" style={{ display: "inline-flex", flex: "0 0 auto", lineHeight: 0 }}>
      <IconElement
        icon={parseIcon(control.attrString("name"))}
        size={control.attrDouble("size")}
        color={color === undefined ? undefined : colorToCss(color, theme)}
        semanticsLabel={control.attrString("semanticsLabel")}
        textShadow={shadows === undefined ? undefined : textShadowsToCss(shadows, theme)}
        blendMode={blend === undefined ? undefined : (blendModeToCss(blend) as CSSProperties["mixBlendMode"])}
      />
    </span>,
  );
}
