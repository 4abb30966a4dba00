// "dropdown": the Material dropdown menu: a decorated field (outline, underline or none, with its own
// rules for the focused border) whose menu lists the "dropdownoption" children; an editable one takes
// typed text that filters or searches the options. A choice writes "value" and sends "change".
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook, type ThemeLook } from "../../shell/kit/themeLook.js";
import { parseWidgetStateColor } from "../../formats/colors/colors.js";
import { parseWidgetStateDouble } from "../../formats/core/scalars.js";
import { elevationToBoxShadow } from "../../formats/decoration/elevation.js";
import { parseIcon } from "../../formats/text/icons.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { buildInputDecoration, type InputDecorationChildren } from "../../formats/input/inputDecoration.js";
import { DecoratedTextField } from "../../formats/input/inputDecorationMui.js";
import type { Control } from "../../models/control.js";
import { dropdownMenuItems } from "./dropdownMenuItems.js";
import { EditableDropdown } from "./dropdownEditable.js";
import { useDropdownChoice } from "./dropdownChoice.js";
import { DropdownBox, dropdownTextStyle, iconSlot, textCss } from "./dropdownParts.js";

/**
 * Both forms of the field share one choice state, one decoration and one `open` flag. The editable
 * form hands its events to EditableDropdown; the other is a Select whose opening is controlled
 * from here. Choices go through useDropdownChoice either way.
 */
export function DropdownControl(args: CreateControlArgs) {
  const { control } = args;
  const look = useThemeLook();
  const services = useVantleAppServices();
  const { disabled, options, selected, choose, focusRef, selectField } = useDropdownChoice(args, false);
  // Kept here rather than inside the Select because the trailing icon changes with it and because
  // opening has to measure the box first.
  const [open, setOpen] = useState(false);
  // The editable field's input, once there, is the focus trigger's element.
  const [editInput, setEditInput] = useState<HTMLInputElement | null>(null);
  // The input is held in state, not in a ref, so that its arrival triggers this effect. What
  // focusRef returns becomes the effect's cleanup, which runs when the input goes away or focusRef
  // changes.
  useEffect(() => (editInput === null ? undefined : focusRef(editInput)), [editInput, focusRef]);

  // One colour for the leading icon, the trailing icon and the default arrow, so they dim together
  // when the dropdown is disabled.
  const iconColor = look.css(disabled ? look.theme.colors.disabled : look.theme.scheme.onSurfaceVariant);
  const leading = iconSlot(
    args,
    [
      { child: "leading_icon", attr: "leadingIcon" },
      { child: "prefix_icon", attr: "prefixIcon" },
    ],
    iconColor,
  );
  // While open, the selected trailing icon is tried first. If none is set, the lookup falls
  // through to the icon of the closed state, and last to the arrow, so a custom trailing icon
  // stays in place when the menu opens.
  const trailing =
    (open
      ? iconSlot(args, [{ child: "selected_trailing_icon", attr: "selectedTrailingIcon" }], iconColor)
      : undefined) ??
    iconSlot(
      args,
      [
        { child: "trailing_icon", attr: "trailingIcon" },
        { child: "select_icon", attr: "selectIcon" },
      ],
      iconColor,
    ) ??
    defaultArrow(open, iconColor);
  const labelChild = contentChild(args, "label");
  // Missing parts are left out of the object rather than set to undefined. A label given as a
  // child control is built here and passed in place of plain text.
  const children: InputDecorationChildren = {
    ...(leading !== undefined && { prefixIcon: leading }),
    suffixIcon: trailing,
    ...(labelChild !== undefined && { label: buildChild(args, labelChild) }),
  };
  // The decoration is built with `focused: false` even while the menu is open, so opening it does
  // not change what is computed here.
  const decoration = buildInputDecoration(dropdownDecorationSource(control), {
    theme: look.colorTheme,
    children,
    disabled,
    focused: false,
  });
  const text = textCss(dropdownTextStyle(control, look), look);
  const menuPaper = menuPaperSx(control, look);
  const menuWidth = control.attrDouble("menuWidth");
  const menuHeight = control.attrDouble("menuHeight");
  // "expand" lays the field over its parent's whole width, and the menu is exactly that wide.
  const expand = control.attrString("expand") !== undefined;
  const box = useRef<HTMLDivElement | null>(null);
  const [parentWidth, setParentWidth] = useState<number | undefined>(undefined);
  // The width is measured before `open` is set. Both updates come from the same event, so React
  // applies them together and the first open render already has the right width. Measuring at each
  // opening also picks up a resize since the last one.
  const openMenu = () => {
    if (expand && box.current !== null) setParentWidth(box.current.getBoundingClientRect().width);
    setOpen(true);
  };
  // A measured width takes priority over "menuWidth". With a box 320 px wide, all three limits
  // become 320, which overrides any minimum width the menu would otherwise take from its field.
  // Before the first opening nothing is measured, and "menuWidth" applies if given.
  const menuWidthSx =
    expand && parentWidth !== undefined
      ? { width: parentWidth, minWidth: parentWidth, maxWidth: parentWidth }
      : menuWidth !== undefined
        ? { width: menuWidth }
        : {};
  const editable = control.attrBool("editable", false);
  const textAlign = control.attrString("textAlign")?.toLowerCase();
  // The cast to "left" only satisfies the CSS type; the lowercased attribute is passed through as
  // written, so "CENTER" becomes center.
  const inputCss = { ...text, ...(textAlign !== undefined && { textAlign: textAlign as "left" }) };

  const field = editable ? (
    <EditableDropdown
      control={control}
      options={options}
      selected={selected}
      disabled={disabled}
      onChoose={choose}
      onOpen={(next) => {
        // Opening goes through openMenu, as in the Select form, so that an expanded menu gets its
        // measured width here as well.
        if (next) openMenu();
        else setOpen(false);
      }}
      render={(params) => (
        <DecoratedTextField
          decoration={decoration}
          theme={look.colorTheme}
          fullWidth
          {...params}
          inputRef={setEditInput}
          sx={{ "& input": inputCss }}
        />
      )}
      paperSx={{ ...menuPaper, ...menuWidthSx }}
    />
  ) : (
    <DecoratedTextField
      decoration={decoration}
      theme={look.colorTheme}
      {...selectField}
      sx={{ "& .MuiSelect-select": inputCss }}
      slotProps={{
        select: {
          open,
          onOpen: openMenu,
          // The Select's open state is controlled, so without this handler a click outside or a
          // choice would leave the menu standing.
          onClose: () => setOpen(false),
          IconComponent: Nothing,
          MenuProps: {
            slotProps: {
              paper: {
                sx: {
                  ...menuPaper,
                  ...menuWidthSx,
                  ...(menuHeight !== undefined && { maxHeight: menuHeight }),
                },
              },
            },
          },
        },
      }}
    >
      {dropdownMenuItems(options, services.store.getState().controls, look, disabled)}
    </DecoratedTextField>
  );
  // The ref sits on the outer box, not on the field, since this is the element openMenu measures.
  // `fill` follows "expand", so the measured width is that of the filled box.
  return constrainedControl(
    args,
    <DropdownBox control={control} fallback={false} fill={expand} ref={box}>
      {field}
    </DropdownBox>,
  );
}

