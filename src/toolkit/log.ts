// The debug log is silent unless the client was started with "--debug"; the error log always writes.
// A sink can be swapped in so that the host, the CLI and tests decide where lines go.

export type LogSink = (line: string) => void;

let debugEnabled = false;
let debugSink: LogSink = (line) => console.debug(line);
let errorSink: LogSink = (line) => console.error(line);

export function setDebugLogging(enabled: boolean): void {
  debugEnabled = enabled;
}

export function isDebugLogging(): boolean {
  return debugEnabled;
}

export function setLogSinks(sinks: { debug?: LogSink; error?: LogSink }): void {
  if (sinks.debug) debugSink = sinks.debug;
  if (sinks.error) errorSink = sinks.error;
}

/** Writes a debug line; `text` may be a function so that costly texts are only built when logging. */
export function debugLog(text: string | (() => string)): void {
  if (!debugEnabled) return;
  debugSink(typeof text === "function" ? text() : text);
}

export function errorLog(text: string): void {
  errorSink(text);
}

/** The text form of a failure, as error results and log lines show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

const MAX_QUOTED = 200;
// What JSON leaves as it is but a terminal or a reader may still act on: DEL and the C1 controls (CSI
// among them), line and paragraph separators, and the bidirectional overrides that reorder a line.
const UNSAFE_IN_JSON = /[\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/**
 * An id or name from the peer as log lines show it: a JSON string literal (no newline or escape
 * sequence gets through), cut after 200 characters with the full length noted.
 */
export function quoted(text: string): string {
  const cut = text.length > MAX_QUOTED ? text.slice(0, MAX_QUOTED) : text;
  const literal = JSON.stringify(cut).replace(
    UNSAFE_IN_JSON,
    (c) => "\\u" + c.charCodeAt(0).toString(16).padStart(4, "0"),
  );
  return cut === text ? literal : `${literal}… (${text.length} characters)`;
}
