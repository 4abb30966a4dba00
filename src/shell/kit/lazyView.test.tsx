// Views fetched on first mount: nothing until the code is there, then the view with the attributes of
// that moment; later mounts render at once; a failed fetch is logged once and shows nothing.
// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CreateControlArgs } from "./controlArgs.js";
import { lazyModule } from "./lazyModule.js";
import { lazyView } from "./lazyView.js";

afterEach(cleanup);

/**
 * Hands out the promise together with its settling functions, so a test decides when the fetch
 * succeeds or fails.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Shown = ({ control }: CreateControlArgs) => <span>shown {control.attrString("value")}</span>;
/**
 * A control with nothing but attrString, which returns the value for any name; Shown reads nothing
 * else.
 */
const args = (value: string) => ({ control: { attrString: () => value } }) as unknown as CreateControlArgs;

describe("lazyView", () => {
  it("shows nothing until its code is there, then the latest attributes; fetches once", async () => {
    const code = deferred<{ Shown: typeof Shown }>();
    const fetch = vi.fn(() => code.promise);
    const View = lazyView(lazyModule("test", fetch), (m) => m.Shown);
    const { rerender, container } = render(<View {...args("a")} />);
    // Mounts a second view while the fetch is pending; both wait on the one promise kept by the
    // lazy module.
    render(<View {...args("other")} />);
    expect(container.textContent).toBe("");
    // Changes the value before the code arrives, so "shown b" proves that the arguments of the
    // first mount are not held on to.
    rerender(<View {...args("b")} />);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // text is checked.
    await act(async () => code.resolve({ Shown }));
    expect(container.textContent).toBe("shown b");
    expect(screen.getByText("shown other")).toBeTruthy();
    // Unmounts both views; the module stays with the lazy module, and a new mount takes it as its
    // initial state.
    cleanup();
    // Once fetched, a new mount renders in its first commit.
    const later = render(<View {...args("c")} />);
    expect(later.container.textContent).toBe("shown c");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("logs a failed fetch once and keeps showing nothing", async () => {
    // Collects the error output and keeps it off the console.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const code = deferred<{ Shown: typeof Shown }>();
      const View = lazyView(
        lazyModule("Thing unavailable", () => code.promise),
        (m) => m.Shown,
      );
      const { container } = render(
        <>
          <View {...args("a")} />
          <View {...args("b")} />
        </>,
      );
      // The rejection is turned into undefined inside the shared promise, so it is logged once for
      // both views and neither sets a module.
      await act(async () => code.reject(new Error("gone")));
      expect(container.textContent).toBe("");
      // Counts only lines with this module's name, so other console errors do not disturb the
      // count.
      const logged = errors.mock.calls.filter((call) => String(call.join(" ")).includes("Thing unavailable"));
      expect(logged).toHaveLength(1);
      expect(String(logged[0]!.join(" "))).toContain("gone");
    } finally {
      // Runs even when an expectation fails, so later tests get the real console.error back.
      errors.mockRestore();
    }
  });
});
