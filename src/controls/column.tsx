import type { CreateControlArgs } from "../shell/controlArgs.js";
import { FlexRun } from "./flexRun.js";

/** "column": the visible children top to bottom. */
export function ColumnControl(args: CreateControlArgs) {
  return <FlexRun args={args} direction="column" crossAttribute="horizontalAlignment" crossDefault="start" />;
}
