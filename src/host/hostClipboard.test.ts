// Which clipboard tool the host picks for the display it runs on.
import { chmod, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findHostClipboard } from "./hostClipboard.js";

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "clipboard-"));
  // Stands in for xclip: "-in" keeps standard input, "-out" prints it, and fails while nothing is kept.
  const kept = join(dir, "kept");
  // The host runs `xclip -selection clipboard -out` or `-in`, so the mode is the third argument.
  // With nothing kept, the `[ -f ]` test fails and becomes the script's exit status, which read()
  // turns into undefined.
  const script = `#!/bin/sh
case "$3" in
  -in) /bin/cat > "${kept}" ;;
  -out) [ -f "${kept}" ] && /bin/cat "${kept}" ;;
esac
`;
  await writeFile(join(dir, "xclip"), script);
  // A file made by writeFile has no execute bit, and the script could not be started without it.
  await chmod(join(dir, "xclip"), 0o700);
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("findHostClipboard", () => {
  it("uses xclip when a display and the tool are there", async () => {
    const clipboard = await findHostClipboard({ DISPLAY: ":0", PATH: dir });
    expect(clipboard.kind).toBe("xclip");
    expect(await clipboard.read()).toBeUndefined();
    // write() resolves once the script has exited with 0, so the next read finds the whole text.
    await clipboard.write("line one\nline two ü");
    expect(await clipboard.read()).toBe("line one\nline two ü");
  });

  // The rows hold functions because the table is built before beforeEach has set `dir`. The folder
  // "empty" is never created.
  it.each([
    ["no display", (tools: string) => ({ PATH: tools })],
    ["no tool", (tools: string) => ({ DISPLAY: ":0", PATH: join(tools, "empty") })],
  ])("keeps the clipboard in process with %s", async (_, env) => {
    const clipboard = await findHostClipboard(env(dir));
    expect(clipboard.kind).toBe("in-process");
    await clipboard.write("x");
    expect(await clipboard.read()).toBe("x");
  });
});
