// The layer every control is built in: confines a failed build to the control, refuses a control built
// inside itself or too deep, and starts a React root of its own where its root has grown too deep.
import { Component, type Context, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { errorLog, errorText, quoted } from "../../toolkit/log.js";
import {
  isAbove,
  isAncestryMark,
  MAX_CONTROL_DEPTH,
  MAX_ELEMENT_DEPTH,
  ROOT_LAYER_BUDGET,
  type Ancestry,
  type AncestryMark,
} from "./controlAncestry.js";
import { ErrorControl } from "./errorControl.js";
import { contextsAbove, markerAbove } from "./fiberWalk.js";
import { NestedRoot } from "./nestedRoot.js";

interface Props {
  readonly control: Control;
  /** The app whose tree the control belongs to. */
  readonly app: object;
  readonly testId: string | undefined;
  /** What a control built inside itself shows instead: what it wraps, if anything. */
  readonly nextChild: ReactNode | undefined;
  readonly children?: ReactNode;
}

interface State {
  readonly hasError: boolean;
  readonly error: unknown;
  /** The record whose build failed; a new record gets a new try. */
  readonly failed: Control | undefined;
}

/** Where the control sits; fixed for the life of the element, as its id and parent are. */
interface Place {
  readonly ancestry: Ancestry;
  /** The control is among its own ancestors. */
  readonly looped: boolean;
}

function tooDeepText(ancestry: Ancestry): string | undefined {
  if (ancestry.depth > MAX_CONTROL_DEPTH)
    return `Controls nested more than ${MAX_CONTROL_DEPTH} deep are not shown.`;
  if (ancestry.elements > MAX_ELEMENT_DEPTH) {
    return `Controls inside more than ${MAX_ELEMENT_DEPTH} nested elements are not shown.`;
  }
  return undefined;
}

export class ControlBoundary extends Component<Props, State> implements AncestryMark {
  override state: State = { hasError: false, error: undefined, failed: undefined };
  private place: Place | undefined;
  private contexts: readonly Context<unknown>[] | undefined;

  get markedAncestry(): Ancestry | undefined {
    return this.place?.ancestry;
  }

  get markedLayers(): number {
    return this.place?.ancestry.layers ?? 0;
  }

  get markedElements(): number {
    return this.place?.ancestry.elements ?? 0;
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, error };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.failed !== undefined && state.failed !== props.control) {
      return { hasError: false, error: undefined, failed: undefined };
    }
    return null;
  }

  override componentDidCatch(error: unknown): void {
    errorLog(`Building control ${quoted(this.props.control.id)} failed: ${errorText(error)}`);
    this.setState({ failed: this.props.control });
  }

  private placeOf(): Place {
    const { control, app } = this.props;
    if (this.place?.ancestry.id === control.id && this.place.ancestry.app === app) return this.place;
    const { marker, layers, elements } = markerAbove(this, isAncestryMark);
    const above = marker?.markedAncestry;
    this.place = {
      ancestry: {
        id: control.id,
        app,
        parent: above,
        depth: (above?.depth ?? 0) + 1,
        layers: (marker?.markedLayers ?? 0) + layers,
        elements: (marker?.markedElements ?? 0) + elements,
      },
      looped: isAbove(above, app, control.id),
    };
    return this.place;
  }

  override render(): ReactNode {
    const { control, testId, nextChild, children } = this.props;
    const { ancestry, looped } = this.placeOf();
    // The reducer refuses links that loop; should one get through, the control is not built inside itself.
    if (looped) return nextChild ?? <div style={{ width: 0, height: 0 }} />;
    const tooDeep = tooDeepText(ancestry);
    if (tooDeep !== undefined) {
      return <ErrorControl message={`Error displaying ${control.type}`} details={tooDeep} testId={testId} />;
    }
    if (this.state.hasError) {
      return (
        <ErrorControl
          message={`Error displaying ${control.type}`}
          details={errorText(this.state.error)}
          testId={testId}
        />
      );
    }
    if (ancestry.layers <= ROOT_LAYER_BUDGET) return children;
    this.contexts ??= contextsAbove(this);
    // Built again at the top of the new root, where it counts its layers afresh.
    return (
      <NestedRoot contexts={this.contexts} above={ancestry.parent} elements={ancestry.elements}>
        <ControlBoundary {...this.props} />
      </NestedRoot>
    );
  }
}
