// The end of a serving command: the first reason to stop (app exit, window closed, signal) decides the
// exit code; stopping runs once.

import type { ViewEnd } from "./pageViewer.js";

export type SignalSubscriber = (onSignal: (code: number) => void) => () => void;

/** Ctrl+C and SIGTERM end the command with the shell's usual 128 + signal number. */
export const processSignals: SignalSubscriber = (onSignal) => {
  const onInt = (): void => onSignal(130);
  const onTerm = (): void => onSignal(143);
  process.once("SIGINT", onInt);
  process.once("SIGTERM", onTerm);
  return () => {
    process.off("SIGINT", onInt);
    process.off("SIGTERM", onTerm);
  };
};

export class CommandLifetime {
  private stopping = false;
  private resolveCode: (code: number) => void = () => {};
  readonly exitCode: Promise<number>;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly stop: () => Promise<void>,
    signals: SignalSubscriber,
  ) {
    this.exitCode = new Promise((resolve) => (this.resolveCode = resolve));
    this.unsubscribe = signals((code) => this.end(code));
  }

  get ended(): boolean {
    return this.stopping;
  }

  end(code: number): void {
    if (this.stopping) return;
    this.stopping = true;
    this.unsubscribe();
    void this.stop()
      .catch(() => {})
      .then(() => this.resolveCode(code));
  }
}

/** Ends the command when the view ends: 0 for a closed window or a written screenshot, 1 for a failed one. */
export function followViewer(
  viewer: { readonly ended: Promise<ViewEnd>; close(): void },
  lifetime: CommandLifetime,
  note: (line: string) => void,
): void {
  // The command may have ended while the window was opening.
  if (lifetime.ended) {
    viewer.close();
    return;
  }
  void viewer.ended.then((end) => {
    if (lifetime.ended) return;
    const failed = end.kind === "screenshot" && end.error !== undefined;
    if (failed) note("Screenshot failed: " + end.error);
    lifetime.end(failed ? 1 : 0);
  });
}
