// Which of a chip's events are connected: select and click exclude each other, and a disabled chip
// sends nothing.

export const CHIP_CONFLICT = "Chip cannot have both on_select and on_click events specified";

export interface ChipEventFlags {
  readonly onSelect: boolean;
  readonly onClick: boolean;
  readonly onDelete: boolean;
  readonly disabled: boolean;
}

/** What the chip reacts to; the conflict error when both select and click are asked for. */
export type ChipEvents =
  | { readonly kind: "conflict"; readonly message: string }
  | { readonly kind: "events"; readonly select: boolean; readonly click: boolean; readonly delete: boolean };

export function chipEvents(flags: ChipEventFlags): ChipEvents {
  if (flags.onSelect && flags.onClick) return { kind: "conflict", message: CHIP_CONFLICT };
  const enabled = !flags.disabled;
  return {
    kind: "events",
    select: enabled && flags.onSelect,
    click: enabled && flags.onClick,
    delete: enabled && flags.onDelete,
  };
}
