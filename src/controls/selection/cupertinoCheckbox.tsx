// "cupertinocheckbox": the iOS-style checkbox, with the same three states and label row as the Material one.
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useListTileClick } from "../../shell/kit/listTileClicks.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { parseWidgetStateColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import type { WidgetState } from "../../formats/core/widgetState.js";
import {
  borderSideToCss,
  outlinedBorderToCss,
  parseOutlinedBorder,
  parseWidgetStateBorderSide,
} from "../../formats/decoration/decoration.js";
import { OPAQUE_SEPARATOR, systemColorValue } from "../../toolkit/cupertino/index.js";
import { CheckMark } from "./checkMark.js";
import { LabelledToggle, labelOf } from "./labelledToggle.js";
import { NativeToggle } from "./nativeToggle.js";
import { cursorCss, labelCss, writeValue } from "./toggleLook.js";
import { encodeCheckboxValue, nextCheckboxValue, readCheckboxValue } from "./toggleValue.js";

const BOX_SIZE = 16;
const TARGET_SIZE = 28;
const WHITE = 0xffffffff;

export function CupertinoCheckboxControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const dark = look.colorTheme.brightness === "dark";
  const disabled = effectiveDisabled(args);
  const tristate = control.attrBool("tristate", false);
  const [value, setValue] = useLocalValue(readCheckboxValue(control, tristate), control);
  const focusRef = useFocusTrigger(control, backend);

  const states: WidgetState[] = [];
  if (value !== false) states.push("selected");
  if (disabled) states.push("disabled");
  const stateFill = parseWidgetStateColor(control, "fillColor", look.colorTheme)?.resolve(states);
  const active: Color = control.attrColor("activeColor", look.colors) ?? look.theme.cupertino.primaryColor;
  const fill: Color = stateFill ?? (disabled ? withOpacity(active, 0.5) : active);
  const mark: Color = control.attrColor("checkColor", look.colors) ?? WHITE;
  const side = parseWidgetStateBorderSide(look.colorTheme, control, "borderSide")?.resolve(states);
  const border =
    side !== undefined && side.style !== "none"
      ? borderSideToCss(side, look.colorTheme)
      : `1px solid ${look.css(systemColorValue(OPAQUE_SEPARATOR, dark))}`;
  const shape = parseOutlinedBorder(control, "shape");
  const focus = control.attrColor("focusColor", look.colors) ?? withOpacity(active, 0.8);

  const toggle = () => {
    const next = nextCheckboxValue(value, tristate);
    setValue(next);
    writeValue(backend, control.id, "value", encodeCheckboxValue(next));
  };
  const box = (
    <NativeToggle
      kind="checkbox"
      checked={value === true}
      mixed={value === null}
      disabled={disabled}
      onToggle={toggle}
      focusTarget={focusRef}
      width={TARGET_SIZE}
      height={TARGET_SIZE}
      focusColor={look.css(focus)}
      cursor={cursorCss(control, states)}
      ariaLabel={control.attrString("semanticsLabel")}
    >
      <CheckMark
        value={value}
        size={BOX_SIZE}
        fill={look.css(fill)}
        mark={look.css(mark)}
        border={border}
        checkedBorder={side !== undefined && side.style !== "none" ? border : undefined}
        shapeCss={{ borderRadius: 4, ...(shape === undefined ? {} : outlinedBorderToCss(shape)) }}
        strokeWidth={2.5}
      />
    </NativeToggle>
  );
  useListTileClick(disabled ? undefined : toggle);
  return constrainedControl(
    args,
    <LabelledToggle
      control={control}
      toggle={box}
      label={labelOf(args, false)}
      disabled={disabled}
      labelCss={labelCss(control, look, disabled, { readsStyle: false, always: true })}
    />,
  );
}
