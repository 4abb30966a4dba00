// The menu rows of the Material dropdown: an option's content child or label, its leading and trailing
// icons (a child of that role or the icon attribute), its button style, disabled with the dropdown.
import MenuItem from "@mui/material/MenuItem";
import type { ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { createControl } from "../../shell/kit/createControl.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import { buttonStyleToSx, parseButtonStyle } from "../../formats/styles/buttonStyle.js";
import { parseIcon } from "../../formats/text/icons.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import type { DropdownOption } from "./dropdownOptions.js";

/** A role child of an option by name, spelt with underscores or in camel case, first visible. */
function roleOf(children: readonly Control[], role: string): Control | undefined {
  const wanted = role.toLowerCase();
  return children.find(
    (c) => c.isVisible && c.name !== undefined && c.name.replaceAll("_", "").toLowerCase() === wanted,
  );
}

export interface OptionParts {
  readonly content: ReactNode;
  readonly leading: ReactNode;
  readonly trailing: ReactNode;
}

/** The option's content and icons, its children read from `controls`. */
export function optionParts(
  option: DropdownOption,
  controls: ReadonlyMap<string, Control>,
  disabled: boolean,
): OptionParts {
  const children = option.control.childIds.flatMap((id) => {
    const c = controls.get(id);
    return c === undefined ? [] : [c];
  });
  const build = (child: Control | undefined) =>
    child === undefined ? undefined : createControl(option.control, child.id, disabled);
  const icon = (role: "leadingIcon" | "trailingIcon") => {
    const child = roleOf(children, role);
    if (child !== undefined) return build(child);
    const glyph = parseIcon(option.control.attrString(role));
    return glyph === undefined ? undefined : <IconElement icon={glyph} />;
  };
  return {
    content: build(roleOf(children, "content")) ?? option.label,
    leading: icon("leadingIcon"),
    trailing: icon("trailingIcon"),
  };
}

export function dropdownMenuItems(
  options: readonly DropdownOption[],
  controls: ReadonlyMap<string, Control>,
  look: ThemeLook,
  dropdownDisabled: boolean,
): ReactNode[] {
  return options.map((option) => {
    const disabled = dropdownDisabled || option.control.isDisabled;
    const parts = optionParts(option, controls, disabled);
    const style = parseButtonStyle(look.colorTheme, option.control);
    return (
      <MenuItem
        key={option.control.id}
        value={option.value}
        disabled={disabled}
        data-option={option.value}
        sx={{
          gap: 1.5,
          minHeight: 48,
          ...(style === undefined ? {} : buttonStyleToSx(style, look.colorTheme)),
        }}
      >
        {parts.leading}
        <span style={{ flex: "1 1 auto", minWidth: 0 }}>{parts.content}</span>
        {parts.trailing}
      </MenuItem>
    );
  });
}
