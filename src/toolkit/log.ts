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
