// The eye that shows or hides a password: Material's visibility icons, or the iOS-style eye.
import IconButton from "@mui/material/IconButton";
import type { MouseEvent } from "react";
import { claimEvent } from "../../toolkit/layout/index.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { cupertinoIconTable } from "../../toolkit/icons/iconTables.js";
import { fixedIcon } from "../../formats/text/icons.js";

const VISIBILITY = fixedIcon("visibility");
const VISIBILITY_OFF = fixedIcon("visibility_off");

// A press on the eye keeps focus (and the caret) in the field.
const keepFocus = (event: MouseEvent) => event.preventDefault();
// A tap on the eye is the eye's, not a tap on the field ("click").
const own = (toggle: () => void) => claimEvent<MouseEvent>(() => toggle());

export function RevealButton({
  revealed,
  onToggle,
  look,
  disabled,
}: {
  revealed: boolean;
  onToggle: () => void;
  look: "material" | "cupertino";
  disabled: boolean;
}) {
  // The same switch to assistive tools and the same press handling in both looks.
  const common = {
    "aria-label": revealed ? "Hide password" : "Show password",
    "aria-pressed": revealed,
    "data-reveal": revealed ? "shown" : "hidden",
    disabled,
    onMouseDown: keepFocus,
    onClick: own(onToggle),
  };
  if (look === "material") {
    return (
      <IconButton {...common} edge="end">
        <IconElement icon={revealed ? VISIBILITY_OFF() : VISIBILITY()} />
      </IconButton>
    );
  }
  const glyph = cupertinoIconTable().get(revealed ? "eye_slash" : "eye");
  return (
    <button
      type="button"
      {...common}
      style={{
        display: "inline-flex",
        alignItems: "center",
        border: "none",
        background: "none",
        padding: "0 15px 0 0",
        color: "inherit",
        cursor: "pointer",
      }}
    >
      <IconElement icon={glyph} size={20} />
    </button>
  );
}
