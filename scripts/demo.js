// Runs the demo peer on a fresh socket and points `vantle inspect` at it.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dir = mkdtempSync(join(tmpdir(), "vantle-demo-"));
const socket = join(dir, "demo.sock");

const peer = spawn("python3", [join(root, "examples", "demo_peer.py"), socket, "--once", "--push-updates"], {
  stdio: ["ignore", "pipe", "inherit"],
});
// The peer's first output is taken as the sign that it is ready. If it exits before that, the
// rejection stops the script; a later exit changes nothing, as the promise is already settled.
await new Promise((resolve, reject) => {
  peer.stdout.once("data", resolve);
  peer.once("exit", (code) => reject(new Error(`the demo peer ended with ${code}`)));
});

const inspect = spawn(
  process.execPath,
  [join(root, "bin", "vantle.js"), "inspect", socket, "--quit-after-ms", "5000"],
  {
    stdio: "inherit",
  },
);
const code = await new Promise((resolve) => inspect.once("exit", resolve));
peer.kill();
rmSync(dir, { recursive: true, force: true });
// `code` is null when a signal ended the inspector, which is reported as 1.
process.exit(code ?? 1);
