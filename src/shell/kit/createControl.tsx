// The element of one control of the tree: its store subscription, its view from the type table.
import { memo, type ReactElement, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { useControlViewModel } from "../../models/storeBindings.js";
import { probeRender } from "../../toolkit/benchProbe.js";
import { useVantleAppServices } from "./appServicesContext.js";
import type { ControlTypeTable, CreateControlArgs } from "./controlArgs.js";
import { ControlBoundary } from "./controlBoundary.js";
import { useControlKey } from "./controlKey.js";
import { ControlTheme, hasControlTheme } from "./controlTheme.js";
import { useControlTypes } from "./controlTypes.js";
import { ErrorControl } from "./errorControl.js";

/** The element of one control of the tree, subscribed to the store for exactly that id. */
export function createControl(
  parent: Control | undefined,
  id: string,
  parentDisabled: boolean,
  nextChild?: ReactNode,
  parentAdaptive?: boolean,
): ReactElement {
  return (
    <ControlElement
      key={id}
      id={id}
      parent={parent}
      parentDisabled={parentDisabled}
      nextChild={nextChild}
      parentAdaptive={parentAdaptive}
    />
  );
}

interface ControlElementProps {
  readonly id: string;
  readonly parent: Control | undefined;
  readonly parentDisabled: boolean;
  readonly nextChild: ReactNode | undefined;
  readonly parentAdaptive: boolean | undefined;
}

// Memoised: a parent that renders again because one child's record changed hands the others the same
// props, so only the changed child (through its own subscription) and the parent render. Each layer
// here is a layer of every control, so the theme and the factories' component come only when asked
// for, and where the control sits is worked out by its boundary rather than handed down in a context.
const ControlElement = memo(function ControlElement({
  id,
  parent,
  parentDisabled,
  nextChild,
  parentAdaptive,
}: ControlElementProps) {
  probeRender(id);
  const model = useControlViewModel(id);
  const services = useVantleAppServices();
  const types = useControlTypes();
  const { key, testId, elementRef } = useControlKey(model?.control);
  if (model === undefined) {
    // A wrapper whose record is gone still shows what it wraps.
    if (nextChild !== undefined) return <>{nextChild}</>;
    return <div style={{ width: 0, height: 0 }} />;
  }
  const args: CreateControlArgs = {
    elementKey: key === "" ? undefined : key,
    control: model.control,
    children: model.children,
    parent,
    parentDisabled,
    parentAdaptive,
    nextChild,
    backend: services.server,
    dispatch: model.dispatch,
    testId,
    elementRef,
  };
  const factories = services.controlFactories;
  // The table's lookup only makes an element; the factories run inside the boundary as they build.
  const built =
    factories.length === 0 ? (
      createWidget(args, types)
    ) : (
      <BuiltControl args={args} types={types} factories={factories} />
    );
  // A new key is a new element, as it would be for any keyed element.
  return (
    <ControlBoundary key={key} control={model.control} app={services} testId={testId} nextChild={nextChild}>
      {hasControlTheme(model.control) ? <ControlTheme control={model.control}>{built}</ControlTheme> : built}
    </ControlBoundary>
  );
});

function BuiltControl({
  args,
  types,
  factories,
}: {
  args: CreateControlArgs;
  types: ControlTypeTable;
  factories: readonly ((args: CreateControlArgs) => ReactNode | undefined)[];
}) {
  for (const factory of factories) {
    const element = factory({ ...args });
    if (element !== undefined && element !== null) return element;
  }
  return createWidget(args, types);
}

/**
 * The view of the control's type from the type table. Any other type — one of the known names whose view
 * is not built yet included — is shown as unknown.
 */
export function createWidget(args: CreateControlArgs, types: ControlTypeTable): ReactNode {
  const View = types.get(args.control.type.toLowerCase());
  // A control placed around other content (a non-visual one such as "clipboard") must never blank that
  // content because it has no view of its own.
  if (View === undefined && args.nextChild !== undefined) return args.nextChild;
  if (View === undefined) {
    return <ErrorControl message={`Unknown control: ${args.control.sentType}`} testId={args.testId} />;
  }
  return <View {...args} />;
}
