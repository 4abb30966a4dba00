// `--screenshot`: a PNG once the text is visible, a clear failure when it never shows.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "./chromium.js";
import { takeScreenshot } from "./screenshot.js";

/**
 * Takes screenshots of a small local page with a real headless Chromium, and skips the tests where
 * none is found. The server answers every request with the same page, whose script writes the text
 * 150 ms after loading, so a picture taken at once would miss it.
 */
const executable = findChromium();
let dir: string;
let server: Server;
let url: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "vantle-shot-"));
  // The text appears a moment after load, as a page's first tree does.
  server = createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end(
      `<body><script>setTimeout(() => { document.body.textContent = "Count: 0"; }, 150)</script></body>`,
    );
  });
  // Port 0 lets the system choose a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
  await rm(dir, { recursive: true, force: true });
});

describe.skipIf(executable === undefined)("takeScreenshot", () => {
  it("writes a PNG once the text is visible", async () => {
    const file = join(dir, "shot.png");
    await takeScreenshot({ executable: executable!, url, file, waitFor: "Count: 0" });
    const bytes = await readFile(file);
    // These eight bytes are the signature that every PNG file starts with.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it("fails clearly when the text never shows", async () => {
    const file = join(dir, "never.png");
    // The message gives seconds: 1000 ms / 1000 is "1 s".
    await expect(
      takeScreenshot({ executable: executable!, url, file, waitFor: "Count: 9", timeoutMs: 1000 }),
    ).rejects.toThrow('"Count: 9" did not appear on the page within 1 s');
    // The wait fails before the picture is taken, so no file may be left.
    await expect(readFile(file)).rejects.toThrow(/ENOENT/);
  });
});
