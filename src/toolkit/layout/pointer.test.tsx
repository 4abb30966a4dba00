// Pointer claims: an inner control that claims a click keeps it from the outer one.
// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { claimEvent } from "./pointer.js";

afterEach(cleanup);

describe("claimEvent", () => {
  it("an inner control that claims a click keeps it from the outer one; elsewhere the outer one gets it", () => {
    const calls: string[] = [];
    render(
      <div onClick={() => calls.push("outer")}>
        <button onClick={claimEvent(() => calls.push("inner"))}>inner</button>
        <span>plain</span>
      </div>,
    );
    fireEvent.click(screen.getByText("inner"));
    fireEvent.click(screen.getByText("plain"));
    expect(calls).toEqual(["inner", "outer"]);
  });
});
