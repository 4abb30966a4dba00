// A change received from the program is on the screen once its message has been handled, without a
// render task of React's own in between.
// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, expect, it } from "vitest";
import { rootAttributes, type ControlTypeTable, type CreateControlArgs } from "./controlArgs.js";
import { mountControls } from "../testing/mountControls.js";

afterEach(cleanup);

function Label(args: CreateControlArgs) {
  return <span {...rootAttributes(args)}>{args.control.attrString("value", "")}</span>;
}

const types: ControlTypeTable = new Map([["label", Label]]);

it("shows an update in the DOM when the message's handler returns", async () => {
  const { transports } = await mountControls(types, [{ i: "a", t: "label", value: "before", key: "test:a" }]);
  // Outside act: nothing but the handler itself may render the change.
  const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  try {
    transports.receive(
      "app.sock",
      JSON.stringify({ action: "updateControlProps", payload: { props: [{ i: "a", value: "after" }] } }),
    );
    expect(screen.getByTestId("a").textContent).toBe("after");
  } finally {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
  }
});

// Changes the label "b" as its own element commits, before the label's element (its next sibling)
// has subscribed to the store.
function Nudge(args: CreateControlArgs) {
  const { dispatch } = args;
  useLayoutEffect(() => {
    dispatch({
      type: "UpdateControlPropsAction",
      payload: {
        props: [
          new Map([
            ["i", "b"],
            ["value", "after"],
          ]),
        ],
      },
    });
  }, [dispatch]);
  return <span />;
}

it("shows a change made after a control rendered and before it subscribed", async () => {
  const withNudge: ControlTypeTable = new Map([...types, ["nudge", Nudge]]);
  await mountControls(withNudge, [
    { i: "n", t: "nudge" },
    { i: "b", t: "label", value: "before", key: "test:b" },
  ]);
  expect(screen.getByTestId("b").textContent).toBe("after");
});
