// "chip": a compact element that is either selectable ("select") or pressable ("click"), never both, with
// an optional leading element and delete button.
import Chip from "@mui/material/Chip";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { createControl } from "../../shell/kit/createControl.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { parseWidgetStateColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import type { WidgetState } from "../../formats/core/widgetState.js";
import {
  borderSideToCss,
  outlinedBorderToCss,
  parseBorderSide,
  parseOutlinedBorder,
} from "../../formats/decoration/decoration.js";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "../../formats/decoration/elevation.js";
import {
  boxConstraintsToCss,
  edgeInsetsToCss,
  parseBoxConstraints,
  parseEdgeInsets,
} from "../../formats/geometry/geometry.js";
import { fixedIcon } from "../../formats/text/icons.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import { parseVisualDensity, visualDensityAdjustment } from "../../formats/styles/visualDensity.js";
import { usePagePlatform } from "../../models/storeBindings.js";
import { chipEvents } from "./chipEvents.js";
import { chipMotion } from "./chipMotion.js";

const CHECK = fixedIcon("check");
// Material 3 chips are 32 high before the visual density's adjustment.
const HEIGHT = 32;
const CANCEL = fixedIcon("cancel");

/**
 * Renders in three stages: the hooks, then two early error returns, then the derived look and the
 * MUI Chip. All hooks sit above the returns, because React needs the same hook order in each
 * render, even when a label or event flag changes and the chip moves between error and normal
 * display. chipEvents settles which handlers are live, and chipMotion turns the same state into
 * CSS transitions and drawer styles.
 */
