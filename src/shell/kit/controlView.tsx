// A control's view from the type table, or from the app's custom factories when it has any.
import type { ReactNode } from "react";
import type { ControlTypeTable, CreateControlArgs } from "./controlArgs.js";
import { ErrorControl } from "./errorControl.js";
import type { VantleAppServices } from "./vantleAppServices.js";

// The table's lookup only makes an element; the factories run inside the boundary as they build.
export function buildView(
  args: CreateControlArgs,
  types: ControlTypeTable,
  app: VantleAppServices,
): ReactNode {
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
