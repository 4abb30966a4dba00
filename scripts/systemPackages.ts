// The system programs a command needs (Python 3 and its shared library, Chromium, a font): installs the
// missing ones from Debian's packages when running as root, else stops at once with the command to run.
// Usage: tsx scripts/systemPackages.ts tests|demo

import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { homedir } from "node:os";
import { delimiter, join } from "node:path";
import { findChromium, isExecutableFile } from "../src/host/chromium.js";
import { findPython } from "../src/host/libpython.js";

/** Something absent that Debian's `packages` bring, or a setting that no package can mend. */
type Finding =
  { readonly missing: string; readonly packages: readonly string[] } | { readonly problem: string };

const NEEDS = {
  // The end-to-end tests run apps both ways (embedded libpython and a python3 process) in Chromium.
  tests: { python: true, library: true, chromium: true },
  // Without Chromium the demo prints its page address instead of opening a window.
  demo: { python: true, library: false, chromium: false },
} as const;

type Purpose = keyof typeof NEEDS;

const FONT_DIRS = ["/usr/share/fonts", "/usr/local/share/fonts", join(homedir(), ".local/share/fonts")];

function onPath(program: string): boolean {
  return (process.env.PATH ?? "")
    .split(delimiter)
    .some((dir) => dir !== "" && isExecutableFile(join(dir, program)));
}

async function pythonFindings(library: boolean): Promise<Finding[]> {
  if (!onPath("python3")) {
    return library
      ? [{ missing: "Python 3 with its shared library", packages: ["python3", "libpython3-dev"] }]
      : [{ missing: "Python 3", packages: ["python3"] }];
  }
  let install;
  try {
    install = await findPython();
  } catch (e) {
    return [{ problem: e instanceof Error ? e.message : String(e) }];
  }
  if (!library || install.library !== undefined) return [];
  // Debian ships the library apart from its python3; another Python's library no package brings.
  if (install.home === "/usr") return [{ missing: "Python's shared library", packages: ["libpython3-dev"] }];
  return [
    {
      problem:
        `${install.executable} has no shared library: set VANTLE_LIBPYTHON to a libpython${install.version}.so,` +
        " or put Debian's python3 first on PATH",
    },
  ];
}

function chromiumFindings(): Finding[] {
  const found = findChromium();
  if (found === undefined) return [{ missing: "Chromium", packages: ["chromium"] }];
  if (!isExecutableFile(found)) return [{ problem: `CHROMIUM_PATH=${found} is not an executable file` }];
  return [];
}

function hasFontFile(dir: string): boolean {
  try {
    return readdirSync(dir, { recursive: true }).some((name) => /\.(ttf|otf|ttc|pfb)$/i.test(String(name)));
  } catch {
    return false;
  }
}

function fontFindings(): Finding[] {
  return FONT_DIRS.some(hasFontFile) ? [] : [{ missing: "a font", packages: ["fonts-dejavu-core"] }];
}

async function findings(purpose: Purpose): Promise<Finding[]> {
  const need = NEEDS[purpose];
  return [
    ...(need.python ? await pythonFindings(need.library) : []),
    ...(need.chromium ? [...chromiumFindings(), ...fontFindings()] : []),
  ];
}

/** Runs apt-get quietly; its output is shown only when it fails. */
function aptGet(args: readonly string[]): void {
  const result = spawnSync("apt-get", ["-qq", ...args], {
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0) return;
  process.stderr.write(result.stdout + result.stderr);
  console.error(`apt-get ${args.join(" ")} failed (${result.error?.message ?? `exit ${result.status}`})`);
  process.exit(1);
}

async function main(): Promise<void> {
  const purpose = process.argv[2];
  if (purpose !== "tests" && purpose !== "demo") {
    console.error("usage: tsx scripts/systemPackages.ts tests|demo");
    process.exit(2);
  }
  const found = await findings(purpose);
  const problems = found.flatMap((f) => ("problem" in f ? [f.problem] : []));
  const missing = found.flatMap((f) => ("missing" in f ? [f] : []));
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  if (missing.length === 0) return;

  const what = missing.map((f) => f.missing).join(", ");
  const packages = [...new Set(missing.flatMap((f) => f.packages))];
  const install = `apt-get update && apt-get install -y ${packages.join(" ")}`;
  if (!onPath("apt-get")) {
    console.error(`Missing for the ${purpose}: ${what}. On Debian, as root: ${install}`);
    process.exit(1);
  }
  if (process.getuid?.() !== 0) {
    console.error(`Missing for the ${purpose}: ${what}. Install with:`);
    const sudo = `sudo apt-get update && sudo apt-get install -y ${packages.join(" ")}`;
    console.error(`  ${onPath("sudo") ? sudo : `su -c '${install}'`}`);
    process.exit(1);
  }

  console.log(`Installing for the ${purpose} from Debian's packages: ${packages.join(" ")}`);
  aptGet(["update"]);
  aptGet(["install", "-y", ...packages]);
  const still = await findings(purpose);
  if (still.length > 0) {
    const left = still.map((f) => ("problem" in f ? f.problem : f.missing)).join("; ");
    console.error(`Still missing after installing ${packages.join(" ")}: ${left}`);
    process.exit(1);
  }
}

await main();
