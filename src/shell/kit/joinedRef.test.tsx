// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { RefObject } from "react";
import { setRef, useJoinedRef, useOwnRef } from "./joinedRef.js";

/**
 * A callback ref that may return a cleanup, the kind React 19 runs on detach in place of a call
 * with null.
 */
type Ref = (element: HTMLElement | null) => void | (() => void);

/** A ref that logs what it is handed; with `cleans`, it returns a cleanup that logs too. */
function logged(name: string, log: string[], cleans: boolean): Ref {
  return (element) => {
    // Logs the element's id, or "null" on a detach without a cleanup, so the log shows both the
    // order and the manner of each detach.
    log.push(`${name}:${element === null ? "null" : element.id}`);
    return cleans ? () => void log.push(`${name}:cleanup`) : undefined;
  };
}

/**
 * The tuple always has three entries, with undefined for a missing ref, so the hook gets the same
 * number of arguments in every render.
 */
function Probe({ refs }: { refs: readonly [Ref | undefined, Ref | undefined, Ref | undefined] }) {
  return <div id="box" ref={useJoinedRef(...refs)} />;
}

afterEach(cleanup);

describe("useJoinedRef", () => {
  it("hands the element to each ref and, on detach, runs a ref's cleanup instead of calling it with null", () => {
    const log: string[] = [];
    const view = render(<Probe refs={[logged("a", log, true), undefined, logged("c", log, false)]} />);
    expect(log).toEqual(["a:box", "c:box"]);
    view.unmount();
    // Parts detach in the order they were attached: the first by its own cleanup, the third, which
    // returned none, by a call with null.
    expect(log).toEqual(["a:box", "c:box", "a:cleanup", "c:null"]);
  });

  it("detaches every part before attaching again when one of the refs changes", () => {
    const log: string[] = [];
    // Made once and passed to both renders, so only the second ref changes; the joined callback is
    // still replaced as a whole, which is why "kept" detaches and attaches again.
    const kept = logged("kept", log, true);
    const view = render(<Probe refs={[kept, logged("old", log, false), undefined]} />);
    view.rerender(<Probe refs={[kept, logged("new", log, false), undefined]} />);
    expect(log).toEqual(["kept:box", "old:box", "kept:cleanup", "old:null", "kept:box", "new:box"]);
  });
});

describe("setRef", () => {
  it("sets an object ref and passes a callback ref's cleanup back", () => {
    const element = document.createElement("div");
    const object: { current: HTMLElement | null } = { current: null };
    setRef(object, element);
    expect(object.current).toBe(element);
    setRef(object, null);
    expect(object.current).toBeNull();
    const cleanup = () => undefined;
    // The very same function must come back, because the caller has to run it on detach.
    expect(setRef(() => cleanup, element)).toBe(cleanup);
    expect(() => setRef(undefined, element)).not.toThrow();
  });
});

describe("useOwnRef", () => {
  function Own({ forwarded, seen }: { forwarded: Ref | undefined; seen: RefObject<HTMLElement | null>[] }) {
    const [own, attach] = useOwnRef<HTMLElement>(forwarded);
    // The object is the same in every render, so the test can still read it after the view is
    // gone.
    seen.push(own);
    return <div id="box" ref={attach} />;
  }

  // Without a cleanup React calls attach with null, which clears the view's own ref and passes
  // null on. With one, React runs only the returned function, so that has to clear the own ref
  // too, and "given:null" never appears.
  it.each([
    ["a ref without a cleanup", false, ["given:box", "given:null"]],
    ["a ref with a cleanup", true, ["given:box", "given:cleanup"]],
  ])("hands the element to the view and to %s, and clears both when it goes", (_, cleans, expected) => {
    const log: string[] = [];
    const seen: RefObject<HTMLElement | null>[] = [];
    const view = render(<Own forwarded={logged("given", log, cleans)} seen={seen} />);
    expect(seen[0]!.current?.id).toBe("box");
    view.unmount();
    expect(seen[0]!.current).toBeNull();
    expect(log).toEqual(expected);
  });
});
