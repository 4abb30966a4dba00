// The socket on which the Python program reports its exit code. It lives in a folder only the user can
// open, takes one connection, and settles once when that connection ends or fails: with the code it sent
// (0 when the text is not an integer), or with no code when it sent nothing at all (the program died).

import { lstat, mkdir, chmod, rm } from "node:fs/promises";
import net from "node:net";
import path from "node:path";
import { debugLog } from "../toolkit/log.js";

/** Longest Unix-domain socket path the platforms accept (Linux 107, macOS 103 bytes). */
const MAX_SOCKET_PATH = 103;

export interface CallbackSocket {
  /** Absolute path; the program finds it in VANTLE_PYTHON_CALLBACK_SOCKET_ADDR. */
  readonly path: string;
  /** Settles once the program's connection has ended: its exit code, or undefined when it sent none. */
  readonly exitCode: Promise<number | undefined>;
  /** True from the moment the program connected. */
  isConnected(): boolean;
  close(): void;
}

/** The trimmed text as an integer; 0 when it is not one. */
export function parseExitCode(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Makes `dir` a folder that only this user can open, refusing a link or a folder of someone else. */
export async function privateDir(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const info = await lstat(dir);
  const uid = process.getuid?.();
  if (!info.isDirectory() || (uid !== undefined && info.uid !== uid)) {
    throw new Error("Socket folder is not a folder of this user: " + dir);
  }
  await chmod(dir, 0o700);
}

export async function openCallbackSocket(dir: string, pid: number = process.pid): Promise<CallbackSocket> {
  await privateDir(dir);
  const socketPath = path.join(dir, `stdout_${pid}.sock`);
  if (Buffer.byteLength(socketPath) > MAX_SOCKET_PATH) {
    throw new Error("Callback socket path is too long for a Unix-domain socket: " + socketPath);
  }
  // A file left by an earlier process with the same id would make the bind fail.
  await rm(socketPath, { force: true });

  let connected = false;
  let settle: (code: number | undefined) => void = () => {};
  const exitCode = new Promise<number | undefined>((resolve) => (settle = resolve));
  const server = net.createServer({ pauseOnConnect: false });
  server.on("connection", (socket) => {
    if (connected) {
      socket.destroy();
      return;
    }
    connected = true;
    server.close();
    debugLog(`Connection from: ${socket.remoteAddress ?? socketPath}:${socket.remotePort ?? ""}`);
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.on("error", () => socket.destroy());
    socket.on("end", () => socket.end());
    socket.on("close", () => {
      // A link that closes without a byte is a program that died before it could report, not a 0.
      const received = Buffer.concat(chunks);
      settle(received.length === 0 ? undefined : parseExitCode(received.toString("latin1")));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(socketPath, () => {
      server.off("error", reject);
      resolve();
    });
  });
  debugLog("Python output Socket Server is listening on " + socketPath);
  return {
    path: socketPath,
    exitCode,
    isConnected: () => connected,
    close: () => {
      if (server.listening) server.close();
    },
  };
}
