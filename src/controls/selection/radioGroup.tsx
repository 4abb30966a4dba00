// "radiogroup": holds the chosen radio's value for the radios below it, and shows its content.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";

export function RadioGroupControl(args: CreateControlArgs) {
  const content = contentChild(args);
  if (content === undefined) {
    return <ErrorControl message="RadioGroup.content must be provided and visible" testId={args.testId} />;
  }
  return constrainedControl(
    args,
    <div role="radiogroup" data-control="radiogroup" style={{ display: "grid" }}>
      {buildChild(args, content)}
    </div>,
  );
}
