// One row of a data table and its cells: the row's selection (tap or checkbox asks the Python side,
// which decides), its long press and colours by state; each cell's content and its own tap opt-ins.
import Checkbox from "@mui/material/Checkbox";
import { memo, useCallback, useRef, type CSSProperties } from "react";
import type { Control } from "../../models/control.js";
import { useControlKey } from "../../shell/kit/controlKey.js";
import { createControl } from "../../shell/kit/createControl.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { TAP_SLOP } from "../../shell/kit/pointer/pointerKinds.js";
import { NO_RECOGNISERS, type PointerSample } from "../../shell/kit/pointer/pointerTracker.js";
import { placeOf, tapData } from "../../shell/kit/pointer/tapData.js";
import { usePointerTracker } from "../../shell/kit/pointer/usePointerTracker.js";
import { parseWidgetStateColor, type WidgetState } from "../../formats/colors/colors.js";
import { fixedIcon } from "../../formats/text/icons.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { cellPadding, type DataTableLook } from "./dataTableLook.js";

/**
 * A function, called where the icon is drawn, not the icon itself.
 */
const EDIT = fixedIcon("edit");
/**
 * Kept at module level so that its identity is stable: usePartKey memoises its ref on this
 * function, and a new one per render would make React detach and attach the element again.
 */
const noTracker = () => {};

export interface DataRowProps {
  readonly row: Control;
  /**
   * Compared by identity through memo, so the caller should pass the same array while the cells
   * are unchanged.
   */
  readonly cells: readonly Control[];
  readonly look: DataTableLook;
  readonly last: boolean;
  readonly showBottomBorder: boolean;
}

/**
 * The test name and key registration of a table part that no factory builds (columns, rows, cells),
 * joined with the part's own ref.
 */
export function usePartKey(control: Control, own: (element: HTMLElement | null) => void) {
  const { testId, elementRef } = useControlKey(control);
  // The ref changes only when one of the two receivers does. React then calls the old one with
  // null and the new one with the element, so an unstable "own" would restart whatever it tracks.
  const ref = useCallback(
    (element: HTMLElement | null) => {
      // Both receivers also get the null on unmount, which lets them release the element.
      own(element);
      elementRef?.(element);
    },
    [own, elementRef],
  );
  return { testId, ref };
}

/**
 * memo compares the props by identity: a new look or cells array renders the row again even if its
 * contents are equal.
 */
