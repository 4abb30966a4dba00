// The clipboard as the host sees it. The page asks the host so that reading never waits on a browser
// permission prompt. With a desktop clipboard tool on PATH the system clipboard is used; without one the
// clipboard lives in this process and is shared by the pages it serves.

import { execFile, spawn } from "node:child_process";
import { onPath } from "./programOnPath.js";

export interface HostClipboard {
  /** "xclip", "wl-clipboard" or "in-process". */
  readonly kind: string;
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
}

export class InProcessClipboard implements HostClipboard {
  readonly kind = "in-process";
  private text: string | undefined;

  async read(): Promise<string | undefined> {
    return this.text;
  }
  async write(text: string): Promise<void> {
    this.text = text;
  }
}

function readOutput(file: string, args: readonly string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(file, [...args], { encoding: "utf8", timeout: 5000 }, (error, stdout) => {
      if (error !== null) reject(error);
      else resolve(stdout);
    });
  });
}

/**
 * Feeds `input` to the tool. The writing tools leave a process behind that serves the selection, so the
 * answer is the exit of the one started, not the end of its output.
 */
function writeInput(file: string, args: readonly string[], input: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(file, [...args], { stdio: ["pipe", "ignore", "ignore"] });
    child.once("error", reject);
    child.once("exit", (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${file} exited with ${String(code)}`));
    });
    child.stdin.end(input);
  });
}

/** A clipboard served by a command-line tool: one command reads, one writes from standard input. */
class ToolClipboard implements HostClipboard {
  constructor(
    readonly kind: string,
    private readonly readCommand: readonly [string, ...string[]],
    private readonly writeCommand: readonly [string, ...string[]],
  ) {}

  async read(): Promise<string | undefined> {
    const [file, ...args] = this.readCommand;
    try {
      return await readOutput(file, args);
    } catch {
      // The tools fail when the clipboard holds no text.
      return undefined;
    }
  }
  async write(text: string): Promise<void> {
    const [file, ...args] = this.writeCommand;
    await writeInput(file, args, text);
  }
}

/** The system clipboard through wl-clipboard or xclip when a display and the tool are there. */
export async function findHostClipboard(env: NodeJS.ProcessEnv = process.env): Promise<HostClipboard> {
  if (env.WAYLAND_DISPLAY) {
    const paste = await onPath("wl-paste", env);
    const copy = await onPath("wl-copy", env);
    if (paste !== undefined && copy !== undefined) {
      return new ToolClipboard("wl-clipboard", [paste, "--no-newline", "--type", "text/plain"], [copy]);
    }
  }
  const xclip = env.DISPLAY ? await onPath("xclip", env) : undefined;
  if (xclip !== undefined) {
    return new ToolClipboard(
      "xclip",
      [xclip, "-selection", "clipboard", "-out"],
      [xclip, "-selection", "clipboard", "-in"],
    );
  }
  return new InProcessClipboard();
}
