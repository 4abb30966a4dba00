// The exit-code socket: its private folder, one connection only, the code it settles with.
import { existsSync, statSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openCallbackSocket, parseExitCode } from "./callbackSocket.js";

let root: string;

beforeEach(async () => {
  // The socket path built below this folder must stay within 103 bytes, so a long prefix here
  // would make openCallbackSocket throw.
  root = await mkdtemp(path.join(tmpdir(), "vantle-cb-"));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Plays the Python side: connects, writes the text, ends, and resolves once the connection has
 * closed. A failed connect emits error before close, so the promise rejects and the later resolve
 * has no effect.
 */
function send(socketPath: string, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const client = net.connect(socketPath, () => client.end(text));
    client.on("close", () => resolve());
    client.on("error", reject);
  });
}

describe("parseExitCode", () => {
  // After trimming, the whole text must be an integer. parseInt alone would read "3.5" as 3; the
  // pattern in parseExitCode refuses it first, which gives 0.
  it.each([
    ["0", 0],
    [" 3\n", 3],
    ["100", 100],
    ["-1", -1],
    ["", 0],
    ["abc", 0],
    ["3.5", 0],
    ["0x10", 0],
  ])("%j gives %i", (text, code) => {
    expect(parseExitCode(text)).toBe(code);
  });
});

describe("openCallbackSocket", () => {
  it("replaces a stale file, lives in a private folder and settles with the code sent", async () => {
    const dir = path.join(root, "sockets");
    // mkdir leaves the mode of an existing folder alone, so starting from 0o755 shows that the
    // later chmod tightens it.
    await mkdir(dir, { mode: 0o755 });
    await writeFile(path.join(dir, "stdout_4242.sock"), "stale");
    const callback = await openCallbackSocket(dir, 4242);
    expect(callback.path).toBe(path.join(dir, "stdout_4242.sock"));
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    await send(callback.path, " 7\n");
    expect(await callback.exitCode).toBe(7);
    expect(callback.isConnected()).toBe(true);
  });

  it("takes one connection only and stops listening", async () => {
    const callback = await openCallbackSocket(path.join(root, "s"), 1);
    await send(callback.path, "3");
    expect(await callback.exitCode).toBe(3);
    // The server closes on its first connection, and closing removes the socket file, so the
    // second send finds nothing to connect to.
    expect(existsSync(callback.path)).toBe(false);
    await expect(send(callback.path, "5")).rejects.toThrow();
  });

  it("settles with 0 when the connection ends without an integer", async () => {
    const callback = await openCallbackSocket(path.join(root, "s"), 2);
    await send(callback.path, "done");
    expect(await callback.exitCode).toBe(0);
  });

  it("settles with no code when the connection ends without sending anything", async () => {
    const callback = await openCallbackSocket(path.join(root, "s"), 5);
    // Ending with empty text sends no bytes, which is told apart from text that is no integer,
    // such as "done".
    await send(callback.path, "");
    expect(await callback.exitCode).toBeUndefined();
  });

  it("refuses a socket folder that is a link", async () => {
    await mkdir(path.join(root, "real"));
    const { symlink } = await import("node:fs/promises");
    // mkdir accepts a link to an existing folder, so the refusal comes from lstat, which describes
    // the link itself and not its target.
    await symlink(path.join(root, "real"), path.join(root, "link"));
    await expect(openCallbackSocket(path.join(root, "link"), 3)).rejects.toThrow("not a folder of this user");
  });
});
