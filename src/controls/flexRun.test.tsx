// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { CreateControlArgs } from "../shell/controlArgs.js";
import { constrainedControl } from "../shell/controlWrappers.js";
import { mountControls } from "../shell/testing/mountControls.js";
import { WithConstraints } from "../toolkit/layout/index.js";
import { builtInControls } from "./builtInControls.js";

afterEach(cleanup);

/** Shows the constraints it is given. */
function Probe(args: CreateControlArgs) {
  // Read inside the element, where the probe's own wrappers have had their say.
  return constrainedControl(
    args,
    <span>
      <WithConstraints>{(c) => `${c.boundedWidth} ${c.boundedHeight}`}</WithConstraints>
    </span>,
  );
}

const types = new Map([...builtInControls, ["probe", Probe]]);

describe("row and column constraints", () => {
  // The view scrolls vertically: a row or column in it is open in height.
  it.each([
    ["row", {}, {}, "false false"],
    ["row", { height: "50" }, {}, "false true"],
    ["row", {}, { expand: "1" }, "true false"],
    ["column", {}, {}, "true false"],
    ["column", { height: "50" }, { expand: "1" }, "true true"],
    ["column", {}, { height: "50" }, "true true"],
  ])(
    "a child of a %s with %j, itself with %j, is bounded (width, height): %s",
    async (t, own, attrs, shown) => {
      await mountControls(types, [
        { i: "f", t, c: ["p"], ...own },
        { i: "p", p: "f", t: "probe", key: "test:p", ...attrs },
      ]);
      expect(screen.getByTestId("p").textContent).toBe(shown);
    },
  );
});
