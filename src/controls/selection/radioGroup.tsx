// "radiogroup": holds the chosen radio's value for the radios below it, shows its content, and moves
// the choice between its radios with the arrow keys.
import type { KeyboardEvent } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { arrowStep, steppedRadio } from "./radioKeys.js";

const GROUP = '[data-control="radiogroup"]';

export function RadioGroupControl(args: CreateControlArgs) {
  const content = contentChild(args);
  if (content === undefined) {
    return <ErrorControl message="RadioGroup.content must be provided and visible" testId={args.testId} />;
  }
  return constrainedControl(
    args,
    <div role="radiogroup" data-control="radiogroup" style={{ display: "grid" }} onKeyDown={moveChoice}>
      {buildChild(args, content)}
    </div>,
  );
}

/**
 * An arrow key on one of this group's radios focuses the next (or previous) enabled one and clicks it,
 * so the choice goes the way of a tap. Radios of a group nested inside are left to that group.
 */
function moveChoice(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const group = event.currentTarget;
  const target = event.target;
  if (!(target instanceof HTMLInputElement) || target.type !== "radio" || target.closest(GROUP) !== group)
    return;
  const step = arrowStep(event.key, getComputedStyle(group).direction === "rtl");
  if (step === undefined) return;
  const radios = [...group.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter(
    (radio) => radio.closest(GROUP) === group,
  );
  event.preventDefault();
  const next = steppedRadio(
    radios.map((radio) => !radio.disabled),
    radios.indexOf(target),
    step,
  );
  if (next === undefined) return;
  const radio = radios[next]!;
  radio.focus();
  if (!radio.checked) radio.click();
}
