// `vantle run PROJECT --reload` on a temp copy of a project: an edit shows in the same page on the same
// route, a broken edit shows its error screen and the next good one recovers, a burst of saves or an
// editor's many-file save starts the program once.

import { mkdir, readFile, rename, rm, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { example, testApp } from "../support/paths.js";
import type { TestHome } from "../support/vantle.js";

/**
 * Runs the CLI with `--reload` on a copy of a small app and edits its main.py while a browser page
 * shows it. `copyProject` hands back the writer that swaps the greeting line, and `startReloading`
 * brings the first version on screen before a test edits anything. The tests then read the page:
 * the greeting tells which version is running, the route whether the page kept its place, and
 * `starts` how often the program was started.
 */
const h = e2eHarness();
/**
 * Has to match the line in the test app's main.py exactly: `replace` returns the text unchanged
 * when it finds nothing, and every write would then save the same program.
 */
const ORIGINAL = 'GREETING = "first version"';

interface Project {
  readonly dir: string;
  readonly main: string;
  /** Writes main.py with the greeting line replaced by `line`. */
  write(line: string): Promise<void>;
}

async function copyProject(home: TestHome): Promise<Project> {
  const dir = join(home.dir, "project");
  await mkdir(dir);
  const source = await readFile(join(testApp("reload"), "main.py"), "utf8");
  await symlink(example("vantle_ui.py"), join(dir, "vantle_ui.py"));
  const main = join(dir, "main.py");
  // `source` is the text as first read, so a write starts from the unedited program and a broken
  // line needs no undoing. `replace` gives `$` sequences in `line` a special meaning; the lines
  // used here hold none.
  const write = (line: string) => writeFile(main, source.replace(ORIGINAL, line));
  await write(ORIGINAL);
  return { dir, main, write };
}

async function startReloading(): Promise<{ project: Project; page: Page }> {
  const home = h.home();
  const project = await copyProject(home);
  const run = h.vantle(["run", project.dir, "--no-window", "--reload"], home);
  const page = await h.page(await run.pageUrl());
  expect(await testIdText(page, "greeting")).toBe("first version");
  // Fixes the baseline: with 1 start here, a single reload must show 2.
  expect(await testIdText(page, "starts")).toBe("1");
  return { project, page };
}

/**
 * JSON quoting also makes a valid Python literal for these plain texts: `greeting("burst 5")`
 * gives `GREETING = "burst 5"`.
 */
const greeting = (text: string) => `GREETING = ${JSON.stringify(text)}`;

describe("vantle run --reload", () => {
  it("shows an edit within 2 s in the same page, on the route it showed", async () => {
    const { project, page } = await startReloading();
    // A changed hash leaves the document in place, whereas loading the page anew would wipe
    // `keptPage`. Finding the mark after the edit proves it is still the same page.
    await page.evaluate(() => {
      window.location.hash = "/second";
      (window as unknown as { keptPage: boolean }).keptPage = true;
    });
    await waitForTestIdText(page, "route", "/second");

    // The clock starts before the write, so saving counts too. The wait below allows 10 s, so a
    // reload of, say, 3 s fails on the 2 s limit with its measured time and not as a timeout.
    const saved = Date.now();
    await project.write(greeting("second version"));
    await waitForTestIdText(page, "greeting", "second version", 10000);
    expect(Date.now() - saved).toBeLessThan(2000);

    expect(await testIdText(page, "starts")).toBe("2");
    expect(await testIdText(page, "route")).toBe("/second");
    expect(new URL(page.url()).hash).toBe("#/second");
    expect(await page.evaluate(() => (window as unknown as { keptPage?: boolean }).keptPage)).toBe(true);
  });

  it("shows a broken edit's error and recovers on the next good edit, on the same route", async () => {
    const { project, page } = await startReloading();
    await page.evaluate(() => (window.location.hash = "/kept"));
    await waitForTestIdText(page, "route", "/kept");
    // An entry holds the line written in place of the greeting, the title to wait for and a text
    // the error screen must also show. The second one prints before it raises, so there is console
    // output to look for.
    const breaks: [string, string, string][] = [
      // A syntax error in main.py stops the packing, before any program runs.
      ['GREETING = "unclosed', "Error starting app", "SyntaxError"],
      ['print("about to fail")\nraise ValueError("broken on purpose")', "Error running app", "ValueError"],
    ];
    // Numbers the good edits, so that waiting for "fixed 2" cannot be satisfied by a "fixed 1"
    // still on the page.
    let fixes = 0;
    for (const [line, title, shown] of breaks) {
      await project.write(line);
      await page.getByText(title).waitFor({ timeout: 10000 });
      const body = await page.locator("body").innerText();
      expect(body).toContain(shown);
      if (title === "Error running app") {
        // The console output of the failed run, traceback and all.
        expect(body).toContain("about to fail");
        expect(body).toContain("Traceback (most recent call last)");
      }
      fixes += 1;
      await project.write(greeting(`fixed ${fixes}`));
      await waitForTestIdText(page, "greeting", `fixed ${fixes}`, 10000);
      expect(await testIdText(page, "route")).toBe("/kept");
    }
  });

  it("recovers when the program was broken at the first start", async () => {
    const home = h.home();
    const project = await copyProject(home);
    // Broken before the host starts, which is why `startReloading` cannot be used: it expects the
    // first version on screen. The host must still give out a page address for the error to appear
    // on.
    await project.write('GREETING = "unclosed');
    const run = h.vantle(["run", project.dir, "--no-window", "--reload"], home);
    const page = await h.page(await run.pageUrl());
    await page.getByText("Error starting app").waitFor();
    await project.write(greeting("mended"));
    await waitForTestIdText(page, "greeting", "mended", 10000);
  });

  // Whatever way it saves, an entry must leave main.py with the greeting "burst 5", the text the
  // shared test waits for.
  const saves: [string, (project: Project) => Promise<void>][] = [
    [
      // Spread over longer than a restart takes, each closer to the last than the quiet time.
      "six saves 40 ms apart",
      async (project) => {
        // Six writes with five pauses between them, so at least 200 ms pass from first to last.
        for (let i = 0; i <= 5; i++) {
          if (i > 0) await new Promise((resolve) => setTimeout(resolve, 40));
          await project.write(greeting(`burst ${i}`));
        }
      },
    ],
    [
      "an editor's save: probe file, swap file, backup, new file renamed over the old",
      async (project) => {
        const probe = join(project.dir, "4913");
        await writeFile(probe, "");
        await rm(probe);
        const swap = join(project.dir, ".main.py.swp");
        await writeFile(swap, "swap");
        // From here until the rename of `fresh` there is no main.py at all, which is why the text
        // is read from the backup. A restart begun in this gap would find no program.
        await rename(project.main, project.main + "~");
        const fresh = join(project.dir, ".main.py.new");
        await writeFile(
          fresh,
          (await readFile(project.main + "~", "utf8")).replace(ORIGINAL, greeting("burst 5")),
        );
        // The rename puts the finished file in place in one step, so main.py is not seen half
        // written.
        await rename(fresh, project.main);
        await rm(project.main + "~");
        await rm(swap);
      },
    ],
  ];

  it.each(saves)("starts the program once for %s", async (_name, save) => {
    const { project, page } = await startReloading();
    await save(project);
    await waitForTestIdText(page, "greeting", "burst 5", 10000);
    // One first start and one reload make 2. The count is read again after the pause, because a
    // surplus start may come only after the greeting has changed.
    expect(await testIdText(page, "starts")).toBe("2");
    // A second start would come well within this.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await testIdText(page, "starts")).toBe("2");
  });
});
