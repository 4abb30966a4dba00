// The Material push button that the elevated family, the outlined and the text buttons share: label,
// icon or content child, the press with its URL, the hover and long-press opt-ins, the focus trigger
// and the "style" attribute over the kind's defaults.
import Button from "@mui/material/Button";
import { type ReactElement } from "react";
import { colorContext, colorToCss } from "../../formats/colors/colors.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { buttonStyleToSx, parseButtonStyle } from "../../formats/styles/buttonStyle.js";
import { parseIcon } from "../../formats/text/icons.js";
import { visualDensityAdjustment } from "../../formats/styles/visualDensity.js";
import { usePagePlatform } from "../../models/storeBindings.js";
import { contentChild } from "../../shell/kit/contentChild.js";
import { effectiveAdaptive, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { gestureHandlers } from "../../shell/kit/pointerGestures.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { buttonStyleDefaults } from "./buttonStyleDefaults.js";
import { useButtonBase } from "./buttonPress.js";

/** The kinds of Material push button; each has its own look and its own theme slot. */
export type MaterialButtonKind = "elevated" | "filled" | "tonal" | "outlined" | "text";

const ICON_SIZE = 18;
// Material 3's button height before the style's visual density adjusts it.
const HEIGHT = 40;
// A text in the content is set as the button's own label.
const BUTTON_LABEL = {
  color: "inherit",
  fontFamily: "inherit",
  fontSize: "inherit",
  fontWeight: "inherit",
  letterSpacing: "inherit",
  lineHeight: "inherit",
} as const;

/** The Material button of `kind` for the control of `args`. */
export function MaterialButton({ args, kind }: { args: CreateControlArgs; kind: MaterialButtonKind }) {
  const { control, backend } = args;
  const { theme, colorTheme, disabled, press, gestures, ref } = useButtonBase(args);
  const platform = usePagePlatform();

  const elevatedFamily = kind === "elevated" || kind === "filled" || kind === "tonal";
  const text = control.attrString("text", "");
  const icon = parseIcon(control.attrString("icon"));
  const content = contentChild(args);
  if (elevatedFamily && icon !== undefined && text === "") {
    return constrainedControl(
      args,
      <ErrorControl
        message="Error displaying ElevatedButton"
        details={'"icon" must be specified together with "text".'}
      />,
    );
  }
  const iconColor = control.attrColor("iconColor", colorContext(colorTheme));
  const style = parseButtonStyle(
    colorTheme,
    control,
    buttonStyleDefaults(elevatedFamily ? "elevated" : kind === "outlined" ? "outlined" : "flat", theme),
  );
  const density = style?.visualDensity;
  const heightCss =
    density === undefined
      ? {}
      : { minHeight: `${HEIGHT + visualDensityAdjustment(density, platform).height}px` };
  const clip = parseClip(control.attrString("clipBehavior"), undefined);
  // The outlined button with an icon sends no hover events.
  const hover = control.attrBool("onHover", false) && !(kind === "outlined" && icon !== undefined);
  const longPress = control.attrBool("onLongPress", false);
  const handlers = disabled
    ? {}
    : gestureHandlers(
        {
          onTap: press,
          onLongPress: longPress ? () => backend.triggerControlEvent(control.id, "long_press") : undefined,
          onHover: hover
            ? (inside) => backend.triggerControlEvent(control.id, "hover", inside ? "true" : "false")
            : undefined,
        },
        gestures,
      );

  let label: ReactElement | string;
  if (icon === undefined && content !== undefined) {
    // Only the elevated family hands its adaptive flag down to its content.
    const adaptive = elevatedFamily ? effectiveAdaptive(args) : undefined;
    label = (
      <DefaultTextStyle style={BUTTON_LABEL}>
        {createControl(control, content.id, disabled, undefined, adaptive)}
      </DefaultTextStyle>
    );
  } else {
    label = text;
  }
  const startIcon =
    icon === undefined ? undefined : (
      <IconElement
        icon={icon}
        size={style?.iconSize?.resolve([]) ?? ICON_SIZE}
        color={iconColor === undefined ? undefined : colorToCss(iconColor, colorTheme)}
      />
    );
  return constrainedControl(
    args,
    <Button
      ref={ref}
      data-control={control.type}
      variant={kind}
      disabled={disabled}
      startIcon={startIcon}
      sx={[
        clip === undefined ? {} : { overflow: clipToCss(clip) },
        style === undefined ? {} : buttonStyleToSx(style, colorTheme),
        heightCss,
      ]}
      {...handlers}
    >
      {label}
    </Button>,
  );
}
