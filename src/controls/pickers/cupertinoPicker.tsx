// "cupertinopicker": the visible children on one iOS-style wheel, the "selection_overlay" child (or the
// default rounded fill) under the selection. "selectedIndex" from the program turns the wheel without
// an echo; a turn by the user writes it and sends "change".
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";
import { systemColorValue, TERTIARY_SYSTEM_FILL, Wheel } from "../../toolkit/cupertino/index.js";
import { WheelBox } from "./wheelBox.js";
import { wheelShape } from "./wheelLook.js";
import { finiteOr } from "./wheelNumbers.js";

const OVERLAY = "selection_overlay";

export function CupertinoPickerControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const frame = usePageFrame();
  const items = args.children.filter((child) => child.isVisible && child.name !== OVERLAY);
  const overlayChild = contentChild(args, OVERLAY);
  const [selected, setSelected] = useLocalValue(control.attrInt("selectedIndex", 0), control);
  const disabled = effectiveDisabled(args);
  const fill =
    control.attrColor("defaultSelectionOverlayBgcolor", look.colors) ??
    systemColorValue(TERTIARY_SYSTEM_FILL, look.colorTheme.brightness === "dark", frame.highContrast);
  const background = control.attrColor("bgColor", look.colors);
  const overlay =
    overlayChild !== undefined ? (
      buildChild(args, overlayChild)
    ) : (
      <div style={{ margin: "0 9px", borderRadius: 8, backgroundColor: look.css(fill) }} />
    );
  // Items without a style of their own are drawn in the picker's text style, as the wheels of the
  // date and timer pickers are.
  const itemCss = textStyleToCss(look.theme.cupertino.textTheme.pickerTextStyle, look.colorTheme);
  return constrainedControl(
    args,
    <WheelBox
      control={control}
      background={background === undefined ? undefined : look.css(background)}
      wheels={(height) => (
        <Wheel
          {...wheelShape(control, height, true)}
          count={items.length}
          renderItem={(index) => {
            const item = items[index];
            return item === undefined ? null : (
              <DefaultTextStyle style={itemCss}>{buildChild(args, item)}</DefaultTextStyle>
            );
          }}
          selected={selected}
          onSelect={(index) => {
            if (disabled) return;
            setSelected(index);
            backend.updateControlState(control.id, { selectedindex: String(index) });
            backend.triggerControlEvent(control.id, "change", String(index));
          }}
          looping={control.attrBool("looping", false)}
          offAxisFraction={finiteOr(control.attrDouble("offAxisFraction"), 0)}
          overlay={overlay}
          style={{ flex: "1 1 auto", minWidth: 0 }}
        />
      )}
    />,
  );
}
