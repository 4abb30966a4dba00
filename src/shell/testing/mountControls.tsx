// Test helper: an app whose page holds one view with the given controls, rendered with a type table.
import { render } from "@testing-library/react";
import { VantleAppServicesContext } from "../kit/appServicesContext.js";
import type { ControlFactory, ControlTypeTable } from "../kit/controlArgs.js";
import { ControlTypesProvider, joinControlTables } from "../kit/controlTypes.js";
import { shellControls } from "../page/shellControls.js";
import { VantleAppMain } from "../app/vantleApp.js";
import type { VantleAppServices } from "../kit/vantleAppServices.js";
import { control } from "./recordingTransports.js";
import { testServices } from "./testServices.js";

// Attribute names arrive in lower case, as the server sends them.
function lowerKeys(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k.toLowerCase(), v]));
}

/**
 * `controls` are protocol control objects; those without a parent ("p") go into the view, in order.
 * The link is connected, so events reach `transports`.
 */
export async function mountControls(
  types: ControlTypeTable,
  controls: readonly Record<string, unknown>[],
  factories: readonly ControlFactory[] = [],
) {
  const { services, transports } = testServices({ controlFactories: factories });
  await services.server.connect("app.sock");
  const top = controls.filter((c) => c["p"] === undefined);
  services.store.dispatch({
    type: "AddPageControlsAction",
    payload: {
      controls: [
        control({ i: "v", p: "page", t: "view", c: top.map((c) => c["i"]) }),
        ...controls.map((c) => control({ p: "v", ...lowerKeys(c) })),
      ],
      trimIDs: [],
    },
  });
  const result = renderApp(types, services);
  return { services, transports, result };
}

/** Renders the app of `services` with the type table `types` and the shell's own, as the web entry does. */
export function renderApp(types: ControlTypeTable, services: VantleAppServices) {
  return render(
    <ControlTypesProvider types={joinControlTables(types, shellControls)}>
      <VantleAppServicesContext.Provider value={services}>
        <VantleAppMain services={services} />
      </VantleAppServicesContext.Provider>
    </ControlTypesProvider>,
  );
}

/** Changes attributes of control `id` as an "updateControlProps" message would. */
export function updateProps(services: VantleAppServices, id: string, attrs: Record<string, string>): void {
  services.store.dispatch({
    type: "UpdateControlPropsAction",
    payload: {
      props: [
        new Map([["i", id], ...Object.entries(lowerKeys(attrs)).map(([k, v]) => [k, String(v)] as const)]),
      ],
    },
  });
}
