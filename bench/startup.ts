// Start-up of the control gallery: `vantle run examples/gallery --screenshot FILE --wait-for TEXT`, from
// the command's start to the PNG of the first view, per Python mode. Cold: fresh XDG data and cache
// folders every run, so the project is packed and its archive unpacked. Warm: the same folders again, so
// only the packing happens (the hash matches, nothing is unpacked). Cold and warm runs alternate, so that
// a drift of the machine weighs on both alike. Needs `npm run build`.

import { example } from "../e2e/support/paths.js";
import { makeHome, PYTHON_MODES, removeHome, type PythonMode } from "../e2e/support/vantle.js";
import { hungNote, timeScreenshot, type ScreenshotTiming } from "./screenshotRun.js";
import { median } from "./timing.js";

const GALLERY = example("gallery");
/** On the first view, sent in the same batch as the rest of it. */
const FIRST_VIEW_TEXT = "Events show here.";
const RUNS = 5;

function figure(timings: readonly ScreenshotTiming[]): string {
  const ms = timings.map((t) => t.ms);
  return (
    `median ${median(ms).toFixed(0)} ms of ${ms.length} ` +
    `(${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)})${hungNote(timings)}`
  );
}

async function startupFigures(python: PythonMode): Promise<string> {
  const run = { app: GALLERY, waitFor: FIRST_VIEW_TEXT, python };
  const warmHome = makeHome("vantle-bench-startup-");
  try {
    await timeScreenshot(run, warmHome); // unpacks once; not a warm sample
    const cold: ScreenshotTiming[] = [];
    const warm: ScreenshotTiming[] = [];
    const coldRun = async (): Promise<void> => {
      const home = makeHome("vantle-bench-startup-");
      try {
        cold.push(await timeScreenshot(run, home));
      } finally {
        removeHome(home);
      }
    };
    const warmRun = async (): Promise<void> => void warm.push(await timeScreenshot(run, warmHome));
    for (let i = 0; i < RUNS; i++) {
      // Every other round the other one first: a run may be quicker right after another.
      const order = i % 2 === 0 ? [coldRun, warmRun] : [warmRun, coldRun];
      for (const step of order) await step();
    }
    return `cold ${figure(cold)}; warm ${figure(warm)}`;
  } finally {
    removeHome(warmHome);
  }
}

for (const python of PYTHON_MODES) {
  console.log(
    `start-up → first view's PNG, vantle run examples/gallery --python ${python} --screenshot: ` +
      (await startupFigures(python)),
  );
}
