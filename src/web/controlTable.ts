// The type table of the client: every family's views, and the shell's own types joined last.
import { builtInControls } from "../controls/index.js";
import type { ControlTypeTable } from "../shell/kit/controlArgs.js";
import { joinControlTables } from "../shell/kit/controlTypes.js";
import { shellControls } from "../shell/page/shellControls.js";

export const controlTypes: ControlTypeTable = joinControlTables(builtInControls, shellControls);
