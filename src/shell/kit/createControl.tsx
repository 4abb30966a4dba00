// The element of one control of the tree: the app it belongs to, and its view from the type table.
import { memo, type ReactElement, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { useVantleAppServices } from "./appServicesContext.js";
import type { ControlTypeTable, CreateControlArgs } from "./controlArgs.js";
import { ControlBoundary } from "./controlBoundary.js";
import { useControlTypes } from "./controlTypes.js";
import { ErrorControl } from "./errorControl.js";
import type { VantleAppServices } from "./vantleAppServices.js";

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

// Memoised: a parent that renders again hands its other children the same props, so only the changed
// child (through its own subscription) renders. Everything else of the control lives in its boundary,
// a class, so that a control costs two contexts read here and no hooks.
const ControlElement = memo(function ControlElement(props: ControlElementProps) {
  const app = useVantleAppServices();
  const types = useControlTypes();
  return (
    <ControlBoundary
      id={props.id}
      parent={props.parent}
      parentDisabled={props.parentDisabled}
      nextChild={props.nextChild}
      parentAdaptive={props.parentAdaptive}
      app={app}
      types={types}
      build={buildView}
    />
  );
});

// The table's lookup only makes an element; the factories run inside the boundary as they build.
function buildView(args: CreateControlArgs, types: ControlTypeTable, app: VantleAppServices): ReactNode {
  const factories = app.controlFactories;
  return factories.length === 0 ? (
    createWidget(args, types)
  ) : (
    <BuiltControl args={args} types={types} factories={factories} />
  );
}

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
