// The host's file picker methods with a stand-in dialog program and a real HTTP server: handles only,
// handles that end with the next dialog, streamed uploads and their length checks.
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerFilePickerMethods } from "./filePickerMethods.js";
import { HostMethods } from "./hostMethods.js";
import { streamUpload } from "./hostUpload.js";

/**
 * The picker tests send calls through a real HostMethods table to a shell script posing as zenity,
 * and uploads go on to a local HTTP server. The script takes its answer from a file in dir and
 * leaves its arguments there; the server records each completed request in received and replies
 * with answer. All of this is rebuilt before each test, so handles, requests and replies do not
 * carry over. The second group calls streamUpload directly, with no dialog or handle.
 */
let dir: string;
let server: Server;
let base: string;
let received: { method: string; path: string; length: string | undefined; body: Buffer }[];
let answer: { status: number; body: string };

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "vantle-files-"));
  received = [];
  answer = { status: 200, body: "stored" };
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      received.push({
        method: req.method ?? "",
        path: req.url ?? "",
        length: req.headers["content-length"],
        body: Buffer.concat(chunks),
      });
      res.writeHead(answer.status).end(answer.body);
    });
    // A request cut off part way never reaches its end event, so it is neither recorded nor
    // answered; its error is swallowed here.
    req.on("error", () => undefined);
  });
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Connections kept alive by the client would otherwise hold up the callback of close.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

/** A zenity stand-in that writes down its arguments and prints what the test put in answer.txt. */
async function hostWithDialog() {
  // When answer.txt is missing or empty the script exits with 1, which runDialog takes as a
  // cancelled dialog.
  const program = join(dir, "zenity");
  writeFileSync(
    program,
    `#!/bin/sh\nprintf '%s\\n' "$@" > '${dir}/args.txt'\n[ -s '${dir}/answer.txt' ] || exit 1\ncat '${dir}/answer.txt'\n`,
  );
  // execFile starts the script directly, so it needs the execute bit, which writeFileSync does not
  // set by default.
  chmodSync(program, 0o755);
  const methods = new HostMethods();
  // Giving the program explicitly skips the search of PATH and the check for a display, so the
  // tests run without a desktop.
  await registerFilePickerMethods(
    { registerHostMethod: (name, fn) => methods.register(name, fn) },
    { program: { kind: "zenity", file: program } },
  );
  const notices: unknown[] = [];
  const call = (name: string, params: unknown) =>
    methods.call(name, params, { notify: (data) => notices.push(data) });
  // Called without paths, this writes an empty file, and the next dialog counts as cancelled.
  const chooses = (...paths: string[]) =>
    writeFileSync(join(dir, "answer.txt"), paths.map((p) => p + "\n").join(""));
  return { call, chooses, notices };
}

