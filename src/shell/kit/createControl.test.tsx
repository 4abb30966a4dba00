// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../../toolkit/log.js";
import { rootAttributes, type ControlTypeTable, type CreateControlArgs } from "./controlArgs.js";
import { control } from "../testing/recordingTransports.js";
import { testServices } from "../testing/testServices.js";
import { renderApp } from "../testing/mountControls.js";

afterEach(cleanup);

function Label(args: CreateControlArgs) {
  return <span {...rootAttributes(args)}>{args.control.attrString("value", "")}</span>;
}

/** Reads a JSON attribute the strict way a real view would: malformed text fails the build. */
function JsonLabel(args: CreateControlArgs) {
  const data = JSON.parse(args.control.attrString("data", "{}")) as { label?: string };
  return <span>{data.label ?? ""}</span>;
}

const types: ControlTypeTable = new Map([
  ["label", Label],
  ["jsonlabel", JsonLabel],
]);

function mount(children: Record<string, unknown>[]) {
  const { services } = testServices({ hang: true });
  services.store.dispatch({
    type: "AddPageControlsAction",
    payload: {
      controls: [
        control({ i: "v", p: "page", t: "view", c: children.map((c) => c["i"]) }),
        ...children.map((c) => control({ p: "v", ...c })),
      ],
      trimIDs: [],
    },
  });
  renderApp(types, services);
  return services;
}

describe("createControl", () => {
  it("shows an unknown type as an error in its place while its siblings render", () => {
    mount([
      { i: "a", t: "label", value: "before" },
      { i: "b", t: "x" },
      { i: "c", t: "label", value: "after" },
    ]);
    expect(screen.getByText("Unknown control: x")).toBeTruthy();
    expect(screen.getByText("before")).toBeTruthy();
    expect(screen.getByText("after")).toBeTruthy();
  });

  it("confines a failed build to its control and builds it again when the record changes", () => {
    const errors: string[] = [];
    setLogSinks({ error: (line) => errors.push(line) });
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const services = mount([
        { i: "a", t: "jsonlabel", data: "{not json" },
        { i: "b", t: "jsonlabel", data: '{"label": "fine"}' },
      ]);
      expect(screen.getByText("fine")).toBeTruthy();
      expect(screen.getByText("Error displaying jsonlabel")).toBeTruthy();
      expect(errors.some((line) => line.includes('Building control "a" failed'))).toBe(true);

      act(() => {
        services.store.dispatch({
          type: "UpdateControlPropsAction",
          payload: {
            props: [
              new Map([
                ["i", "a"],
                ["data", '{"label": "mended"}'],
              ]),
            ],
          },
        });
      });
      expect(screen.getByText("mended")).toBeTruthy();
      expect(screen.queryByText("Error displaying jsonlabel")).toBeNull();
    } finally {
      consoleError.mockRestore();
      setLogSinks({ error: (line) => console.error(line) });
    }
  });

  it.each([
    ["test:counter", "counter", false],
    ["plain-key", undefined, true],
  ])('a "key" of %j gives test id %j and a keyed entry: %j', (key, testId, keyed) => {
    const services = mount([{ i: "a", t: "label", value: "keyed", key }]);
    const element = screen.getByText("keyed");
    expect(element.getAttribute("data-testid") ?? undefined).toBe(testId);
    expect(services.keyedControls.get(key)?.element ?? undefined).toBe(keyed ? element : undefined);
  });

  it("the error display of an unknown type carries the control's test id", () => {
    mount([{ i: "a", t: "Nothing", key: "test:missing" }]);
    expect(screen.getByTestId("missing").textContent).toBe("Unknown control: nothing");
  });
});
