// Soak run of reconnection: a Python server (e2e/apps/resume_server) under a headless page through the real
// CLI (`vantle connect`), killed with SIGKILL and started again SOAK_ROUNDS times (100 by default). Each
// round clicks once and checks the count, so an event lost or applied twice shows; it reports reconnects,
// resumed sessions, lost and doubled events, and the reconnect time from the kill to the client
// registering with the new server, its start included (min / median / max). Needs `npm run build`.

import { join } from "node:path";
import { launchBrowser, openPage, testIdText } from "../e2e/support/browser.js";
import { testApp } from "../e2e/support/paths.js";
import { startPythonServer, type PythonServer } from "../e2e/support/python.js";
import { makeHome, removeHome, startVantle } from "../e2e/support/vantle.js";

const ROUNDS = Number(process.env.SOAK_ROUNDS ?? "100");
const SERVER = join(testApp("resume_server"), "main.py");

const home = makeHome("vantle-soak-");
const address = join(home.dir, "app.sock");
const stateFile = join(home.dir, "count");
const browser = await launchBrowser();
let server: PythonServer | undefined;
const vantle = startVantle(["connect", address, "--no-window"], home);
const times: number[] = [];
let reconnects = 0;
let resumed = 0;
let lost = 0;
let doubled = 0;
let expected = 0;

/** The count the page shows once it settles (the same text twice, 100 ms apart), or after `ms`. */
async function settledCount(
  page: Awaited<ReturnType<typeof openPage>>["page"],
  want: number,
  ms = 5000,
): Promise<number> {
  const until = Date.now() + ms;
  for (;;) {
    const shown = Number(await testIdText(page, "count"));
    if (shown === want || Date.now() > until) return shown;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

try {
  server = await startPythonServer(SERVER, [address, stateFile]);
  const { page } = await openPage(browser, await vantle.pageUrl());
  await settledCount(page, 0);
  const session = (await server.line((l) => l.asked === "")).session as string;
  for (let round = 1; round <= ROUNDS; round++) {
    await page.getByTestId("add").click();
    expected += 1;
    const shown = await settledCount(page, expected);
    if (shown < expected) lost += expected - shown;
    if (shown > expected) doubled += shown - expected;
    expected = shown;

    const killed = Date.now();
    server.child.kill("SIGKILL");
    await server.exitCode();
    server = await startPythonServer(SERVER, [address, stateFile]);
    const registration = await server.line((l) => "asked" in l, 30000);
    times.push(Date.now() - killed);
    reconnects += 1;
    if (registration.asked === session && registration.resumed === true) resumed += 1;
    if (round % 10 === 0) process.stdout.write(`round ${round}: count ${expected}\n`);
  }
  await page.getByTestId("add").click();
  expected += 1;
  const last = await settledCount(page, expected);
  if (last < expected) lost += expected - last;
  if (last > expected) doubled += last - expected;
} finally {
  await server?.stop();
  await vantle.stop();
  await browser.close();
  removeHome(home);
}

const sorted = [...times].sort((a, b) => a - b);
const median =
  sorted.length === 0
    ? 0
    : (sorted[Math.floor((sorted.length - 1) / 2)]! + sorted[Math.ceil((sorted.length - 1) / 2)]!) / 2;
process.stdout.write(
  `soak: ${ROUNDS} kill/restart rounds, ${reconnects} reconnects, ${resumed} resumed sessions, ` +
    `${lost} lost and ${doubled} doubled events; kill-to-registration ms min ${sorted[0] ?? 0} / median ${median} / max ${sorted.at(-1) ?? 0}\n`,
);
process.exitCode = reconnects === ROUNDS && resumed === ROUNDS && lost === 0 && doubled === 0 ? 0 : 1;
