// The registry of control views, and what every registered view does with the attributes all controls share.
// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PageControl } from "../shell/page/pageControl.js";
import { VantleAppControl } from "../shell/app/vantleAppControl.js";
import { PageletControl } from "../shell/view/pagelet.js";
import { mountControls, updateProps } from "../shell/testing/mountControls.js";
import { controlTypes } from "../web/controlTable.js";
import { builtInControls, controlFamilies } from "./index.js";
import { preloadViews } from "../shell/kit/lazyView.js";
import { CONTROL_FAMILIES, CONTROL_TYPE_NAMES, isKnownControlType, type ControlFamily } from "./typeNames.js";

// Views fetched on first mount are fetched ahead here, so that each mounts at once.
beforeAll(() => preloadViews(builtInControls.values()));
afterEach(cleanup);

describe("the type table", () => {
  it("lists every type name once, 106 in all", () => {
    expect(CONTROL_TYPE_NAMES).toHaveLength(106);
    expect(new Set(CONTROL_TYPE_NAMES).size).toBe(106);
  });

  it("has each view in exactly one family table, under a known type name of that family", () => {
    const seen = new Map<string, string>();
    for (const [family, table] of controlFamilies) {
      const names = CONTROL_FAMILIES[family as ControlFamily];
      expect(names, `family ${family}`).toBeDefined();
      for (const type of table.keys()) {
        expect(seen.get(type), `${type} in ${family} and ${seen.get(type)}`).toBeUndefined();
        seen.set(type, family);
        expect(isKnownControlType(type), type).toBe(true);
        expect(names, `${type} in ${family}`).toContain(type);
      }
    }
    expect(seen.size).toBe(builtInControls.size);
  });

  it("resolves the shell's own types to the shell's views, whatever a family table holds", () => {
    expect(controlTypes.get("page")).toBe(PageControl);
    expect(controlTypes.get("vantleapp")).toBe(VantleAppControl);
    expect(controlTypes.get("pagelet")).toBe(PageletControl);
    for (const [type, view] of builtInControls) expect(controlTypes.get(type)).toBe(view);
  });
});

// Views of types that are laid out by their parent's role rather than as children of a view's content
// still mount here as plain children: what is checked holds for any place a control is put.
const REGISTERED = [...builtInControls.keys(), "pagelet"];

describe.each(REGISTERED)("the %s view", (type) => {
  const mount = (attrs: Record<string, string>) =>
    mountControls(builtInControls, [
      { i: "probe", t: type, key: "test:probe", ...attrs },
      { i: "after", t: "text", value: "the page goes on" },
    ]);

  it('carries its test name, takes "disabled" and an unknown attribute, and keeps the page going', async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      await mount({ disabled: "true", nosuchattribute: "{not json" });
      expect(screen.getByTestId("probe")).toBeTruthy();
      expect(screen.getByText("the page goes on")).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });

  it("carries its test name on one element, also when a size box wraps it", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      await mount({ width: "120", height: "80" });
      // Throws when the name is on more than one element.
      expect(screen.getByTestId("probe")).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });

  it('renders nothing while "visible" is false, and shows again when it turns true', async () => {
    const without = await mountControls(builtInControls, [
      { i: "after", t: "text", value: "the page goes on" },
    ]);
    const empty = without.result.container.innerHTML;
    cleanup();
    const { services, result } = await mount({ visible: "false" });
    expect(result.container.innerHTML).toBe(empty);
    act(() => updateProps(services, "probe", { visible: "true" }));
    expect(screen.getByTestId("probe")).toBeTruthy();
  });
});
