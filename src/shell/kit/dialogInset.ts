// The space a dialog keeps from the edges of the window it opens in, shared by every dialog look.
import type { EdgeInsets } from "../../formats/geometry/geometry.js";

export const DIALOG_INSET: EdgeInsets = Object.freeze({ left: 40, top: 24, right: 40, bottom: 24 });
