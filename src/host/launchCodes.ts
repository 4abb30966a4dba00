// One-time launch codes: the app window's address must sit on a command line, which every local user can
// read, so it carries a code that the first request uses up and that expires within seconds instead of
// the token itself.

import { randomBytes } from "node:crypto";
import { tokenMatches } from "./hostAccess.js";

/** Long enough for a browser to start on a busy machine; short enough that a code seen later is dead. */
export const LAUNCH_CODE_MS = 15_000;

export class LaunchCodes {
  private readonly live = new Map<string, number>();

  constructor(
    private readonly lifetimeMs: number = LAUNCH_CODE_MS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(): string {
    const code = randomBytes(24).toString("base64url");
    this.live.set(code, this.now() + this.lifetimeMs);
    return code;
  }

  /** True once for a code issued here and not yet expired; the code is gone afterwards either way. */
  redeem(given: string): boolean {
    const now = this.now();
    let found = false;
    for (const [code, expires] of this.live) {
      // Every live code is compared, each in constant time, so the answer's timing tells nothing.
      const matches = tokenMatches(given, code);
      if (expires <= now || matches) this.live.delete(code);
      if (matches && expires > now) found = true;
    }
    return found;
  }
}
