// "datatable" with its "datacolumn", "datarow" and "datacell" children (read through the store): the
// heading row with sorting and select-all, the rows, lines, borders and decoration; a row whose cells
// do not match the columns shows one error for the table.
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Tooltip from "@mui/material/Tooltip";
import { useMemo, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { useControls } from "../../models/storeBindings.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useThemeLook, type ThemeLook } from "../../shell/kit/themeLook.js";
import { parseWidgetStateColor } from "../../formats/colors/colors.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import {
  borderRadiusToCss,
  borderToCss,
  boxDecorationToCss,
  parseBorder,
  parseBorderRadius,
} from "../../formats/decoration/decoration.js";
import { gradientToCss, parseGradient } from "../../formats/decoration/gradient.js";
import { mainAxisAlignmentToCss, parseMainAxisAlignment } from "../../formats/geometry/geometry.js";
import { fixedIcon } from "../../formats/text/icons.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { DataRowView, usePartKey } from "./dataRow.js";
import { cellPadding, dataTableLook, type DataTableLook } from "./dataTableLook.js";
import {
  rowShapeError,
  selectAllState,
  sortedColumn,
  sortEventData,
  tappedSortAscending,
  visibleOfType,
  type TableRow,
} from "./dataTableModel.js";

/**
 * The one icon serves both directions: "down" is the same arrow turned by 180 degrees.
 */
const ARROW = fixedIcon("arrow_upward");
const ARROW_SIZE = 16;
/**
 * A stable function for headings, which have no pointer tracker; a new one per render would renew
 * the ref that usePartKey memoises.
 */
const noRef = () => {};

// A row's cells as the same array while its children are the same, so that unchanged rows keep their
// props and do not render again when another row changes.
const CELLS = new WeakMap<readonly Control[], readonly Control[]>();
/**
 * The children array itself is the key, so a second call with it returns the very same cells
 * array. This relies on the array being replaced, not changed in place: an edit in place would
 * keep returning the old cells. The weak map lets an entry go once its array is no longer used.
 */
function cellsOf(children: readonly Control[]): readonly Control[] {
  let cells = CELLS.get(children);
  if (cells === undefined) CELLS.set(children, (cells = visibleOfType(children, "datacell")));
  return cells;
}

/** The table's decoration when any of its four attributes is set: the theme's, with those replaced. */
function decorationCss(control: Control, look: ThemeLook): CSSProperties {
  const { colorTheme, colors, css } = look;
  const bg = control.attrColor("bgColor", colors);
  const border = parseBorder(colorTheme, control);
  const radius = parseBorderRadius(control, "borderRadius");
  const gradient = parseGradient(colorTheme, control, "gradient");
  // With none of the four set the result is empty, so no themed decoration is added here either.
  if (bg === undefined && border === undefined && radius === undefined && gradient === undefined) return {};
  const themed = look.theme.components.dataTableTheme.decoration;
  const base = themed === undefined ? {} : boxDecorationToCss(themed, colorTheme).box;
  const gradientCss = gradient === undefined ? undefined : gradientToCss(gradient, colorTheme);
  // Later spreads win over equal keys of the theme's decoration. With only bgColor set, the themed
  // border and radius stay and the background colour is replaced.
  return {
    ...base,
    ...(bg === undefined ? {} : { backgroundColor: css(bg) }),
    ...(border === undefined ? {} : borderToCss(border, colorTheme)),
    ...(radius === undefined ? {} : { borderRadius: borderRadiusToCss(radius) }),
    ...(gradientCss === undefined ? {} : { backgroundImage: gradientCss }),
  };
}

/**
 * Draws one heading from values the table has already worked out; it decides neither the direction
 * nor whether the column can sort. An undefined onSort leaves the cell without a click handler.
 */
