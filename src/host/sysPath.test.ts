// The bootstrap sets sys.path exactly: the module paths first, as given, whatever they hold.
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { withExactSysPath } from "./sysPath.js";

describe("withExactSysPath", () => {
  it("puts the module paths first, exactly as given, whatever they hold", () => {
    // The script replaces the whole of sys.path, so its "import json" works only if the standard
    // library folder is among the given paths.
    const stdlib = execFileSync("python3", ["-c", "import sysconfig; print(sysconfig.get_path('stdlib'))"], {
      encoding: "utf8",
    }).trim();
    // Holds a colon (the PYTHONPATH separator), non-ASCII text, a quote with a backslash, and a
    // newline.
    const paths = ["/tmp/da:ta/app", "/tmp/données é", '/tmp/q"uote\\', "/tmp/x\ny", stdlib];
    const script = withExactSysPath("import json, sys\nprint(json.dumps(sys.path))", paths);
    const out = execFileSync("python3", ["-c", script], {
      encoding: "utf8",
      env: { ...process.env, PYTHONPATH: "/a:/b" },
    });
    const path = JSON.parse(out) as string[];
    // Only the front is compared, since site-packages folders may follow.
    expect(path.slice(0, paths.length)).toEqual(paths);
    expect(path).not.toContain("");
    expect(path).not.toContain("/a");
  });
});
