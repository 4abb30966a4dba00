// The interactive viewer's methods as changes of its matrix: "zoom", "pan", "save_state" and
// "restore_state" (a "reset" is animated by the view). A request the view cannot honour is refused with
// an error and changes nothing.
import { parseDoubleStrict } from "../../models/control.js";
import { IDENTITY, multiply, scaleOf, scaling, translation, type Matrix4 } from "./viewerMatrix.js";

export class ViewerMethodError extends Error {
  override readonly name = "ViewerMethodError";
}

export interface ViewerState {
  readonly matrix: Matrix4;
  readonly saved: Matrix4 | undefined;
}

export const INITIAL_VIEWER_STATE: ViewerState = Object.freeze({ matrix: IDENTITY, saved: undefined });

function finite(args: ReadonlyMap<string, string>, key: string, method: string): number {
  const text = args.get(key);
  const value = text === undefined ? undefined : parseDoubleStrict(text.trim());
  if (value === undefined || !Number.isFinite(value)) {
    throw new ViewerMethodError(`${method}: "${key}" must be a finite number`);
  }
  return value;
}

/**
 * The matrix multiplied on the right by a uniform scale, the factor cut down or up so that the scale
 * stays within [minScale, maxScale].
 */
export function zoomed(matrix: Matrix4, factor: number, minScale: number, maxScale: number): Matrix4 {
  const current = scaleOf(matrix);
  const target = Math.min(Math.max(current * factor, minScale), Math.max(minScale, maxScale));
  return current > 0 ? multiply(matrix, scaling(target / current)) : matrix;
}

/** The new state after `method`, or undefined for a method this table does not hold. */
export function applyViewerMethod(
  state: ViewerState,
  method: string,
  args: ReadonlyMap<string, string>,
  limits: { readonly minScale: number; readonly maxScale: number },
): ViewerState | undefined {
  switch (method) {
    case "zoom": {
      const factor = finite(args, "factor", method);
      if (!(factor > 0)) throw new ViewerMethodError(`zoom: "factor" must be greater than 0`);
      return { ...state, matrix: zoomed(state.matrix, factor, limits.minScale, limits.maxScale) };
    }
    case "pan": {
      const dx = finite(args, "dx", method);
      const dy = finite(args, "dy", method);
      return { ...state, matrix: multiply(state.matrix, translation(dx, dy)) };
    }
    case "save_state":
      return { ...state, saved: state.matrix };
    case "restore_state":
      return state.saved === undefined ? state : { ...state, matrix: state.saved };
    default:
      return undefined;
  }
}
