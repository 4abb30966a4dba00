// "dropdownm2": the older Material dropdown button: a select inside the decorated field (every role
// child of the field), any visible child an option, the hint or disabled hint while nothing is chosen,
// and "click" on the field and on an option besides the "change" of a choice; 300 px wide where the
// width is open unless it expands.
import MenuItem from "@mui/material/MenuItem";
import { useState, type ReactNode } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { borderRadiusToCss, parseBorderRadius } from "../../formats/decoration/decoration.js";
import { elevationToBoxShadow } from "../../formats/decoration/elevation.js";
import {
  alignmentFractions,
  edgeInsetsToCss,
  parseAlignment,
  parseEdgeInsets,
} from "../../formats/geometry/geometry.js";
import { buildInputDecoration, type InputDecorationChildren } from "../../formats/input/inputDecoration.js";
import { DecoratedTextField } from "../../formats/input/inputDecorationMui.js";
import { parseIcon } from "../../formats/text/icons.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import type { Control } from "../../models/control.js";
import { useDropdownChoice } from "./dropdownChoice.js";
import { DropdownBox, dropdownTextStyle, textCss } from "./dropdownParts.js";

/**
 * Each pair ties a slot of the decoration to the name of the child that fills it. The slot side is
 * checked against InputDecorationChildren by the compiler; the child name is a plain string, so a
 * misspelt one just finds no child.
 */
const ROLES: readonly (readonly [keyof InputDecorationChildren, string])[] = [
  ["prefix", "prefix"],
  ["prefixIcon", "prefix_icon"],
  ["suffix", "suffix"],
  ["suffixIcon", "suffix_icon"],
  ["counter", "counter"],
  ["icon", "icon"],
  ["error", "error"],
  ["helper", "helper"],
  ["label", "label"],
];

/**
 * Turns a horizontal fraction, 0 at the start and 1 at the end, into one of three flex positions;
 * both limits belong to the outer ones. So 0.25 goes to the start, 0.5 to the centre and 0.8 to
 * the end.
 */
function justify(fraction: number): "flex-start" | "center" | "flex-end" {
  return fraction <= 0.25 ? "flex-start" : fraction >= 0.75 ? "flex-end" : "center";
}

/**
 * Passing true to useDropdownChoice makes a visible unnamed child of any type an option, while
 * named children are left for the roles read here. Attributes and role children are resolved on
 * each render, and `face` then draws an option for both the closed field and its menu row, so the
 * two differ only where `inMenu` says so.
 */
