// The layer every control is built in: its one store subscription and its key, a failed build confined
// to the control, a control built inside itself or too deep refused, and a React root of its own where
// its root has grown too deep. It is the control's only layer above its view: it reads the app and the
// type table from one context and renders again only for new props, as a memoised element would.
import { cloneElement, Component, isValidElement, type Context, type ReactNode } from "react";
import type { AppStore } from "../../models/store.js";
import { storeChannels, type StoreChannels, type StoreWatch } from "../../models/storeChannels.js";
import { controlsWatch } from "../../models/storeWatches.js";
import { viewModelCache, type ControlViewModel, type ViewModelCache } from "../../models/viewModels.js";
import type { Control } from "../../models/control.js";
import { probeRender } from "../../toolkit/benchProbe.js";
import { errorLog, errorText, quoted } from "../../toolkit/log.js";
import { sameForBoxParent, readsChildBoxesOnly } from "./boxPolicy.js";
import {
  isAbove,
  isAncestryMark,
  MAX_CONTROL_DEPTH,
  MAX_ELEMENT_DEPTH,
  ROOT_LAYER_BUDGET,
  type Ancestry,
  type AncestryMark,
} from "./controlAncestry.js";
import type { CreateControlArgs } from "./controlArgs.js";
import { ControlScopeContext, type ControlScope } from "./controlScope.js";
import { buildView } from "./controlView.js";
import { ControlTheme, hasControlTheme } from "./controlTheme.js";
import { controlKeyOf, KeyRegistration } from "./controlKey.js";
import { ErrorControl } from "./errorControl.js";
import { contextsAbove, markerAbove } from "./fiberWalk.js";
import { NestedRoot } from "./nestedRoot.js";
import type { VantleAppServices } from "./vantleAppServices.js";

export interface ControlBoundaryProps {
  readonly id: string;
  readonly parent: Control | undefined;
  readonly parentDisabled: boolean;
  readonly nextChild: ReactNode | undefined;
  readonly parentAdaptive: boolean | undefined;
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

function sameModel(a: ControlViewModel | undefined, b: ControlViewModel | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.equals(b));
}

/**
 * Whether `next` differs from `last` only in child records that the control's view does not read:
 * the view of a run, stack or container reads of its children only what places and sizes them.
 */
function onlyUnreadChildChanges(last: ControlViewModel, next: ControlViewModel): boolean {
  if (last.control !== next.control || !readsChildBoxesOnly(next.control.type)) return false;
  const a = last.children;
  const b = next.children;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameForBoxParent(a[i]!, b[i]!)) return false;
  return true;
}

const EMPTY_BOX = <div style={{ width: 0, height: 0 }} />;

function scopeOf(context: unknown): ControlScope {
  if (context === undefined) throw new Error("No VantleAppServices above this element");
  return context as ControlScope;
}

function sameProps(a: ControlBoundaryProps, b: ControlBoundaryProps): boolean {
  return (
    a.id === b.id &&
    a.parent === b.parent &&
    a.parentDisabled === b.parentDisabled &&
    a.nextChild === b.nextChild &&
    a.parentAdaptive === b.parentAdaptive
  );
}

// A class rather than hooks: one instance per control holds the subscription, the model and the key's
// registration, which as hooks and effects cost several objects each on every control of the page.
export class ControlBoundary extends Component<ControlBoundaryProps, State> implements AncestryMark {
  static override contextType = ControlScopeContext;
  override state: State = { hasError: false, error: undefined, failed: undefined };
  /** The app the subscription is with. */
  private app: VantleAppServices;
  private place: Place | undefined;
  private contexts: readonly Context<unknown>[] | undefined;
  private store: AppStore;
  private channels: StoreChannels;
  private cache: ViewModelCache;
  private readonly watch: StoreWatch;
  private model: ControlViewModel | undefined;
  /** The store's version `model` was selected at (a number: holding the state would keep it alive). */
  private selectedAt = -1;
  private unsubscribe: (() => void) | undefined;
  private subscribedTo: VantleAppServices | undefined;
  /** The key registered while the view is mounted; none while this layer only nests or refuses. */
  private readonly key = new KeyRegistration();

  constructor(props: ControlBoundaryProps, context: unknown) {
    super(props);
    this.app = scopeOf(context).app;
    this.store = this.app.store;
    this.channels = storeChannels(this.store);
    this.cache = viewModelCache(this.store.dispatch);
    this.watch = controlsWatch([props.id]);
    this.model = this.select();
  }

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

  // A parent that renders again hands its other children the same props: only the changed child (through
  // its own subscription) renders.
  override shouldComponentUpdate(props: ControlBoundaryProps, state: State, context: unknown): boolean {
    return !sameProps(this.props, props) || state !== this.state || context !== this.context;
  }