/**
 * Passed as the Select's IconComponent to suppress its built-in arrow. The arrow shown is the
 * decoration's suffix icon, and without this there would be two.
 */
function Nothing() {
  return null;
}

/** The toolkit's arrows: down while closed, up while open. */
function defaultArrow(open: boolean, color: string): ReactNode {
  // An unknown glyph name gives undefined, in which case the field simply has no arrow.
  const glyph = parseIcon(open ? "arrow_drop_up" : "arrow_drop_down");
  return glyph === undefined ? undefined : <IconElement icon={glyph} color={color} />;
}

/**
 * The dropdown's attributes as the decoration reads them: its own icons come as children, so the
 * decoration must not read "prefixIcon" or "suffixIcon" again; the label text keeps "labelStyle".
 */
function dropdownDecorationSource(control: Control): { attrString(name: string): string | undefined } {
  return {
    attrString: (name) => {
      const key = name.toLowerCase();
      // Names are compared in lower case, so "prefixIcon" and "prefixicon" are both withheld.
      // "bgcolor" is hidden as well because here it colours the menu's paper, in menuPaperSx, and
      // must not also fill the field.
      if (key === "prefixicon" || key === "suffixicon" || key === "icon" || key === "bgcolor")
        return undefined;
      // All other names go straight to the control, so border, hint and text attributes reach the
      // decoration unchanged.
      return control.attrString(name);
    },
  };
}

/**
 * Colour and elevation are resolved with no states, since the paper itself is not hovered or
 * selected. Only the keys that were given are returned, so the toolkit's own background and shadow
 * stand otherwise. An elevation of 0 still counts as given and replaces the default shadow.
 */
function menuPaperSx(control: Control, look: ThemeLook): Record<string, unknown> {
  const bg = parseWidgetStateColor(control, "bgcolor", look.colorTheme)?.resolve([]);
  const elevation = parseWidgetStateDouble(control, "elevation")?.resolve([]);
  return {
    ...(bg !== undefined && { backgroundColor: look.css(bg) }),
    ...(elevation !== undefined && {
      boxShadow: elevationToBoxShadow(elevation, look.theme.scheme.shadow, look.colorTheme),
    }),
  };
}
