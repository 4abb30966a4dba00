// Trees deeper than one React root holds: they render in nested roots that take the contexts in force,
// pass events on as one tree would, update at the bottom and unmount whole.
// @vitest-environment jsdom
import { useTheme } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createContext, use, useEffect, type MouseEvent } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NESTED_ROOT_ATTRIBUTE } from "../../toolkit/layout/index.js";
import { VantleAppMain } from "../app/vantleApp.js";
import { shellControls } from "../page/shellControls.js";
import { control } from "../testing/recordingTransports.js";
import { testServices } from "../testing/testServices.js";
import { updateProps } from "../testing/mountControls.js";
import { VantleAppServicesContext } from "./appServicesContext.js";
import { rootAttributes, type ControlTypeTable, type CreateControlArgs } from "./controlArgs.js";
import { ControlTypesProvider, joinControlTables } from "./controlTypes.js";
import { createControl } from "./createControl.js";
import type { VantleAppServices } from "./vantleAppServices.js";

afterEach(cleanup);

/** Far past one root's layer budget: a nest costs five layers. */
const DEPTH = 1000;

const Flag = createContext("unset");
const clicked: string[] = [];
const mounted = new Set<string>();

/** One level of the chain: its first child inside a section that records clicks. */
function Nest(args: CreateControlArgs) {
  const child = args.children[0];
  return (
    <section
      data-nest={args.control.id}
      data-value={args.control.attrString("value", "")}
      onClick={() => clicked.push(args.control.id)}
    >
      {child === undefined ? null : createControl(args.control, child.id, false)}
    </section>
  );
}

/** The bottom: what the contexts say here, and a click it keeps to itself. */
function Probe(args: CreateControlArgs) {
  const flag = use(Flag);
  const theme = useTheme();
  useEffect(() => {
    mounted.add(args.control.id);
    return () => void mounted.delete(args.control.id);
  }, [args.control.id]);
  const claim = (e: MouseEvent) => {
    clicked.push(args.control.id);
    e.stopPropagation();
  };
  return (
    <button
      {...rootAttributes(args)}
      data-flag={flag}
      data-primary={theme.palette.primary.main}
      onClick={claim}
    >
      {args.control.attrString("value", "")}
    </button>
  );
}

const types: ControlTypeTable = new Map([
  ["nest", Nest],
  ["probe", Probe],
]);

function App({ services, flag }: { services: VantleAppServices; flag: string }) {
  return (
    <Flag value={flag}>
      <ControlTypesProvider types={joinControlTables(types, shellControls)}>
        <VantleAppServicesContext.Provider value={services}>
          <VantleAppMain services={services} />
        </VantleAppServicesContext.Provider>
      </ControlTypesProvider>
    </Flag>
  );
}

/** A probe at the top and a chain of `depth` nests with a probe at its bottom. */
function mountChain(depth: number) {
  const { services } = testServices({ hang: true });
  const chain = Array.from({ length: depth }, (_, n) =>
    control({
      i: `n${n}`,
      p: n === 0 ? "v" : `n${n - 1}`,
      t: "nest",
      c: [n + 1 < depth ? `n${n + 1}` : "bottom"],
    }),
  );
  services.store.dispatch({
    type: "AddPageControlsAction",
    payload: {
      controls: [
        control({ i: "v", p: "page", t: "view", c: ["top", "n0"] }),
        control({ i: "top", p: "v", t: "probe", value: "top", key: "test:top" }),
        ...chain,
        control({ i: "bottom", p: `n${depth - 1}`, t: "probe", value: "bottom", key: "test:bottom" }),
      ],
      trimIDs: [],
    },
  });
  const result = render(<App services={services} flag="first" />);
  return { services, result };
}

describe("a tree deeper than one React root holds", () => {
  it("renders in nested roots, updates at its bottom and unmounts whole when removed", async () => {
    const { services } = mountChain(DEPTH);
    expect(document.querySelectorAll(`[${NESTED_ROOT_ATTRIBUTE}]`).length).toBeGreaterThan(2);
    expect(document.querySelectorAll("section")).toHaveLength(DEPTH);
    expect(screen.getByTestId("bottom").textContent).toBe("bottom");
    expect(mounted).toEqual(new Set(["top", "bottom"]));

    act(() => updateProps(services, "bottom", { value: "changed" }));
    expect(screen.getByTestId("bottom").textContent).toBe("changed");
    // The control that starts a nested root is built anew inside it when its record changes.
    const first = document.querySelector<HTMLElement>(`[${NESTED_ROOT_ATTRIBUTE}] > section`)!;
    const id = first.dataset["nest"]!;
    act(() => updateProps(services, id, { value: "renewed" }));
    expect(document.querySelector<HTMLElement>(`[data-nest="${id}"]`)!.dataset["value"]).toBe("renewed");

    act(() => {
      services.store.dispatch({ type: "RemoveControlAction", payload: { ids: ["n0"] } });
    });
    // The nested roots let go one after another, each after the one it sits in.
    await act(async () => {
      for (let i = 0; i < 100 && mounted.has("bottom"); i++) await Promise.resolve();
    });
    expect(mounted).toEqual(new Set(["top"]));
    expect(document.querySelectorAll(`[${NESTED_ROOT_ATTRIBUTE}]`)).toHaveLength(0);
  });

  it("gives the bottom the contexts in force, also when one of them changes", () => {
    const { services, result } = mountChain(DEPTH);
    const top = screen.getByTestId("top");
    const bottom = screen.getByTestId("bottom");
    expect(bottom.dataset["flag"]).toBe("first");
    expect(bottom.dataset["primary"]).toBe(top.dataset["primary"]);
    result.rerender(<App services={services} flag="second" />);
    expect(screen.getByTestId("bottom").dataset["flag"]).toBe("second");
  });

  it("passes a click on up through every root, unless a control claims it", () => {
    clicked.length = 0;
    mountChain(DEPTH);
    const deepest = document.querySelector(`[data-nest="n${DEPTH - 1}"]`)!;
    fireEvent.click(deepest);
    expect(clicked).toEqual(Array.from({ length: DEPTH }, (_, n) => `n${DEPTH - 1 - n}`));
    clicked.length = 0;
    fireEvent.click(screen.getByTestId("bottom"));
    expect(clicked).toEqual(["bottom"]);
  });
});
