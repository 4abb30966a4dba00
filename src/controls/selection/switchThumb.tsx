// A switch's thumb: a round knob in its colour, with an icon or an image inside when the switch asks.
import type { CSSProperties, ReactNode } from "react";

/**
 * An image takes the place of the children; the two are never drawn together. A failed image is
 * only reported through onImageError, so the caller decides what to show next.
 */
export interface SwitchThumbProps {
  readonly size: number;
  readonly color: string;
  readonly shadow?: string;
  readonly image?: string;
  readonly onImageError?: () => void;
  readonly children?: ReactNode;
}

export function SwitchThumb(props: SwitchThumbProps) {
  // Hidden overflow clips a square image to the circle, and the transition eases a size change
  // such as the switch's 16 to 24.
  const style: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    width: props.size,
    height: props.size,
    borderRadius: "50%",
    backgroundColor: props.color,
    boxShadow: props.shadow,
    overflow: "hidden",
    transition: "width 150ms, height 150ms, background-color 150ms",
  };
  return (
    <span data-switch-thumb="" style={style}>
      {props.image !== undefined ? (
        <img
          src={props.image}
          alt=""
          onError={props.onImageError}
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : (
        props.children
      )}
    </span>
  );
}
