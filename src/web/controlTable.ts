// The type table of the client: every family's views, and the shell's own types joined last.
import { builtInControls } from "../controls/builtInControls.js";
import type { ControlTypeTable } from "../shell/controlArgs.js";
import { joinControlTables } from "../shell/controlTypes.js";
import { shellControls } from "../shell/shellControls.js";

export const controlTypes: ControlTypeTable = joinControlTables(builtInControls, shellControls);
