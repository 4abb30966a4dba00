// The Material picker dialogs as one fetched part: they bring the MUI date pickers and dayjs, which
// pages without a date or time picker never need.
export { DateDialog } from "./dateDialog.js";
export { TimeDialog } from "./timeDialog.js";
