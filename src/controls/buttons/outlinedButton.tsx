// "outlinedbutton": the Material outlined button (the iOS-style button when adaptive on Apple platforms).
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { CupertinoTwin } from "./cupertinoTwin.js";
import { MaterialButton } from "./materialButton.js";

export function OutlinedButtonControl(args: CreateControlArgs) {
  return (
    <CupertinoTwin args={args} dialogAction>
      <MaterialButton args={args} kind="outlined" />
    </CupertinoTwin>
  );
}