export const DataRowView = memo(function DataRowView({
  row,
  cells,
  look,
  last,
  showBottomBorder,
}: DataRowProps) {
  const { backend, css } = look;
  // Handed on to the cells too, so a disabled row or table silences the cells' own taps as well as
  // the row's.
  const disabled = look.disabled || row.isDisabled;
  const selected = row.attrBool("selected", false);
  // Besides the tap this gates the checkbox, the pointer cursor and the default hover colour, so a
  // row without a handler does not look selectable.
  const selectable = !disabled && row.attrBool("onSelectChanged", false);
  const longPress = !disabled && row.attrBool("onLongPress", false);
  // The selection is the Python side's: a tap asks for the other state and shows nothing by itself.
  const select = () => backend.triggerControlEvent(row.id, "select_changed", selected ? "false" : "true");
  // The hook runs for each row, as hooks may not be conditional; whether it follows an element is
  // decided by the ref chosen below.
  const tracker = usePointerTracker({
    recognisers: { ...NO_RECOGNISERS, tap: selectable, longPress },
    listener: {
      // Taps of the secondary button are dropped, so they leave the selection alone.
      tap: (secondary) => {
        if (!secondary && selectable) select();
      },
      longPressStart: (_p, secondary) => {
        if (!secondary && longPress) backend.triggerControlEvent(row.id, "long_press");
      },
    },
  });
  // Only a row that takes taps has its pointers followed: a page of rows would otherwise add three
  // window listeners per row.
  const { testId, ref } = usePartKey(row, selectable || longPress ? tracker.ref : noTracker);
  const states: WidgetState[] = selected ? ["selected"] : [];
  // The row's own colour comes before the table's. Whichever is found may still resolve to nothing
  // for a state, and then the look's defaults apply on the next lines.
  const colors = parseWidgetStateColor(row, "color", look.colorTheme) ?? look.dataRowColor;
  const rest = colors?.resolve(states) ?? (selected ? look.selectedColor : undefined);
  const hover = colors?.resolve(["hovered", ...states]) ?? (selectable ? look.hoverColor : undefined);
  // On a table row CSS treats height as a minimum, so taller cells still stretch it. The last row
  // drops its line unless showBottomBorder is set.
  const style: CSSProperties & Record<`--${string}`, string> = {
    height: look.rowMinHeight,
    borderBottom: last && !showBottomBorder ? "none" : look.rowLine,
    cursor: selectable ? "pointer" : undefined,
  };
  // Colours travel as custom properties because an inline background would outrank the table's
  // :hover and :active rules, which read them. A property left unset falls through there from
  // pressed to hover to rest to transparent.
  if (rest !== undefined) style["--row-bg"] = css(rest);
  if (hover !== undefined) style["--row-hover"] = css(hover);
  // There is no default for the pressed state; without a resolved colour the hover one stays in
  // force.
  const pressed = colors?.resolve(["pressed", ...states]);
  if (pressed !== undefined) style["--row-pressed"] = css(pressed);
  return (
    <tr
      ref={ref}
      data-testid={testId}
      data-row-id={row.id}
      data-selected={selected ? "true" : "false"}
      style={style}
    >
      {look.checkboxColumn && (
        <td style={{ paddingLeft: look.checkboxMargin, paddingRight: look.checkboxMargin / 2, width: 1 }}>
          <Checkbox
            checked={selected}
            disabled={!selectable}
            onChange={select}
            size="small"
            slotProps={{ input: { "aria-label": "Select row" } as object }}
          />
        </td>
      )}
      {cells.map((cell, i) => (
        <DataCellView
          key={cell.id}
          cell={cell}
          look={look}
          numeric={look.numeric[i] ?? false}
          padding={cellPadding(look, i, cells.length)}
          lastColumn={i === cells.length - 1}
          disabled={disabled}
        />
      ))}
    </tr>
  );
});

interface DataCellProps {
  readonly cell: Control;
  readonly look: DataTableLook;
  readonly numeric: boolean;
  readonly padding: CSSProperties;
  readonly lastColumn: boolean;
  readonly disabled: boolean;
}

/**
 * What the cell listens for once the disabled state is taken into account; a disabled cell has all
 * five false.
 */
interface CellWants {
  readonly tap: boolean;
  readonly tapDown: boolean;
  readonly tapCancel: boolean;
  readonly doubleTap: boolean;
  readonly longPress: boolean;
}

/**
 * The choice is made between two components because the tracker's hook cannot be called
 * conditionally inside one. When a cell gains its first handler or loses its last, the component
 * type changes and React mounts the cell and its content anew.
 */
function DataCellView(props: DataCellProps) {
  const on = (flag: string) => !props.disabled && props.cell.attrBool(flag, false);
  const wants: CellWants = {
    tap: on("onTap"),
    tapDown: on("onTapDown"),
    tapCancel: on("onTapCancel"),
    doubleTap: on("onDoubleTap"),
    longPress: on("onLongPress"),
  };
  // Only a cell that takes taps has its pointers followed: a page of cells would otherwise add three
  // window listeners per cell.
  return Object.values(wants).some((w) => w) ? (
    <TappableCell {...props} wants={wants} />
  ) : (
    <CellBox {...props} own={noTracker} interactive={false} />
  );
}

/**
 * Turns the tracker's callbacks into events so that a press whose tap does not complete can be
 * reported as tap_cancel. The pending press lives in a ref, since changing it must not render the
 * cell.
 */