  override componentDidCatch(error: unknown): void {
    errorLog(`Building control ${quoted(this.props.id)} failed: ${errorText(error)}`);
    this.setState({ failed: this.model?.control });
  }

  override componentDidMount(): void {
    this.subscribe();
    this.key.commit(this.app.keyedControls);
  }

  override componentDidUpdate(): void {
    if (this.subscribedTo !== this.app) {
      this.unsubscribe?.();
      this.subscribe();
    }
    this.key.commit(this.app.keyedControls);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.key.release();
  }

  private subscribe(): void {
    this.subscribedTo = this.app;
    this.unsubscribe = this.channels.subscribe(this.watch, this.changed);
    // A change between this render and the subscription is not missed.
    if (this.channels.version !== this.selectedAt) this.changed();
  }

  /** The record's model; after the record is removed, the last one, so the element does not blank. */
  private select(): ControlViewModel | undefined {
    this.selectedAt = this.channels.version;
    const model = this.cache.control(this.store.getState(), this.props.id);
    if (model !== undefined) return model;
    const kept = this.model;
    return kept !== undefined && kept.control.id === this.props.id ? kept : undefined;
  }

  private readonly changed = (): void => {
    const last = this.model;
    const next = this.select();
    if (sameModel(last, next)) return;
    this.model = next;
    // Kept without a render: the next one reads the new children. A custom factory may build any type
    // from whatever it likes of the children, so with factories every change renders.
    if (
      last !== undefined &&
      next !== undefined &&
      this.app.controlFactories.length === 0 &&
      onlyUnreadChildChanges(last, next)
    ) {
      return;
    }
    const failed = this.state.failed;
    if (failed !== undefined && next?.control !== failed) {
      this.setState({ hasError: false, error: undefined, failed: undefined });
    } else {
      this.forceUpdate();
    }
  };

  private rebind(app: VantleAppServices): void {
    this.app = app;
    if (app.store === this.store) return;
    this.store = app.store;
    this.channels = storeChannels(this.store);
    this.cache = viewModelCache(this.store.dispatch);
    this.model = undefined;
    this.model = this.select();
  }

  private placeOf(control: Control): Place {
    const app = this.app;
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
    const { id, nextChild } = this.props;
    const { app, types } = scopeOf(this.context);
    probeRender(id);
    this.rebind(app);
    const model = this.model;
    if (model === undefined) {
      // A wrapper whose record is gone still shows what it wraps.
      return this.without(nextChild !== undefined ? nextChild : EMPTY_BOX);
    }
    const control = model.control;
    const { key, testId, registered } = controlKeyOf(control);
    const { ancestry, looped } = this.placeOf(control);
    // The reducer refuses links that loop; should one get through, the control is not built inside itself.
    if (looped) return this.without(nextChild ?? EMPTY_BOX);
    const tooDeep = tooDeepText(ancestry);
    if (tooDeep !== undefined) {
      return this.without(
        <ErrorControl message={`Error displaying ${control.type}`} details={tooDeep} testId={testId} />,
      );
    }
    if (this.state.hasError) {
      return this.without(
        <ErrorControl
          message={`Error displaying ${control.type}`}
          details={errorText(this.state.error)}
          testId={testId}
        />,
      );
    }
    if (ancestry.layers > ROOT_LAYER_BUDGET) {
      this.contexts ??= contextsAbove(this);
      // Built again at the top of the new root, where it counts its layers afresh (and registers the key).
      return this.without(
        <NestedRoot contexts={this.contexts} above={ancestry.parent} elements={ancestry.elements}>
          <ControlBoundary {...this.props} />
        </NestedRoot>,
      );
    }
    const args: CreateControlArgs = {
      elementKey: key === "" ? undefined : key,
      control,
      children: model.children,
      parent: this.props.parent,
      parentDisabled: this.props.parentDisabled,
      parentAdaptive: this.props.parentAdaptive,
      nextChild,
      backend: app.server,
      dispatch: model.dispatch,
      testId,
      elementRef: this.key.prepare(registered),
    };
    const built = buildView(args, types, app);
    const view = hasControlTheme(control) ? <ControlTheme control={control}>{built}</ControlTheme> : built;
    // A new key is a new element, as it would be for any keyed element.
    return key !== "" && isValidElement(view) ? cloneElement(view, { key }) : view;
  }

  /** What this layer shows when it builds no view: no key of the view's is registered. */
  private without(node: ReactNode): ReactNode {
    this.key.prepare(undefined);
    return node;
  }
}
