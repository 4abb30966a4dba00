// Counters for `npm run bench`, filled only when a bench page has set `globalThis.__vantleBench`
// before the client loaded. Without it each call is one global property read and nothing else, so
// the hooks can stay in the message and render paths of a production build.

/** What a bench page installs; the client only ever adds to it. */
export interface BenchProbe {
  /** Frames received from the server. */
  messages: number;
  /** performance.now() when the latest frame reached the page, before it is decoded. */
  lastMessageAt: number;
  /** Renders of a control's element (one per control that React renders again). */
  renders: number;
  /** When present, the id of each rendered control in order. */
  renderedIds?: string[];
}

declare global {
  var __vantleBench: BenchProbe | undefined;
}

/** A frame has arrived. */
export function probeMessage(): void {
  const probe = globalThis.__vantleBench;
  if (probe === undefined) return;
  probe.messages++;
  probe.lastMessageAt = performance.now();
}

/** The element of control `id` renders. */
export function probeRender(id: string): void {
  const probe = globalThis.__vantleBench;
  if (probe === undefined) return;
  probe.renders++;
  probe.renderedIds?.push(id);
}
