// Test helper: one control rendered as a view renders its bars and drawers — under a page frame and a
// scaffold scope of the test's choosing, outside any page, so that nothing else decides what they get.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { StoreProvider } from "../../models/storeBindings.js";
import { VantleAppServicesContext } from "../../shell/kit/appServicesContext.js";
import { ControlTypesProvider } from "../../shell/kit/controlTypes.js";
import { ControlScopeProvider } from "../../shell/kit/controlScope.js";
import { createControl } from "../../shell/kit/createControl.js";
import { DEFAULT_PAGE_FRAME, PageFrameContext, type PageFrame } from "../../shell/kit/pageFrame.js";
import { updateProps } from "../../shell/testing/mountControls.js";
import { control } from "../../shell/testing/recordingTransports.js";
import { ScaffoldScopeContext, type ScaffoldScope } from "../../shell/kit/scaffoldScope.js";
import { buildTheme } from "../../formats/theme/themeHooks.js";
import { builtInControls } from "../index.js";
import { testServices } from "../../shell/testing/testServices.js";

/** A scope whose operations are recorded by name in `calls`. */
export function recordingScope(fields: Partial<ScaffoldScope> = {}): {
  scope: ScaffoldScope;
  calls: string[];
} {
  const calls: string[] = [];
  const scope: ScaffoldScope = {
    hasDrawer: false,
    hasEndDrawer: false,
    canGoBack: false,
    scrolledUnder: false,
    openDrawer: () => void calls.push("openDrawer"),
    openEndDrawer: () => void calls.push("openEndDrawer"),
    goBack: () => void calls.push("goBack"),
    ...fields,
  };
  return { scope, calls };
}

export interface MountOptions {
  /** Attributes of the page record ("platform" …). */
  readonly page?: Record<string, string>;
  readonly frame?: Partial<PageFrame>;
  readonly scope?: ScaffoldScope;
  /** Whether the view is the first control's parent (bars) or it has none (drawers). */
  readonly inView?: boolean;
  readonly parentDisabled?: boolean;
  readonly parentAdaptive?: boolean;
}

/**
 * `controls` are protocol control objects; the first is created as the view would create it, the others
 * are its descendants (give them "p"). The link is connected, so events reach `transports`.
 */
export async function mountInScaffold(
  controls: readonly Record<string, unknown>[],
  options: MountOptions = {},
) {
  const { services, transports } = testServices();
  await services.server.connect("app.sock");
  const lower = (json: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(json).map(([k, v]) => [k.toLowerCase(), v]));
  const rootId = controls[0]!["i"] as string;
  services.store.dispatch({
    type: "AddPageControlsAction",
    payload: {
      controls: [
        control({ i: "v", p: "page", t: "view", c: [rootId] }),
        ...controls.map((c) => control({ p: "v", ...lower(c) })),
      ],
      trimIDs: [],
    },
  });
  if (options.page !== undefined) updateProps(services, "page", options.page);
  const view = options.inView === false ? undefined : services.store.getState().controls.get("v");
  const frame: PageFrame = { ...DEFAULT_PAGE_FRAME, ...options.frame };
  const result = render(
    <ControlTypesProvider types={builtInControls}>
      <VantleAppServicesContext.Provider value={services}>
        <StoreProvider store={services.store}>
          <ControlScopeProvider app={services}>
            <ThemeProvider theme={buildTheme(undefined, "light").mui}>
              <PageFrameContext.Provider value={frame}>
                <ScaffoldScopeContext.Provider value={options.scope}>
                  {createControl(
                    view,
                    rootId,
                    options.parentDisabled ?? false,
                    undefined,
                    options.parentAdaptive,
                  )}
                </ScaffoldScopeContext.Provider>
              </PageFrameContext.Provider>
            </ThemeProvider>
          </ControlScopeProvider>
        </StoreProvider>
      </VantleAppServicesContext.Provider>
    </ControlTypesProvider>,
  );
  return { services, transports, result };
}