function HeadingCell({
  column,
  label,
  index,
  count,
  look,
  arrow,
  onSort,
}: {
  column: Control;
  label: ReactNode;
  index: number;
  count: number;
  look: DataTableLook;
  arrow: "up" | "down" | undefined;
  onSort: (() => void) | undefined;
}) {
  const numeric = look.numeric[index] ?? false;
  // The default follows the column's kind, so a numeric heading lines up with its right-aligned
  // cells; "headingRowAlignment" overrides it.
  const align = parseMainAxisAlignment(column.attrString("headingRowAlignment"), numeric ? "end" : "start");
  // The span stays in place when the direction flips, so the transition animates the turn; a
  // column that becomes the sorted one gets a new span and no turn.
  const arrowElement =
    arrow === undefined ? undefined : (
      <span
        data-sort-arrow={arrow}
        style={{
          display: "inline-flex",
          lineHeight: 0,
          transform: arrow === "down" ? "rotate(180deg)" : undefined,
          transition: "transform 150ms",
        }}
      >
        <IconElement icon={ARROW()} size={ARROW_SIZE} />
      </span>
    );
  // A numeric heading has its arrow before the label, so that the label keeps the right edge above
  // the numbers when the arrow appears.
  const content = (
    <div
      style={{ display: "flex", alignItems: "center", gap: 2, justifyContent: mainAxisAlignmentToCss(align) }}
    >
      {numeric && arrowElement}
      {label}
      {!numeric && arrowElement}
    </div>
  );
  const tooltip = column.attrString("tooltip");
  const { testId, ref } = usePartKey(column, noRef);
  return (
    <th
      ref={ref}
      data-testid={testId}
      data-column-id={column.id}
      onClick={onSort}
      style={{
        ...cellPadding(look, index, count),
        height: look.headingHeight,
        textAlign: numeric ? "right" : "left",
        fontWeight: "inherit",
        cursor: "pointer",
        borderRight: index === count - 1 ? "none" : look.columnLine,
      }}
    >
      {tooltip === undefined || tooltip === "" ? content : <Tooltip title={tooltip}>{content}</Tooltip>}
    </th>
  );
}

/**
 * Resolves the columns and rows through the store, checks that they fit together, and only then
 * builds headings and rows. Taps and checkboxes send events and change nothing here; the arrow and
 * the ticks follow the attributes.
 */
