// Every control type the factory knows by name, grouped by the family folder its view lives in. A type
// without a built view yet is answered with "Unknown control: " until its family's table has it.

const FAMILIES = {
  // The shell's own types: an app's page, an app embedded in another and the pagelet, a scaffold
  // anywhere in the tree.
  shell: ["page", "vantleapp", "pagelet"],
  // layout/: boxes, runs and stacks.
  layout: [
    "column",
    "row",
    "responsiverow",
    "stack",
    "container",
    "card",
    "safearea",
    "divider",
    "verticaldivider",
    "placeholder",
  ],
  // scrolling/: lists and grids.
  scrolling: ["listview", "gridview", "reorderablelistview", "reorderabledraggable"],
  // text/: text in full, markdown and selectable areas.
  text: ["text", "markdown", "selectionarea"],
  // display/: icons, images, avatars and progress.
  display: ["icon", "image", "circleavatar", "progressbar", "progressring", "cupertinoactivityindicator"],
  // buttons/: every button kind, segmented buttons and chips.
  buttons: [
    "elevatedbutton",
    "filledbutton",
    "filledtonalbutton",
    "outlinedbutton",
    "textbutton",
    "iconbutton",
    "floatingactionbutton",
    "cupertinobutton",
    "cupertinodialogaction",
    "segmentedbutton",
    "cupertinosegmentedbutton",
    "cupertinoslidingsegmentedbutton",
    "chip",
  ],
  // inputs/: text input.
  inputs: ["textfield", "cupertinotextfield", "searchbar", "autocomplete", "autofillgroup"],
  // selection/: check boxes, switches, radios, sliders and dropdowns.
  selection: [
    "checkbox",
    "cupertinocheckbox",
    "switch",
    "cupertinoswitch",
    "radio",
    "cupertinoradio",
    "radiogroup",
    "slider",
    "cupertinoslider",
    "rangeslider",
    "dropdown",
    "dropdownm2",
  ],
  // pickers/: date and time pickers and the iOS-style wheels.
  pickers: ["datepicker", "timepicker", "cupertinodatepicker", "cupertinotimerpicker", "cupertinopicker"],
  // menus/: menu buttons, menu bars and context menus.
  menus: [
    "popupmenubutton",
    "menubar",
    "submenubutton",
    "menuitembutton",
    "cupertinocontextmenu",
    "cupertinocontextmenuaction",
  ],
  // dialogs/: dialogs, sheets, snack bars and banners.
  dialogs: [
    "alertdialog",
    "cupertinoalertdialog",
    "bottomsheet",
    "cupertinobottomsheet",
    "cupertinoactionsheet",
    "cupertinoactionsheetaction",
    "snackbar",
    "banner",
  ],
  // navigation/: bars, rail, drawer and tabs.
  navigation: [
    "appbar",
    "cupertinoappbar",
    "bottomappbar",
    "navigationbar",
    "cupertinonavigationbar",
    "navigationrail",
    "navigationdrawer",
    "tabs",
  ],
  // lists/: list tiles, expansion tiles and panels, data tables.
  lists: ["listtile", "cupertinolisttile", "expansiontile", "expansionpanellist", "datatable"],
  // gestures/: gestures, drag and drop, dismissing, zoom and pointer pass-through.
  gestures: [
    "gesturedetector",
    "draggable",
    "dragtarget",
    "dismissible",
    "interactiveviewer",
    "transparentpointer",
  ],
  // effects/: animated switching and shader masks.
  effects: ["animatedswitcher", "shadermask"],
  // semantics/: what screen readers hear.
  semantics: ["semantics", "mergesemantics"],
  // charts/: line, bar and pie charts.
  charts: ["linechart", "barchart", "piechart"],
  // canvas/: the canvas.
  canvas: ["canvas"],
  // services/: device and client services without a view of their own. A "clipboard" control is no type:
  // placed around other content it passes that content through.
  services: ["hapticfeedback", "shakedetector", "semanticsservice", "filepicker"],
} as const satisfies Record<string, readonly string[]>;

export type ControlFamily = keyof typeof FAMILIES;

/** The type names of each family. */
export const CONTROL_FAMILIES: Readonly<Record<ControlFamily, readonly string[]>> = FAMILIES;

export const CONTROL_TYPE_NAMES: readonly string[] = Object.freeze(Object.values(FAMILIES).flat());

const KNOWN = new Set(CONTROL_TYPE_NAMES);

/** Whether `type` (any letter case) names a control type of the table. */
export function isKnownControlType(type: string): boolean {
  return KNOWN.has(type.toLowerCase());
}
