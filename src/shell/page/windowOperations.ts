// The desktop window the page keeps in step with its window attributes. A browser page has no such
// window, so the operations the page uses by default do nothing; a desktop shell (or a test) provides
// its own through the context.

import { createContext, useContext } from "react";
import type { Alignment } from "../../formats/geometry/geometry.js";

export interface WindowOperations {
  setTitle(title: string): Promise<void>;
  /** The colour as the attribute gives it (a name or a hex value). */
  setBackgroundColor(color: string): Promise<void>;
  setSize(width: number | undefined, height: number | undefined): Promise<void>;
  setMinSize(width: number | undefined, height: number | undefined): Promise<void>;
  setMaxSize(width: number | undefined, height: number | undefined): Promise<void>;
  setPosition(top: number | undefined, left: number | undefined): Promise<void>;
  setOpacity(opacity: number): Promise<void>;
  setMinimizable(minimizable: boolean): Promise<void>;
  minimize(): Promise<void>;
  restore(): Promise<void>;
  setMaximizable(maximizable: boolean): Promise<void>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  setAlignment(alignment: Alignment): Promise<void>;
  setBadgeLabel(label: string): Promise<void>;
  /** A file path, or the source as given when the page does not know its assets yet. */
  setIcon(path: string): Promise<void>;
  setShadow(shadow: boolean): Promise<void>;
  setResizable(resizable: boolean): Promise<void>;
  setMovable(movable: boolean): Promise<void>;
  setFullScreen(fullScreen: boolean): Promise<void>;
  setAlwaysOnTop(onTop: boolean): Promise<void>;
  setAlwaysOnBottom(onBottom: boolean): Promise<void>;
  setPreventClose(preventClose: boolean): Promise<void>;
  setTitleBarHidden(hidden: boolean, buttonsHidden: boolean): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  focus(): Promise<void>;
  blur(): Promise<void>;
  center(): Promise<void>;
  setFrameless(): Promise<void>;
  setProgressBar(progress: number): Promise<void>;
  setSkipTaskBar(skip: boolean): Promise<void>;
  close(): Promise<void>;
  destroy(): Promise<void>;
  waitUntilReadyToShow(): Promise<void>;
  setIgnoreMouseEvents(ignore: boolean): Promise<void>;
}

const done = (): Promise<void> => Promise.resolve();

export const NO_WINDOW_OPERATIONS: WindowOperations = Object.freeze({
  setTitle: done,
  setBackgroundColor: done,
  setSize: done,
  setMinSize: done,
  setMaxSize: done,
  setPosition: done,
  setOpacity: done,
  setMinimizable: done,
  minimize: done,
  restore: done,
  setMaximizable: done,
  maximize: done,
  unmaximize: done,
  setAlignment: done,
  setBadgeLabel: done,
  setIcon: done,
  setShadow: done,
  setResizable: done,
  setMovable: done,
  setFullScreen: done,
  setAlwaysOnTop: done,
  setAlwaysOnBottom: done,
  setPreventClose: done,
  setTitleBarHidden: done,
  show: done,
  hide: done,
  focus: done,
  blur: done,
  center: done,
  setFrameless: done,
  setProgressBar: done,
  setSkipTaskBar: done,
  close: done,
  destroy: done,
  waitUntilReadyToShow: done,
  setIgnoreMouseEvents: done,
});

export const WindowOperationsContext = createContext<WindowOperations>(NO_WINDOW_OPERATIONS);

export function useWindowOperations(): WindowOperations {
  return useContext(WindowOperationsContext);
}
