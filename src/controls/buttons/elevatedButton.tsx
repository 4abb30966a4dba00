// The elevated, filled and filled tonal buttons: one view, the type picks the look.
import Button from "@mui/material/Button";
import type { Control } from "../../models/control.js";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";

/** The first visible child with the role name. */
function namedChild(children: readonly Control[], name: string): Control | undefined {
  return children.find((child) => child.name === name && child.isVisible);
}

/** "elevatedbutton", "filledbutton", "filledtonalbutton": one view, the type picks the look. */
export function ElevatedButtonControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const disabled = effectiveDisabled(args);
  const content = namedChild(args.children, "content");
  const filled = control.type === "filledbutton";
  const tonal = control.type === "filledtonalbutton";
  return constrainedControl(
    args,
    <Button
      variant="contained"
      color={tonal ? "secondary" : "primary"}
      disabled={disabled}
      disableElevation={filled || tonal}
      onClick={() => backend.triggerControlEvent(control.id, "click")}
      sx={(theme) => ({
        borderRadius: "20px",
        minHeight: "40px",
        paddingX: "24px",
        textTransform: "none",
        ...(filled || tonal
          ? {}
          : {
              backgroundColor: theme.palette.background.paper,
              color: theme.palette.primary.main,
              boxShadow: theme.shadows[1],
              "&:hover": { backgroundColor: theme.palette.action.hover, boxShadow: theme.shadows[2] },
            }),
      })}
    >
      {content !== undefined
        ? createControl(control, content.id, disabled, undefined, effectiveAdaptive(args))
        : control.attrString("text", "")}
    </Button>,
  );
}
