// "cupertinoradio": the iOS-style radio of the nearest radio group above it, as a filled ring or a check
// mark, with its label row.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { withOpacity, type Color } from "../../formats/colors/colors.js";
import { OPAQUE_SEPARATOR, systemColorValue } from "../../toolkit/cupertino/index.js";
import { LabelledToggle, labelOf } from "./labelledToggle.js";
import { NativeToggle } from "./nativeToggle.js";
import { cursorCss, labelCss } from "./toggleLook.js";
import { useRadioState } from "./toggleState.js";

/**
 * Both forms of the radio are drawn at this size, so switching "useCheckmarkStyle" does not change
 * the space the mark takes inside the 28 px target.
 */
const SIZE = 18;
const TARGET_SIZE = 28;
const WHITE = 0xffffffff;

export function CupertinoRadioControl(args: CreateControlArgs) {
  const { control } = args;
  // Both hooks run before the early return below, so their order is the same with or without a
  // group. A new hook must also go above that return, or React would see a different number of
  // hooks between renders.
  const state = useRadioState(args);
  const look = useThemeLook();
  // An undefined state means no enclosing radio group was found. There is then no choice to select
  // or tap, so an error element takes the place of the whole row, label included.
  if (state === undefined) {
    return (
      <ErrorControl message="CupertinoRadio control must be enclosed with RadioGroup." testId={args.testId} />
    );
  }
  const { choice, disabled, states, focusRef } = state;
  const dark = look.colorTheme.brightness === "dark";
  const active: Color = control.attrColor("activeColor", look.colors) ?? look.theme.cupertino.primaryColor;
  // The inactive colour fills an unselected ring and `fill` paints the centre dot of a selected
  // one. Both serve the ring form; the check form draws with the active colour alone.
  const inactive: Color = control.attrColor("inactiveColor", look.colors) ?? WHITE;
  const fill: Color = control.attrColor("fillColor", look.colors) ?? WHITE;
  const focus = control.attrColor("focusColor", look.colors) ?? withOpacity(active, 0.8);
  const checkmark = control.attrBool("useCheckmarkStyle", false);

  // An unselected check form still renders its empty 18 × 18 svg, so the label does not shift on
  // selection. In the ring form the gradient holds the fill colour to a radius of 3.5 px and
  // reaches the active colour at 4 px: a dot about 7 px across, with half a pixel of blending to
  // smooth its edge.
  const painted = checkmark ? (
    <svg
      data-radio-dot={choice.selected ? "on" : "off"}
      viewBox="0 0 18 18"
      width={SIZE}
      height={SIZE}
      aria-hidden
    >
      {choice.selected && (
        <path
          d="M3.5 9.5 L7.5 13.5 L14.5 4.5"
          fill="none"
          stroke={look.css(active)}
          strokeWidth={2}
          strokeLinecap="round"
        />
      )}
    </svg>
  ) : (
    <span
      data-radio-dot={choice.selected ? "on" : "off"}
      style={{
        boxSizing: "border-box",
        width: SIZE,
        height: SIZE,
        borderRadius: "50%",
        backgroundColor: look.css(choice.selected ? active : inactive),
        border: choice.selected ? "none" : `1px solid ${look.css(systemColorValue(OPAQUE_SEPARATOR, dark))}`,
        background: choice.selected
          ? `radial-gradient(circle, ${look.css(fill)} 0 3.5px, ${look.css(active)} 4px)`
          : undefined,
        opacity: disabled ? 0.5 : 1,
      }}
    />
  );
  // Selection belongs to the group: a tap goes to `choice.tap`, and the mark follows
  // `choice.selected` on the next render. No selected flag is kept in this component.
  return constrainedControl(
    args,
    <LabelledToggle
      control={control}
      toggle={
        <NativeToggle
          kind="radio"
          checked={choice.selected}
          disabled={disabled}
          onToggle={choice.tap}
          focusTarget={focusRef}
          width={TARGET_SIZE}
          height={TARGET_SIZE}
          focusColor={look.css(focus)}
          cursor={cursorCss(control, states)}
        >
          {painted}
        </NativeToggle>
      }
      label={labelOf(args, false)}
      disabled={disabled}
      labelCss={labelCss(control, look, disabled, { readsStyle: false, always: true })}
    />,
  );
}
