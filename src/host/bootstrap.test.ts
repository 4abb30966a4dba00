// The Python start-up script: values substituted once as JSON literals, arguments never empty.
import { describe, expect, it } from "vitest";
import { buildBootstrapScript } from "./bootstrap.js";

describe("buildBootstrapScript", () => {
  it("substitutes each value once, as a JSON literal, without reading placeholders inside values", () => {
    // The path and the first argument hold the names of other placeholders in braces. A second
    // substitution pass would find them and put a list or a path inside a string literal.
    const script = buildBootstrapScript({
      logPath: '/tmp/{argv}/a"b\\c.log',
      moduleName: "main",
      args: ["{outLogFilename}", '",__import__("os").system("x"),"'],
    });
    expect(script).toContain(String.raw`_vantle_log_path = "/tmp/{argv}/a\"b\\c.log"`);
    expect(script).toContain(`_vantle_module_name = "main"`);
    expect(script).toContain(
      String.raw`_vantle_argv = ["{outLogFilename}","\",__import__(\"os\").system(\"x\"),\""]`,
    );
    // The inputs themselves carry {argv} and {outLogFilename}, so {module_name} is the one
    // placeholder whose absence can be checked here.
    expect(script).not.toMatch(/\{(module_name)\}/);
  });

  it("gives a list holding one empty string when there are no arguments", () => {
    expect(buildBootstrapScript({ logPath: "/l", moduleName: "main", args: [] })).toContain(
      '_vantle_argv = [""]',
    );
  });
});
