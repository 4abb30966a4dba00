// The page's navigator: one layer per view, the last on top. A new top page enters with its transition,
// a popped or removed top page leaves with it backwards; pages below the top stay mounted, so their
// state survives, and are hidden once nothing moves.

import { useTheme } from "@mui/material/styles";
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { usePagePlatform } from "../../models/storeBindings.js";
import type { PageTransition } from "../../formats/theme/themeModel.js";
import { animateLayer, resetLayer } from "./layerAnimation.js";
import type { NavigatorHandle, NavigatorKey } from "./navigatorHandle.js";
import { NavigatorPageScopeContext, type NavigatorPageScope, type PopScope } from "./navigatorPageScope.js";
import {
  isLeaving,
  popEntry,
  restack,
  settleMove,
  shownEntries,
  type NavigatorPage,
  type NavigatorStack,
  type StackEntry,
} from "./navigatorStack.js";
import { pageMotion, transitionFor } from "./pageTransitions.js";

export type { NavigatorPage } from "./navigatorStack.js";

export interface PageNavigatorProps {
  readonly pages: readonly NavigatorPage[];
  readonly navigatorKey: NavigatorKey;
  /** A page with a key was popped (the page sends "view_pop" with the key). */
  readonly onDidRemovePage: (key: string) => void;
}

const NAVIGATOR_STYLE: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
};

// The key is the caller's ref: filled while mounted, emptied only if it still holds this handle.
function fillKey(key: NavigatorKey, handle: NavigatorHandle): () => void {
  key.current = handle;
  return () => {
    if (key.current === handle) key.current = null;
  };
}

interface Navigation {
  maybePop(): boolean;
  popPage(id: string): void;
  setPopScope(id: string, scope: PopScope): () => void;
  registerNode(id: string, node: HTMLElement | null): void;
}

export function PageNavigator({ pages, navigatorKey, onDidRemovePage }: PageNavigatorProps) {
  const theme = useTheme();
  const platform = usePagePlatform();
  // A theme that did not come from a theme record (no `vantle` part) has the default table.
  const transition = transitionFor(theme.vantle?.theme.pageTransitions, platform);

  const [stack, setStack] = useState(() => restack(undefined, pages));
  let current = stack;
  if (stack.source !== pages) {
    current = restack(stack, pages);
    setStack(current);
  }

  const stackRef = useRef<NavigatorStack>(current);
  const removedRef = useRef(onDidRemovePage);
  const scopes = useRef(new Map<string, PopScope>());
  const nodes = useRef(new Map<string, HTMLElement>());
  const started = useRef(new Set<number>());
  useLayoutEffect(() => {
    stackRef.current = current;
    removedRef.current = onDidRemovePage;
  });

  const popPage = useCallback((id: string) => {
    const before = stackRef.current;
    const next = popEntry(before, id);
    const entry = before.entries.find((e) => e.id === id);
    if (next === undefined || entry === undefined) return;
    // Seen at once by a second back press before the next render; the update itself goes through the
    // queue, after any settled move still waiting there.
    stackRef.current = next;
    setStack((s) => popEntry(s, id) ?? s);
    scopes.current.get(id)?.onPopInvoked(true);
    if (entry.page.key !== undefined) removedRef.current(entry.page.key);
  }, []);

  const maybePop = useCallback((): boolean => {
    const shown = shownEntries(stackRef.current);
    const top = shown.at(-1);
    if (top === undefined) return false;
    const scope = scopes.current.get(top.id);
    if (scope !== undefined && !scope.canPop) {
      scope.onPopInvoked(false);
      return true;
    }
    // The root: the platform goes back itself.
    if (shown.length === 1) return false;
    popPage(top.id);
    return true;
  }, [popPage]);

  const navigation = useMemo<Navigation>(
    () => ({
      maybePop,
      popPage,
      setPopScope(id, scope) {
        scopes.current.set(id, scope);
        return () => {
          if (scopes.current.get(id) === scope) scopes.current.delete(id);
        };
      },
      registerNode(id, node) {
        if (node !== null) nodes.current.set(id, node);
        else nodes.current.delete(id);
      },
    }),
    [maybePop, popPage],
  );

  useLayoutEffect(() => {
    return fillKey(navigatorKey, { maybePop });
  }, [navigatorKey, maybePop]);

  // Moves start before the first paint of their layers, so no frame shows a page out of place.
  useLayoutEffect(() => {
    for (const entry of current.entries) {
      const move = entry.move;
      if (move === undefined || started.current.has(move.seq)) continue;
      started.current.add(move.seq);
      playMove(entry, transition, nodes.current, () => setStack((s) => settleMove(s, entry.id, move.seq)));
    }
    if (!current.entries.some((e) => e.move !== undefined)) {
      // At rest the top page shows its own style, whatever an earlier move left on it.
      const top = shownEntries(current).at(-1);
      if (top !== undefined) resetLayer(nodes.current.get(top.id));
    }
  }, [current, transition]);

  const shown = shownEntries(current);
  const topId = shown.at(-1)?.id;
  const moving = current.entries.some((e) => e.move !== undefined);
  return (
    <div style={NAVIGATOR_STYLE}>
      {current.entries.map((entry) => {
        const leaving = isLeaving(entry);
        const isTop = !leaving && entry.id === topId;
        return (
          <NavigatorLayer
            key={entry.id}
            id={entry.id}
            page={entry.page}
            isTop={isTop}
            canGoBack={!leaving && shown.indexOf(entry) > 0}
            hidden={!leaving && !isTop && !moving}
            navigation={navigation}
          />
        );
      })}
    </div>
  );
}

function playMove(
  entry: StackEntry,
  transition: PageTransition,
  nodes: ReadonlyMap<string, HTMLElement>,
  settle: () => void,
): void {
  const move = entry.move;
  if (move === undefined) return;
  const motion = pageMotion(entry.page, transition, move.direction);
  const pageNode = nodes.get(entry.id);
  const belowNode = move.belowId === undefined ? undefined : nodes.get(move.belowId);
  let left = 2;
  const releases: (() => void)[] = [];
  const ended = () => {
    left -= 1;
    if (left > 0) return;
    // An entered page and an uncovered one go back to their own style; a left page goes away.
    if (move.direction === "enter") releases[0]?.();
    else releases[1]?.();
    settle();
  };
  releases.push(animateLayer(pageNode, motion.page, ended));
  releases.push(animateLayer(belowNode, motion.below, ended));
}

const NavigatorLayer = memo(function NavigatorLayer({
  id,
  page,
  isTop,
  canGoBack,
  hidden,
  navigation,
}: {
  id: string;
  page: NavigatorPage;
  isTop: boolean;
  canGoBack: boolean;
  hidden: boolean;
  navigation: Navigation;
}) {
  const key = page.key;
  const scope = useMemo<NavigatorPageScope>(
    () => ({
      key,
      isTop,
      canGoBack,
      maybePop: navigation.maybePop,
      popSelf: () => navigation.popPage(id),
      setPopScope: (s) => navigation.setPopScope(id, s),
    }),
    [key, isTop, canGoBack, navigation, id],
  );
  const ref = useCallback(
    (node: HTMLDivElement | null) => navigation.registerNode(id, node),
    [navigation, id],
  );
  return (
    <div
      ref={ref}
      data-page-key={key}
      inert={!isTop}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        pointerEvents: isTop ? undefined : "none",
        visibility: hidden ? "hidden" : undefined,
      }}
    >
      <NavigatorPageScopeContext.Provider value={scope}>{page.element}</NavigatorPageScopeContext.Provider>
    </div>
  );
});