function TappableCell({ wants, ...props }: DataCellProps & { wants: CellWants }) {
  const { cell, look } = props;
  const send = (name: string, data?: string) => look.backend.triggerControlEvent(cell.id, name, data);
  // The press whose tap down was sent and that has not ended as a tap (or a cancel) yet.
  const pending = useRef<PointerSample | undefined>(undefined);
  // Safe to repeat for one press: the press is cleared before sending, so a move beyond the slop
  // followed by a pointer cancel gives a single tap_cancel.
  const cancelTap = () => {
    if (pending.current === undefined) return;
    pending.current = undefined;
    if (wants.tapCancel) send("tap_cancel");
  };
  // The tap recogniser is on for any of the three tap flags, so a cell with only onTapDown still
  // gets its tapDown callback.
  const tracker = usePointerTracker({
    recognisers: {
      ...NO_RECOGNISERS,
      tap: wants.tap || wants.tapDown || wants.tapCancel,
      doubleTap: wants.doubleTap,
      longPress: wants.longPress,
    },
    listener: {
      tapDown: (p, secondary) => {
        if (secondary) return;
        // Remembered even if tap_down is not wanted, because tap_cancel and the slop check depend
        // on it.
        pending.current = p;
        if (wants.tapDown) send("tap_down", tapData(placeOf(p)));
      },
      tap: (secondary) => {
        if (secondary) return;
        // Cleared whether or not "tap" is sent; otherwise a later cancel would report a press that
        // had already ended as a tap.
        pending.current = undefined;
        if (wants.tap) send("tap");
      },
      doubleTap: () => {
        // A press still pending is closed first, so tap_cancel precedes double_tap. If the tap has
        // already ended it, nothing extra is sent.
        cancelTap();
        send("double_tap");
      },
      longPressStart: (_p, secondary) => {
        if (secondary) return;
        cancelTap();
        send("long_press");
      },
    },
    raw: {
      move: (p) => {
        // The distance is the straight line from where the press began, not from the last move: 3
        // across and 4 down count as 5. Other pointers are ignored by id, and a distance equal to
        // the slop still counts as a tap.
        const down = pending.current;
        if (down !== undefined && down.id === p.id && Math.hypot(p.x - down.x, p.y - down.y) > TAP_SLOP)
          cancelTap();
      },
      cancel: () => cancelTap(),
    },
  });
  return <CellBox {...props} own={tracker.ref} interactive />;
}

function CellBox({
  cell,
  look,
  numeric,
  padding,
  lastColumn,
  disabled,
  own,
  interactive,
}: DataCellProps & { own: (element: HTMLElement | null) => void; interactive: boolean }) {
  const { testId, ref } = usePartKey(cell, own);
  // Only the first child is drawn; a cell without children becomes an empty box, which keeps the
  // columns aligned.
  const childId = cell.childIds[0];
  const content =
    childId === undefined ? null : createControl(cell, childId, disabled, undefined, look.adaptive);
  const placeholder = cell.attrBool("placeholder", false);
  // The inner div carries the height limit because CSS leaves max-height undefined for table
  // cells; content beyond it is cut. It is a flex box, so numeric cells need justifyContent as
  // well as textAlign to sit at the right.
  return (
    <td
      ref={ref}
      data-testid={testId}
      data-cell-id={cell.id}
      style={{
        ...padding,
        textAlign: numeric ? "right" : "left",
        borderRight: lastColumn ? "none" : look.columnLine,
        cursor: interactive ? "pointer" : undefined,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: numeric ? "flex-end" : "flex-start",
          gap: 4,
          maxHeight: look.rowMaxHeight,
          overflow: "hidden",
        }}
      >
        {placeholder ? <DefaultTextStyle style={look.placeholderCss}>{content}</DefaultTextStyle> : content}
        {cell.attrBool("showEditIcon", false) && <IconElement icon={EDIT()} size={18} />}
      </div>
    </td>
  );
}