function file(name: string, content: string | Buffer): string {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

type Picked = { handle: string; name: string; path: string; size: number };

describe("host file picker methods", () => {
  it("picks files with the desktop dialog, answering handles, names, paths and sizes", async () => {
    const { call, chooses } = await hostWithDialog();
    const a = file("a.txt", "alpha");
    const b = file("b b.pdf", "bravo!");
    chooses(a, b);
    // The type says image, but the filter expected below comes from the extensions, which win
    // here. The title holds shell characters to show that it arrives as one unchanged argument.
    const outcome = await call("files.pick", {
      fileType: "image",
      allowedExtensions: ["pdf", "txt"],
      allowMultiple: true,
      dialogTitle: "Choose; rm -rf ~",
    });
    const picked = (outcome as { result: Picked[] }).result;
    expect(picked.map(({ name, path, size }) => ({ name, path, size }))).toEqual([
      { name: "a.txt", path: a, size: 5 },
      { name: "b b.pdf", path: b, size: 6 },
    ]);
    expect(new Set(picked.map((p) => p.handle)).size).toBe(2);
    // The script writes one argument a line, so the separator argument, itself holding a newline,
    // spreads over two entries. The checks therefore look for single entries.
    const args = readFileSync(join(dir, "args.txt"), "utf8").split("\n");
    expect(args).toContain("--multiple");
    expect(args).toContain("--title=Choose; rm -rf ~");
    expect(args).toContain("--file-filter=Files | *.pdf *.txt");
  });

  it("refuses an upload that names a path, or a handle it never gave out", async () => {
    const { call } = await hostWithDialog();
    // The file really exists, so only the refusal keeps its content from being sent.
    const secret = file("secret", "do not send");
    expect(await call("files.upload", { path: secret, url: `${base}/x`, method: "PUT" })).toEqual({
      error: "Uploads name a picked file by its handle; a path is refused",
    });
    expect(await call("files.upload", { handle: "made-up", url: `${base}/x`, method: "PUT" })).toEqual({
      error: "Unknown file handle: files are picked again after a new dialog",
    });
    expect(received).toEqual([]);
  });

  it("uploads a picked file by handle, streaming its bytes with progress, until a new dialog ends the handle", async () => {
    const { call, chooses, notices } = await hostWithDialog();
    const content = Buffer.alloc(300_000, 7);
    chooses(file("big.bin", content));
    const handle = ((await call("files.pick", {})) as { result: Picked[] }).result[0]?.handle;
    // The lower-case method is accepted and reaches the server as PUT.
    const outcome = await call("files.upload", { handle, url: `${base}/to/big`, method: "put" });
    expect(outcome).toEqual({ result: { status: 200, body: "stored" } });
    expect(received).toHaveLength(1);
    expect(received[0]?.method).toBe("PUT");
    expect(received[0]?.length).toBe(String(content.length));
    expect(received[0]?.body.equals(content)).toBe(true);
    const sent = (notices as { sent: number; total: number }[]).map((n) => n.sent);
    expect(sent.at(-1)).toBe(content.length);
    // Sorting a copy and finding it equal shows that the progress counts never fall. The
    // comparator matters, since the default sort would compare the numbers as text.
    expect([...sent].sort((x, y) => x - y)).toEqual(sent);

    // A dialog the user cancels still ends the handles of the one before.
    chooses();
    expect(await call("files.pick", {})).toEqual({ result: null });
    expect(await call("files.upload", { handle, url: `${base}/again`, method: "PUT" })).toEqual({
      error: "Unknown file handle: files are picked again after a new dialog",
    });
    // Still one request: the ended handle is turned down before anything is sent.
    expect(received).toHaveLength(1);
  });

  it("checks the address and method a page gives it", async () => {
    const { call, chooses } = await hostWithDialog();
    chooses(file("a.txt", "alpha"));
    // The handle is checked before the address and the method, so a valid one is needed to reach
    // those two errors.
    const handle = ((await call("files.pick", {})) as { result: Picked[] }).result[0]?.handle;
    expect(await call("files.upload", { handle, url: "file:///etc/passwd", method: "PUT" })).toEqual({
      error: "Upload URL must be http or https",
    });
    expect(await call("files.upload", { handle, url: `${base}/a`, method: "GET" })).toEqual({
      error: "Upload method must be POST, PUT or PATCH",
    });
    expect(received).toEqual([]);
  });

  it("answers a save with the chosen path and writes nothing there", async () => {
    const { call, chooses } = await hostWithDialog();
    // The folder out is never created, so the answer cannot depend on the target or its folder
    // being there.
    const target = join(dir, "out", "report.txt");
    chooses(target);
    expect(await call("files.save", { fileName: "report.txt", initialDirectory: join(dir, "out") })).toEqual({
      result: target,
    });
    expect(existsSync(target)).toBe(false);
    expect(readFileSync(join(dir, "args.txt"), "utf8")).toContain(`--filename=${target}`);
  });
});

describe("streamed uploads", () => {
  // A function, because base has no value yet when the describe body runs; beforeEach sets it
  // later.
  const target = () => ({ url: `${base}/up`, method: "PUT" });

  it.each([
    ["more", ["12345", "678"]],
    ["fewer", ["123"]],
  ])("fails when the file gives %s bytes than announced", async (_what, chunks) => {
    // Five bytes are announced, while the chunks add up to 8 in the first case and 3 in the
    // second.
    await expect(
      streamUpload(Readable.from(chunks.map((c) => Buffer.from(c))), 5, target(), () => {}),
    ).rejects.toThrow("The file changed since it was picked");
  });

  it("keeps 4 KiB of a long error body", async () => {
    // Replaces the reply for this test only; beforeEach puts the 200 back.
    answer = { status: 500, body: "e".repeat(10_000) };
    const response = await streamUpload(Readable.from([Buffer.from("abc")]), 3, target(), () => {});
    // An error status does not reject: the caller gets the status and the shortened body, here
    // 4,096 of 10,000 one-byte characters.
    expect(response.status).toBe(500);
    expect(response.body).toBe("e".repeat(4096));
  });

  it("sends an empty file with a zero length", async () => {
    const response = await streamUpload(Readable.from([]), 0, target(), () => {});
    expect(response.status).toBe(200);
    // The length header must be present as the text 0, not left out, and the body must be empty.
    expect(received.map((r) => [r.length, r.body.length])).toEqual([["0", 0]]);
  });
});