export function ChipControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const { theme, colorTheme, colors, css } = useThemeLook();
  const chipTheme = theme.components.chipTheme;
  const { scheme } = theme;
  const focusRef = useFocusTrigger(control, backend);
  // Held locally so that a tap shows at once: select() below writes this value itself as well as
  // telling the backend.
  const [selected, setSelected] = useLocalValue(control.attrBool("selected", false), control);
  const platform = usePagePlatform();

  const label = contentChild(args, "label");
  if (label === undefined)
    return <ErrorControl message="Chip.label must be provided and visible" testId={args.testId} />;
  // Feeds the event rules, the widget states and the children built by child(), so one flag turns
  // off the whole chip.
  const disabled = effectiveDisabled(args);
  // The attributes only say whether a handler is wanted. A disabled chip gets false for select,
  // click and delete, so the JSX can test these flags without looking at disabled again.
  const events = chipEvents({
    onSelect: control.attrBool("onSelect", false),
    onClick: control.attrBool("onclick", false),
    onDelete: control.attrBool("onDelete", false),
    disabled,
  });
  // Also narrows the union: below this line events has the select, click and delete fields.
  if (events.kind === "conflict") return <ErrorControl message={events.message} testId={args.testId} />;

  const adaptive = effectiveAdaptive(args);
  // Yields undefined for an absent role rather than an empty element, which lets callers fall back
  // with ??, as the delete icon does, and lets the leading drawer know whether it has content.
  const child = (role: string) => {
    const found = contentChild(args, role);
    return found === undefined ? undefined : createControl(control, found.id, disabled, undefined, adaptive);
  };
  const states: WidgetState[] = [];
  if (selected) states.push("selected");
  if (disabled) states.push("disabled");
  // The selected colour is a layer over the unselected one, so that selecting and enabling fade apart.
  const stateColors = parseWidgetStateColor(control, "color", colorTheme) ?? chipTheme.color;
  // Resolved without "selected" so that the chip's own background stays the same while the
  // selected layer fades over it. For a selected, disabled chip this is ["disabled"], and the
  // layer resolves ["disabled", "selected"].
  const unselectedStates = states.filter((state) => state !== "selected");
  // Used for both layers when disabled, so without state colours a disabled chip looks the same
  // selected or not, apart from its border, shadow and checkmark.
  const disabledBg = control.attrColor("disabledColor", colors) ?? chipTheme.disabledColor;
  // A state colour wins, even for a disabled chip; the plain attributes and the theme count only
  // when it resolves to nothing. If all are missing, no backgroundColor is written and MUI's own
  // stays.
  const background: Color | undefined =
    stateColors?.resolve(unselectedStates) ??
    (disabled ? disabledBg : (control.attrColor("bgcolor", colors) ?? chipTheme.bgcolor));
  // Same precedence as the background, but an enabled chip ends at secondaryContainer and so has a
  // colour in any case. Undefined remains possible only when disabled, and the layer is then
  // transparent.
  const selectedBackground: Color | undefined =
    stateColors?.resolve([...unselectedStates, "selected"]) ??
    (disabled
      ? disabledBg
      : (control.attrColor("selectedColor", colors) ?? chipTheme.selectedColor ?? scheme.secondaryContainer));
  const checkColor: Color =
    control.attrColor("checkColor", colors) ?? chipTheme.checkColor ?? scheme.onSecondaryContainer;
  const deleteColor: Color =
    control.attrColor("deleteIconColor", colors) ?? chipTheme.deleteIconColor ?? scheme.onSurfaceVariant;
  // The selected shadow colours are tried only while selected. If neither is set, the chain goes
  // on to the ordinary shadow colour, then to the scheme's.
  const shadowColor: Color =
    (selected
      ? (control.attrColor("selectedShadowColor", colors) ?? chipTheme.selectedShadowColor)
      : undefined) ??
    control.attrColor("shadowColor", colors) ??
    chipTheme.shadowColor ??
    scheme.shadow;
  const elevation = control.attrDouble("elevation") ?? chipTheme.elevation ?? 0;
  // Has no default, unlike elevation: undefined leaves out the :active rule, so pressing keeps the
  // resting shadow.
  const clickElevation = control.attrDouble("clickElevation") ?? chipTheme.clickElevation;
  const padding = parseEdgeInsets(control, "padding") ?? chipTheme.padding;
  const labelPadding = parseEdgeInsets(control, "labelPadding") ?? chipTheme.labelPadding;
  const labelStyle = parseTextStyle(colorTheme, control, "labelStyle") ?? chipTheme.labelTextStyle;
  const shape = parseOutlinedBorder(control, "shape") ?? chipTheme.shape;
  const side = parseBorderSide(colorTheme, control, "borderSide") ?? chipTheme.borderSide;
  const clip = parseClip(control.attrString("clipBehavior"), undefined);
  const leadingBox = parseBoxConstraints(control, "leadingSizeConstraints") ?? chipTheme.avatarConstraints;
  const deleteBox =
    parseBoxConstraints(control, "deleteIconSizeConstraints") ?? chipTheme.deleteIconSizeConstraints;
  const showCheckmark = control.attrBool("showCheckmark", chipTheme.showCheckmark ?? true);
  const density = parseVisualDensity(control.attrString("visualDensity"), undefined);
  // Used only when a density is set. An adjustment of -8, for example, gives 32 - 8 = 24px.
  // Explicit padding later replaces this height with "auto".
  const height = HEIGHT + (density === undefined ? 0 : visualDensityAdjustment(density, platform).height);
  const tint = control.attrColor("surfaceTintColor", colors) ?? chipTheme.surfaceTintColor;
  // The elevation's tint over the chip's own colour, as on any raised Material surface.
  const tintLayer =
    tint === undefined ? undefined : colorLayer(tint, colorTheme, surfaceTintOpacity(elevation));

  // Toggles the local value, then stores the new state, then sends the event, so the state update
  // is issued before the event that reports it. Both carry the new value as text: a selected chip
  // sends "false".
  const select = () => {
    const next = !selected;
    setSelected(next);
    backend.updateControlState(control.id, { selected: String(next) });
    backend.triggerControlEvent(control.id, "select", String(next));
  };
  const leading = child("leading");
  // Tests the onSelect attribute instead of events.select, so a selected chip keeps its checkmark
  // while disabled.
  const check =
    selected && showCheckmark && control.attrBool("onSelect", false) ? (
      <IconElement icon={CHECK()} size={18} color={css(checkColor)} />
    ) : undefined;
  // The checkmark takes the place of the leading element instead of standing beside it;
  // deselecting brings the element back.
  const lead = check ?? leading;
  // The drawers stay in place while closed, so that they can slide open and shut.
  const leadingDrawer = leading !== undefined || (showCheckmark && control.attrBool("onSelect", false));
  // Follows the attribute, not events.delete: a disabled chip keeps the delete element mounted,
  // and the drawer closes by animating to width 0. The onDelete handler therefore checks
  // events.delete again before sending.
  const deleteDrawer = control.attrBool("onDelete", false);
  // Openness depends on content: a selectable chip without a leading element has a mounted but
  // closed drawer until it is selected and the checkmark fills it.
  const motion = chipMotion(control, {
    selected,
    disabled,
    leadingOpen: lead !== undefined,
    deleteOpen: events.delete,
  });
  const deleteIcon = child("deleteIcon") ?? <IconElement icon={CANCEL()} size={18} />;
  const deleteTooltip = control.attrString("deleteButtonTooltip");

  // Key order in sx matters, since later spreads win. The transparent border of a selected chip
  // comes before borderSide, so an explicit side still shows, and padding's "auto" height comes
  // after the density height. The selected colour is the ::before layer: isolation gives the chip
  // its own stacking context, so zIndex -1 puts the layer above the chip's background but below
  // its content. The hover rule repeats the background to keep MUI's hover colour out, and opacity
  // 1 replaces MUI's fading of disabled chips.
  return constrainedControl(
    args,
    <Chip
      ref={focusRef}
      variant="outlined"
      label={child("label")}
      disabled={disabled}
      clickable={events.select || events.click}
      onClick={
        events.select
          ? select
          : events.click
            ? () => backend.triggerControlEvent(control.id, "click")
            : undefined
      }
      onDelete={
        deleteDrawer
          ? () => {
              if (events.delete) backend.triggerControlEvent(control.id, "delete");
            }
          : undefined
      }
      deleteIcon={
        <span
          title={deleteTooltip}
          data-chip-drawer="delete"
          style={{
            display: "inline-flex",
            ...(deleteBox === undefined ? {} : boxConstraintsToCss(deleteBox)),
            ...motion.deleteDrawer,
          }}
        >
          {deleteIcon}
        </span>
      }
      icon={
        !leadingDrawer ? undefined : (
          <span
            data-chip-drawer="leading"
            style={{
              display: "inline-flex",
              ...(leadingBox === undefined ? {} : boxConstraintsToCss(leadingBox)),
              ...motion.leadingDrawer,
            }}
          >
            {lead}
          </span>
        )
      }
      aria-pressed={events.select ? selected : undefined}
      data-selected={selected ? "" : undefined}
      sx={{
        ...(background === undefined ? {} : { backgroundColor: css(background) }),
        ...(tintLayer === undefined ? {} : { backgroundImage: tintLayer }),
        ...(density === undefined ? {} : { height: `${height}px` }),
        position: "relative",
        isolation: "isolate",
        // Lets the drawers slide between no width and their own.
        interpolateSize: "allow-keywords",
        transition: motion.chip,
        "&::before": {
          content: '""',
          position: "absolute",
          inset: 0,
          zIndex: -1,
          borderRadius: "inherit",
          pointerEvents: "none",
          backgroundColor: selectedBackground === undefined ? "transparent" : css(selectedBackground),
          opacity: selected ? 1 : 0,
          transition: motion.selectedLayer,
        },
        ...(selected ? { borderColor: "transparent" } : {}),
        ...(side === undefined ? {} : { border: borderSideToCss(side, colorTheme) }),
        ...(shape === undefined ? {} : outlinedBorderToCss(shape)),
        ...(padding === undefined ? {} : { padding: edgeInsetsToCss(padding), height: "auto" }),
        ...(clip === undefined ? {} : { overflow: clipToCss(clip) }),
        boxShadow: elevationToBoxShadow(elevation, shadowColor, colorTheme),
        ...(clickElevation === undefined
          ? {}
          : { "&:active": { boxShadow: elevationToBoxShadow(clickElevation, shadowColor, colorTheme) } }),
        "&.Mui-disabled": { opacity: 1, color: css(withOpacity(scheme.onSurface, 0.38)) },
        "& .MuiChip-label": {
          ...(labelPadding === undefined ? {} : { padding: edgeInsetsToCss(labelPadding) }),
          ...(labelStyle === undefined ? {} : textStyleToCss(labelStyle, colorTheme)),
        },
        "& .MuiChip-deleteIcon": { color: css(deleteColor), margin: events.delete ? "0 6px 0 -4px" : 0 },
        "& .MuiChip-icon": { margin: lead === undefined ? 0 : "0 -4px 0 8px" },
        "&.MuiChip-clickable:hover": background === undefined ? {} : { backgroundColor: css(background) },
      }}
    />,
  );
}
