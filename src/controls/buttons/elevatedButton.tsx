// "elevatedbutton", "filledbutton", "filledtonalbutton": one view, the type picks the look and the theme.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { CupertinoTwin } from "./cupertinoTwin.js";
import { MaterialButton, type MaterialButtonKind } from "./materialButton.js";

const KINDS: Readonly<Record<string, MaterialButtonKind>> = {
  elevatedbutton: "elevated",
  filledbutton: "filled",
  filledtonalbutton: "tonal",
};

export function ElevatedButtonControl(args: CreateControlArgs) {
  return (
    <CupertinoTwin args={args} dialogAction>
      <MaterialButton args={args} kind={KINDS[args.control.type] ?? "elevated"} />
    </CupertinoTwin>
  );
}
