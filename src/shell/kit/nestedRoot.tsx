// A subtree rendered into a React root of its own, so that React's recursion over a very deep tree
// starts afresh there: the root's element passes layout through, and every context in force at its
// place is provided again inside it.
import { Component, use, useLayoutEffect, useRef, type Context, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { NESTED_ROOT_ATTRIBUTE } from "../../toolkit/layout/index.js";
import type { Ancestry, AncestryMark } from "./controlAncestry.js";

interface RootTopProps {
  /** The control the nested root's control is built in. */
  readonly above: Ancestry | undefined;
  /** The DOM elements that hold the nested root's element. */
  readonly elements: number;
  readonly children: ReactNode;
}

/** The top of a nested root: the controls built below it sit under `above`, at no layers deep. */
class RootTop extends Component<RootTopProps> implements AncestryMark {
  get markedAncestry(): Ancestry | undefined {
    return this.props.above;
  }

  readonly markedLayers = 0;

  get markedElements(): number {
    return this.props.elements;
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

function provided(
  contexts: readonly Context<unknown>[],
  values: readonly unknown[],
  inner: ReactNode,
): ReactNode {
  let element = inner;
  contexts.forEach((Provider, i) => {
    element = <Provider value={values[i]}>{element}</Provider>;
  });
  return element;
}

interface Holder {
  root: Root | undefined;
  /** Set while an unmount waits; a remount (StrictMode's second mount) takes the root back. */
  leaving: boolean;
}

/**
 * `children` in a root of their own under an element with `display: contents`. `contexts` are those in
 * force here (nearest first); reading them re-renders the root whenever one of them changes.
 */
export function NestedRoot({
  contexts,
  above,
  elements,
  children,
}: {
  contexts: readonly Context<unknown>[];
  above: Ancestry | undefined;
  elements: number;
  children: ReactNode;
}) {
  // `use` may be called in a loop; the list is fixed for the life of the element.
  const values = contexts.map((context) => use(context));
  const element = useRef<HTMLDivElement>(null);
  const holder = useRef<Holder>({ root: undefined, leaving: false });

  useLayoutEffect(() => {
    const own = holder.current;
    own.leaving = false;
    own.root ??= createRoot(element.current!);
    return () => {
      own.leaving = true;
      // Not now: unmounting a root while React commits would run the nested roots' unmounts inside
      // this one, on one stack, as deep as the whole tree.
      queueMicrotask(() => {
        if (!own.leaving) return;
        own.root?.unmount();
        own.root = undefined;
      });
    };
  }, []);

  // Rendered in the commit, so the nested root renders right after this one, before the browser paints.
  useLayoutEffect(() => {
    holder.current.root?.render(
      <RootTop above={above} elements={elements}>
        {provided(contexts, values, children)}
      </RootTop>,
    );
  });

  return <div ref={element} {...{ [NESTED_ROOT_ATTRIBUTE]: "" }} style={{ display: "contents" }} />;
}
