// Hands differences between the window's media and the stored media to the store, debounced or throttled.
import type { AppDispatch } from "../../models/viewModels.js";
import type { Brightness, Size } from "../../models/appState.js";
import type { ServerLink } from "../../models/serverLink.js";
import { formatDouble } from "../../models/json.js";
import { PaddingData, PageMediaData } from "../../models/messages.js";
import { debugLog } from "../../toolkit/log.js";
import type { WindowMediaData } from "../../toolkit/services/clientServices.js";

import { Debouncer } from "../kit/debouncer.js";

export const PAGE_SIZE_DEBOUNCE_MS = 250;
export const MEDIA_THROTTLE_MS = 50;

/** What the window shows now: its size, the colour-scheme preference and the obscured edges. */
export interface CurrentMedia {
  readonly size: Size;
  readonly brightness: Brightness;
  readonly media: PageMediaData;
}

/** What the store holds about the page's media. */
export interface StoredMedia {
  readonly isRegistered: boolean;
  readonly size: Size;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly dispatch: AppDispatch;
}

export interface TrackerContext {
  readonly server: ServerLink;
  getWindowMediaData(): Promise<WindowMediaData>;
  readonly now?: () => number;
}

export function sameMedia(a: PageMediaData, b: PageMediaData): boolean {
  return (
    PaddingData.equals(a.padding, b.padding) &&
    PaddingData.equals(a.viewPadding, b.viewPadding) &&
    PaddingData.equals(a.viewInsets, b.viewInsets)
  );
}

function sizeText(size: Size): string {
  return `${formatDouble(size.width)} x ${formatDouble(size.height)}`;
}

/**
 * Compares what the window shows with what the store holds, on every build of the page media element,
 * and hands each difference to the store: the size debounced once the session is registered, the
 * brightness at once, the insets at most once per 50 ms. An inset change held back by that window is
 * sent when the window ends, so the last step of a burst (a keyboard finishing its slide) arrives.
 */
export class PageMediaTracker {
  private readonly debouncer = new Debouncer(PAGE_SIZE_DEBOUNCE_MS);
  private lastMediaSentAt = 0;
  private heldMedia: { media: PageMediaData; dispatch: AppDispatch } | undefined;
  private heldTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly context: TrackerContext) {}

  build(stored: StoredMedia, current: CurrentMedia): void {
    const { server } = this.context;
    const { dispatch } = stored;
    const size = current.size;
    if (size.width !== stored.size.width || size.height !== stored.size.height) {
      if (stored.isRegistered) {
        this.debouncer.run(() => {
          debugLog(`Send current size to reducer: ${sizeText(size)}`);
          void this.context.getWindowMediaData().then(
            (windowMediaData) => dispatch({ type: "PageSizeChangeAction", size, windowMediaData, server }),
            () => dispatch({ type: "PageSizeChangeAction", size, windowMediaData: undefined, server }),
          );
        });
      } else {
        dispatch({ type: "PageSizeChangeAction", size, windowMediaData: undefined, server });
      }
    } else {
      debugLog("Page size did not change.");
    }

    if (current.brightness !== stored.displayBrightness) {
      dispatch({ type: "PageBrightnessChangeAction", brightness: current.brightness, server });
    } else {
      debugLog("Page brightness did not change.");
    }

    if (sameMedia(current.media, stored.media)) {
      debugLog("Page media data did not change.");
      this.dropHeldMedia();
      return;
    }
    const sinceSent = this.now() - this.lastMediaSentAt;
    if (sinceSent <= MEDIA_THROTTLE_MS) {
      this.heldMedia = { media: current.media, dispatch };
      this.heldTimer ??= setTimeout(
        () => {
          this.heldTimer = undefined;
          const held = this.heldMedia;
          this.heldMedia = undefined;
          if (held !== undefined) this.sendMedia(held.media, held.dispatch);
        },
        MEDIA_THROTTLE_MS + 1 - sinceSent,
      );
      return;
    }
    this.dropHeldMedia();
    this.sendMedia(current.media, dispatch);
  }

  /** Drops a pending size change and a held-back inset change (the next tracker finds it afresh). */
  dispose(): void {
    this.debouncer.dispose();
    this.dropHeldMedia();
  }

  private now(): number {
    return (this.context.now ?? Date.now)();
  }

  private sendMedia(media: PageMediaData, dispatch: AppDispatch): void {
    this.lastMediaSentAt = this.now();
    debugLog(() => `Send new page media data to reducer: ${PageMediaData.toText(media)}`);
    dispatch({ type: "PageMediaChangeAction", media, server: this.context.server });
  }

  private dropHeldMedia(): void {
    clearTimeout(this.heldTimer);
    this.heldTimer = undefined;
    this.heldMedia = undefined;
  }
}
