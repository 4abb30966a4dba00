import type { CreateControlArgs } from "../shell/controlArgs.js";
import { FlexRun } from "./flexRun.js";

/** "row": the visible children left to right. */
export function RowControl(args: CreateControlArgs) {
  return <FlexRun args={args} direction="row" crossAttribute="verticalAlignment" crossDefault="center" />;
}
