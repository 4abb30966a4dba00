// examples/counter through `vantle run` in both Python modes: the page shows the count, each click on
// the button adds one.

import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { example } from "../support/paths.js";
import { PYTHON_MODES, runArgs } from "../support/vantle.js";

const h = e2eHarness();

describe("examples/counter", () => {
  it.each(PYTHON_MODES)("counts clicks with --python %s", async (python) => {
    const run = h.vantle(runArgs(example("counter"), { python }));
    const page = await h.page(await run.pageUrl());
    expect(await testIdText(page, "count")).toBe("0");
    for (const expected of ["1", "2", "3"]) {
      await page.getByTestId("add").click();
      await waitForTestIdText(page, "count", expected);
    }
  });
});