export function DropdownM2Control(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const services = useVantleAppServices();
  const { disabled, options, selectField } = useDropdownChoice(args, true);
  // Set by the field's own focus and blur handlers; it feeds both the decoration and the text
  // style of the closed field.
  const [focused, setFocused] = useState(false);

  // Only a role whose child is found gets a key, so an unfilled slot is absent rather than set to
  // undefined.
  const children: Record<string, ReactNode> = {};
  for (const [slot, role] of ROLES) {
    const child = contentChild(args, role);
    if (child !== undefined) children[slot] = buildChild(args, child);
  }
  // The decoration reads attributes through the wrapper, not from the control itself, so that
  // "bgcolor" stays out of the field.
  const decoration = buildInputDecoration(m2DecorationSource(control), {
    theme: look.colorTheme,
    children,
    disabled,
    focused,
  });
  // Menu rows use `text`, which ignores focus, and the closed field uses `fieldText`, which
  // follows it. The disabled style keeps the rest of `text` and replaces only the colour, so its
  // `color` must come after the spread.
  const text = textCss(dropdownTextStyle(control, look), look);
  const fieldText = textCss(dropdownTextStyle(control, look, focused), look);
  const disabledText = { ...text, color: look.css(look.theme.colors.disabled) };
  // The icon child is accepted under both spellings, the camel case one first; a child wins over
  // the "selectIcon" attribute.
  const selectIconChild = contentChild(args, "selectIcon") ?? contentChild(args, "select_icon");
  const selectIconSize = control.attrDouble("selectIconSize", 24);
  const iconColor = disabled
    ? (control.attrColor("selectIconDisabledColor", look.colors) ?? look.theme.colors.disabled)
    : (control.attrColor("selectIconEnabledColor", look.colors) ?? look.theme.scheme.onSurfaceVariant);
  // An icon name that gives no glyph falls back to the drop-down arrow, just as a missing
  // attribute does.
  const selectGlyph = parseIcon(control.attrString("selectIcon")) ?? parseIcon("arrow_drop_down");
  const selectIcon =
    selectIconChild !== undefined
      ? buildChild(args, selectIconChild)
      : selectGlyph !== undefined && (
          <IconElement icon={selectGlyph} size={selectIconSize} color={look.css(iconColor)} />
        );
  // A disabled dropdown prefers "disabled_hint" and falls back to "hint"; an enabled one looks at
  // "hint" alone, so a lone "disabled_hint" shows nothing there.
  const hintChild =
    contentChild(args, disabled ? "disabled_hint" : "hint") ??
    (disabled ? contentChild(args, "hint") : undefined);
  // This places the face in the closed field, at the start unless "alignment" says otherwise. Menu
  // rows use the alignment of their own option instead.
  const alignment = alignmentFractions(parseAlignment(control, "alignment") ?? { x: -1, y: 0 });
  // From here to the menu colour, undefined means the attribute gave nothing; the conditional
  // spreads and the `sx` check below then leave out that style, and MUI's own stays.
  const radius = parseBorderRadius(control, "borderRadius");
  const padding = parseEdgeInsets(control, "padding");
  const itemHeight = control.attrDouble("itemHeight");
  const maxMenuHeight = control.attrDouble("maxMenuHeight");
  const menuColor = control.attrColor("bgcolor", look.colors);
  const fill = control.attrBool("optionsFillHorizontally", true);
  // A snapshot of the store taken during render; `face` looks up the options' children in it.
  const controls = services.store.getState().controls;
  // "enableFeedback" (the toolkit's sound and haptic on a tap) is not read: a page can play neither.

  const face = (option: (typeof options)[number], inMenu: boolean): ReactNode => {
    // An id may have no record in the store, hence the undefined check. The first visible child
    // named "content" is drawn; without one the label is.
    const content = option.control.childIds
      .map((id) => controls.get(id))
      .find((c) => c !== undefined && c.name === "content" && c.isVisible);
    const optionDisabled = disabled || option.control.isDisabled;
    const optionAlign = alignmentFractions(parseAlignment(option.control, "alignment") ?? { x: -1, y: 0 });
    // The face in the closed field always spans the full width, since `alignment` can only move it
    // within spare room. "optionsFillHorizontally" set to false shrinks menu rows alone.
    return (
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: justify(inMenu ? optionAlign.fx : alignment.fx),
          width: fill || !inMenu ? "100%" : undefined,
          ...(optionDisabled ? disabledText : inMenu ? text : fieldText),
        }}
      >
        {content !== undefined ? createControl(option.control, content.id, optionDisabled) : option.label}
      </span>
    );
  };
  // With "expand" absent, 0 < 1 allows the fallback width; "expand" of 1 turns it off, so the box
  // does not hold a fixed width against the space it is given.
  return constrainedControl(
    args,
    <DropdownBox control={control} fallback={control.attrInt("expand", 0) < 1}>
      <DecoratedTextField
        decoration={decoration}
        theme={look.colorTheme}
        {...selectField}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        slotProps={{
          select: {
            displayEmpty: hintChild !== undefined,
            // The field's "click" is sent when the menu opens, not when it closes, and carries no
            // value.
            onOpen: () => backend.triggerControlEvent(control.id, "click"),
            IconComponent: () => (
              <span style={{ display: "inline-flex", pointerEvents: "none" }}>{selectIcon}</span>
            ),
            // MUI calls this for an empty value only under `displayEmpty`, which is on just when
            // there is a hint child. With nothing chosen the value is "", so no option normally
            // matches and the hint is built.
            renderValue: (value: unknown) => {
              const option = options.find((o) => o.value === value);
              if (option !== undefined) return face(option, false);
              return hintChild === undefined ? "" : buildChild(args, hintChild);
            },
            MenuProps: {
              slotProps: {
                paper: {
                  sx: {
                    boxShadow: elevationToBoxShadow(
                      control.attrInt("elevation", 8),
                      look.theme.scheme.shadow,
                      look.colorTheme,
                    ),
                    ...(menuColor !== undefined && { backgroundColor: look.css(menuColor) }),
                    ...(radius !== undefined && { borderRadius: borderRadiusToCss(radius) }),
                    ...(maxMenuHeight !== undefined && { maxHeight: maxMenuHeight }),
                  },
                },
              },
            },
            SelectDisplayProps: {
              style: {
                display: "flex",
                alignItems: "center",
                ...(padding !== undefined && { padding: edgeInsetsToCss(padding) }),
              },
            },
          },
        }}
      >
        {options.map((option) => {
          // Computed as in `face`, so a row that cannot be picked is also drawn in the disabled
          // colour.
          const optionDisabled = disabled || option.control.isDisabled;
          // The row's `onClick` runs before the select's `onChange`, so the option's "click"
          // reaches the server ahead of the dropdown's "change". The `value` here must match the
          // one `renderValue` searches for.
          return (
            <MenuItem
              key={option.control.id}
              value={option.value}
              disabled={optionDisabled}
              data-option={option.value}
              onClick={() => backend.triggerControlEvent(option.control.id, "click")}
              sx={itemHeight === undefined ? undefined : { minHeight: itemHeight }}
            >
              {face(option, true)}
            </MenuItem>
          );
        })}
      </DecoratedTextField>
    </DropdownBox>,
  );
}

/** The older dropdown's attributes as its decoration reads them: "bgcolor" is the menu's colour. */
function m2DecorationSource(control: Control): { attrString(name: string): string | undefined } {
  // The name is compared in lower case, so any spelling of "bgcolor" is hidden; every other name
  // passes through unchanged. The menu colour is read straight from the control and is not
  // affected.
  return { attrString: (name) => (name.toLowerCase() === "bgcolor" ? undefined : control.attrString(name)) };
}