export function DataTableControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  // Ids, not controls, are collected here: useControls takes them and yields views holding the
  // control together with its children.
  const columnIds = useMemo(
    () => visibleOfType(args.children, "datacolumn").map((c) => c.id),
    [args.children],
  );
  const rowIds = useMemo(() => visibleOfType(args.children, "datarow").map((c) => c.id), [args.children]);
  // Visibility is tested again on the views, so a hidden column counts neither for the row check
  // nor for the indexes used from here on.
  const columns = useControls(columnIds).controlViews.filter((v) => v.control.isVisible);
  const rowViews = useControls(rowIds).controlViews;
  const rows: TableRow[] = useMemo(
    () =>
      rowViews
        .filter((v) => v.control.isVisible)
        .map((v) => ({ row: v.control, cells: cellsOf(v.children) })),
    [rowViews],
  );
  // Indexed by visible column, like the cells: a text column followed by a numeric one gives
  // [false, true].
  const numeric = useMemo(() => columns.map((c) => c.control.attrBool("numeric", false)), [columns]);
  // A disabled row with the handler counts as well, so disabling rows does not make the checkbox
  // column vanish.
  const anySelectable = rows.some(({ row }) => row.attrBool("onSelectChanged", false));
  // Heading and rows must agree on this column, or their cells would shift by one; both read this
  // one value, the rows through the table look.
  const checkboxColumn = control.attrBool("showCheckboxColumn", false) && anySelectable;
  const tableLook = useMemo(
    () => dataTableLook(control, look, { backend, disabled, adaptive, numeric, checkboxColumn }),
    // The theme look is a new object each render; what it holds changes with the theme.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [control, look.theme, look.colorTheme, backend, disabled, adaptive, numeric, checkboxColumn],
  );

  // Compares each row's visible cells with the visible columns. With two columns, a row of one
  // cell replaces the whole table by the message.
  const shapeError = rowShapeError(columns.length, rows);
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (shapeError !== undefined) return <ErrorControl message={shapeError} testId={args.testId} />;

  const sortIndex = control.attrInt("sortColumnIndex");
  const ascending = control.attrBool("sortAscending", false);
  // The column to carry the arrow, if the index names one: with two columns, index 2 or -1 draws
  // no arrow.
  const arrowAt = sortedColumn(sortIndex, columns.length);

  const headings = columns.map(({ control: column, children }, i) => {
    // The label is found by its name among the column's children. If it is missing or hidden, the
    // error takes the place of that label and the rest of the table is still drawn.
    const labelChild = children.find((c) => c.name === "label" && c.isVisible);
    // Goes to the label as well as to the sorting, so a disabled column cannot be sorted and its
    // label is built disabled.
    const columnDisabled = disabled || column.isDisabled;
    const label =
      labelChild === undefined ? (
        <ErrorControl message="DataColumn.label must be provided and visible" />
      ) : (
        createControl(column, labelChild.id, columnDisabled, undefined, adaptive)
      );
    const sortable = !columnDisabled && column.attrBool("onSort", false);
    // The request names the visible index and the direction wanted next: a tap on column 0 while
    // it is sorted ascending sends {"i":0,"a":false}. The arrow stays until the attributes change.
    const onSort = sortable
      ? () =>
          backend.triggerControlEvent(
            column.id,
            "sort",
            sortEventData(i, tappedSortAscending(i, sortIndex, ascending)),
          )
      : undefined;
    return (
      <HeadingCell
        key={column.id}
        column={column}
        label={label}
        index={i}
        count={columns.length}
        look={tableLook}
        arrow={arrowAt === i ? (ascending ? "up" : "down") : undefined}
        onSort={onSort}
      />
    );
  });

  // Drives the header box: "all" ticks it, "some" shows it as indeterminate.
  const all = selectAllState(rows);
  const selectAll = () => {
    if (disabled) return;
    // A partial selection is completed rather than cleared; only from "all" does the box ask to
    // deselect.
    const next = all !== "all";
    // The table's handler takes over the whole request, and the return keeps the rows from being
    // asked as well.
    if (control.attrBool("onSelectAll", false)) {
      backend.triggerControlEvent(control.id, "select_all", next ? "true" : "false");
      return;
    }
    // Without its own handler the header box asks each selectable row that differs.
    for (const { row } of rows) {
      // Rows that could not be selected by hand are left out here too.
      if (row.isDisabled || !row.attrBool("onSelectChanged", false)) continue;
      // Rows already in the wanted state are skipped: for one selected and two unselected rows,
      // asking for all sends two events, both "true".
      if (row.attrBool("selected", false) !== next)
        backend.triggerControlEvent(row.id, "select_changed", next ? "true" : "false");
    }
  };
  const headingColors =
    parseWidgetStateColor(control, "headingRowColor", look.colorTheme) ??
    look.theme.components.dataTableTheme.headingRowColor;
  // Resolved without states, so the heading has one background, with no hover or pressed variant.
  const headingColor = headingColors?.resolve([]);
  // Left undefined when not given, to tell that from an explicit "none": without a value a
  // decoration with a radius hides the overflow, while a given value is followed as it stands.
  const clip = parseClip(control.attrString("clipBehavior"), undefined);
  const decoration = decorationCss(control, look);
  const showBottomBorder = control.attrBool("showBottomBorder", false);

  // The row rules read the custom properties that DataRowView sets on its tr. For a row with only
  // a rest colour, hover and press both fall back to it. The child selectors address the rows of
  // the body and leave out the heading row.
  return constrainedControl(
    args,
    <Box
      component="table"
      data-control="datatable"
      sx={{
        borderCollapse: "collapse",
        borderSpacing: 0,
        ...decoration,
        overflow:
          clip === undefined
            ? decoration.borderRadius !== undefined
              ? "hidden"
              : undefined
            : clipToCss(clip),
        "& > tbody > tr": { backgroundColor: "var(--row-bg, transparent)" },
        "& > tbody > tr:hover": { backgroundColor: "var(--row-hover, var(--row-bg, transparent))" },
        "& > tbody > tr:active": {
          backgroundColor: "var(--row-pressed, var(--row-hover, var(--row-bg, transparent)))",
        },
      }}
    >
      <thead
        style={{
          ...tableLook.headingCss,
          backgroundColor: headingColor === undefined ? undefined : look.css(headingColor),
        }}
      >
        <DefaultTextStyle style={tableLook.headingCss}>
          <tr style={{ borderBottom: tableLook.rowLine }}>
            {checkboxColumn && (
              <th
                style={{
                  paddingLeft: tableLook.checkboxMargin,
                  paddingRight: tableLook.checkboxMargin / 2,
                  width: 1,
                }}
              >
                <Checkbox
                  checked={all === "all"}
                  indeterminate={all === "some"}
                  disabled={disabled}
                  onChange={selectAll}
                  size="small"
                  slotProps={{ input: { "aria-label": "Select all rows" } as object }}
                />
              </th>
            )}
            {headings}
          </tr>
        </DefaultTextStyle>
      </thead>
      <tbody style={tableLook.dataCss}>
        <DefaultTextStyle style={tableLook.dataCss}>
          {rows.map(({ row, cells }, i) => (
            <DataRowView
              key={row.id}
              row={row}
              cells={cells}
              look={tableLook}
              last={i === rows.length - 1}
              showBottomBorder={showBottomBorder}
            />
          ))}
        </DefaultTextStyle>
      </tbody>
    </Box>,
  );
}
