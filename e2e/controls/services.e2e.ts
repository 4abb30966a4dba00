// The file picker in Chromium: e2e/apps/services_filepicker through `vantle run` (a host without a
// dialog program, so the page's own file input and XMLHttpRequest do the work), uploading to an HTTP
// server of the test's own on 127.0.0.1.

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/**
 * One upload request as the server saw it. `length` is the raw header, so it is text and is
 * undefined when the request carried none.
 */
interface Received {
  readonly method: string;
  readonly path: string;
  readonly length: string | undefined;
  readonly body: Buffer;
}

/** Takes every request, answers 500 with a body under /fail and 200 elsewhere; CORS open to the page. */
async function uploadServer(): Promise<{ base: string; received: Received[] }> {
  // The caller gets this same array and reads it later, after the handler has filled it; it is not
  // a snapshot.
  const received: Received[] = [];
  const cors = {
    "access-control-allow-origin": "*",
    "access-control-allow-methods": "POST, PUT, PATCH",
    "access-control-allow-headers": "*",
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // The page and this server have different origins, so the browser sends an OPTIONS request
    // ahead of a PUT. It is answered before anything is recorded, which keeps `received` to the
    // uploads themselves.
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const path = req.url ?? "";
      // Recorded when the body is complete and before the answer goes out. Once the page reports a
      // file as finished, its request is therefore already in the list, and the tests need no
      // further wait.
      received.push({
        method: req.method ?? "",
        path,
        length: req.headers["content-length"],
        body: Buffer.concat(chunks),
      });
      if (path.startsWith("/fail")) res.writeHead(500, cors).end("disk full on the server");
      else res.writeHead(200, cors).end("stored");
    });
  });
  // Port 0 lets the system choose a free port, so the address can only be read once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  h.defer(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, received };
}

/**
 * The keys keep the spelling the Python app reads, because the entries travel to it unchanged as
 * JSON.
 */
type Entry = {
  readonly id: number;
  readonly name: string;
  readonly upload_url: string;
  readonly method: string;
};

// A page that Playwright drives counts as activated by the user from the start; this one says what a
// page that nobody has clicked says, so that the browser's refusal to open a chooser is what the picker sees.
const NEVER_CLICKED = () =>
  Object.defineProperty(navigator, "userActivation", {
    // A property defined on `navigator` itself hides the one it inherits. The function has to run
    // before the page's own scripts, so it is passed as an init script.
    get: () => ({ isActive: false, hasBeenActive: false }),
  });

/**
 * The configuration goes to the app as one JSON program argument. Each key of `uploads` has a
 * button of its own, so `both` is started by the element `upload-both`.
 */
async function open(
  config: { uploads?: Record<string, Entry[]>; autopick?: boolean } = {},
  options: { unclicked?: boolean } = {},
): Promise<Page> {
  const run = h.vantle(runArgs(testApp("services_filepicker"), { programArgs: [JSON.stringify(config)] }));
  const page = await h.page(
    await run.pageUrl(),
    options.unclicked === true ? { initScript: NEVER_CLICKED } : undefined,
  );
  await page.getByTestId("pick").waitFor();
  return page;
}

/**
 * An event's name and its data. The data is itself JSON text inside the JSON list, so reading it
 * takes a second parse.
 */
type Event = [string, string];

/**
 * Reads the whole list every 50 ms for up to 20 seconds and returns the one that satisfied `done`.
 * Events pile up and are not cleared between steps, so a condition has to allow for those of
 * earlier steps.
 */
async function eventsUntil(page: Page, done: (events: Event[]) => boolean): Promise<Event[]> {
  let events: Event[] = [];
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    events = JSON.parse((await page.getByTestId("events").textContent()) ?? "[]") as Event[];
    if (done(events)) return events;
    await page.waitForTimeout(50);
  }
  throw new Error("Events never came: " + JSON.stringify(events));
}

/**
 * In the events checked below, `progress` is a number while the upload goes well and null when
 * `error` is set.
 */
interface Progress {
  file_name: string;
  progress: number | null;
  error: string | null;
}

const uploads = (events: Event[]) =>
  events.filter(([name]) => name === "upload").map(([, data]) => JSON.parse(data) as Progress);

/** Done once every named file has had its last event (1.0 or an error). */
const finished = (names: readonly string[]) => (events: Event[]) =>
  names.every((n) =>
    uploads(events).some((u) => u.file_name === n && (u.progress === 1 || u.error !== null)),
  );

/**
 * Good for the first pick on a page only: it returns as soon as any result is in the list, so a
 * second call could come back with the old one. A test that picks twice counts the results
 * instead.
 */
async function pick(page: Page, files: { name: string; buffer: Buffer }[]): Promise<Event[]> {
  // The wait for the chooser is set up before the click; the other way round, the chooser could
  // open before anyone listened.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByTestId("pick").click()]);
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(files.map((f) => ({ ...f, mimeType: "application/octet-stream" })));
  return eventsUntil(page, (events) => events.some(([name]) => name === "result"));
}

/**
 * A pattern that repeats every 251 bytes for the seed used here. With seed 7 it runs 0, 7, 14 up
 * to 245, then 252 % 251 = 1. As 251 is odd, blocks of a power of two don't line up with it, so a
 * swapped or shifted block shows in the comparison.
 */
const bytes = (size: number, seed: number) =>
  Buffer.from(Array.from({ length: size }, (_, i) => (i * seed) % 251));

describe("file picker", () => {
  it("picks two files and uploads both with PUT: their exact bytes, progress 0.0 up to 1.0, one file after the other", async () => {
    const { base, received } = await uploadServer();
    const big = bytes(3 * 1024 * 1024, 7);
    const small = Buffer.from("hello, upload\n");
    const page = await open({
      uploads: {
        both: [
          { id: 0, name: "big.bin", upload_url: `${base}/files/big`, method: "PUT" },
          { id: 1, name: "small.txt", upload_url: `${base}/files/small`, method: "PUT" },
        ],
      },
    });
    const picked = await pick(page, [
      { name: "big.bin", buffer: big },
      { name: "small.txt", buffer: small },
    ]);
    const result = picked.find(([name]) => name === "result")?.[1];
    // Compared as text and not parsed, so the order of the keys is checked too.
    expect(result).toBe(
      JSON.stringify({
        path: null,
        files: [
          { id: 0, name: "big.bin", path: null, size: big.length },
          { id: 1, name: "small.txt", path: null, size: small.length },
        ],
      }),
    );

    await page.getByTestId("upload-both").click();
    const raw = await eventsUntil(page, finished(["big.bin", "small.txt"]));
    const events = uploads(raw);
    expect(events.every((e) => e.error === null)).toBe(true);
    // All of the first file's events come before the second's.
    const names = events.map((e) => e.file_name);
    // If the second file had no events, `indexOf` would give -1 and the check would fail, so this
    // also proves that both files reported.
    expect(names.lastIndexOf("big.bin")).toBeLessThan(names.indexOf("small.txt"));
    for (const name of ["big.bin", "small.txt"]) {
      const progress = events.filter((e) => e.file_name === name).map((e) => e.progress as number);
      expect(progress[0]).toBe(0);
      expect(progress.at(-1)).toBe(1);
      // Equal neighbours are allowed, since only a step backwards is wrong. How many events lie
      // between 0 and 1 is left open.
      for (let i = 1; i < progress.length; i++)
        expect(progress[i]).toBeGreaterThanOrEqual(progress[i - 1] as number);
    }
    // The events' JSON keeps its key order and writes whole doubles with ".0".
    expect(raw.filter(([name]) => name === "upload").map(([, data]) => data)).toContain(
      '{"file_name":"big.bin","progress":0.0,"error":null}',
    );

    expect(received.map((r) => [r.method, r.path, r.length])).toEqual([
      ["PUT", "/files/big", String(big.length)],
      ["PUT", "/files/small", String(small.length)],
    ]);
    expect(received[0]?.body.equals(big)).toBe(true);
    expect(received[1]?.body.equals(small)).toBe(true);
  });

  it("uploads each of three files to its own address after the first is done (ids stay with their files)", async () => {
    const { base, received } = await uploadServer();
    // The text is repeated once for a, twice for b and three times for c, so the bodies differ in
    // length as well as in wording and a mix-up can't go unnoticed.
    const files = ["a", "b", "c"].map((name, i) => ({
      name: `${name}.txt`,
      buffer: Buffer.from(`content of ${name} `.repeat(i + 1)),
    }));
    const page = await open({
      uploads: {
        all: files.map((f, id) => ({ id, name: f.name, upload_url: `${base}/to/${f.name}`, method: "POST" })),
      },
    });
    await pick(page, files);
    await page.getByTestId("upload-all").click();
    await eventsUntil(page, finished(files.map((f) => f.name)));
    // The server's list is in order of arrival, so comparing it with `files` checks address,
    // content and sequence together.
    expect(received.map((r) => [r.path, r.body.toString()])).toEqual(
      files.map((f) => [`/to/${f.name}`, f.buffer.toString()]),
    );
  });

  it("reports a 500 answer with its status and body, and sends nothing for a file: address", async () => {
    const { base, received } = await uploadServer();
    const page = await open({
      uploads: {
        bad: [
          { id: 0, name: "one.txt", upload_url: "file:///etc/passwd", method: "PUT" },
          { id: 1, name: "two.txt", upload_url: `${base}/fail`, method: "PUT" },
        ],
      },
    });
    await pick(page, [
      { name: "one.txt", buffer: Buffer.from("one") },
      { name: "two.txt", buffer: Buffer.from("two") },
    ]);
    await page.getByTestId("upload-bad").click();
    const events = uploads(await eventsUntil(page, finished(["one.txt", "two.txt"])));
    // The refused address gives one error and no starting 0, and the batch then goes on to the
    // next file. The 500 answer comes after a start, so that file has two events.
    expect(events).toEqual([
      { file_name: "one.txt", progress: null, error: "Upload URL must be http or https" },
      { file_name: "two.txt", progress: 0, error: null },
      {
        file_name: "two.txt",
        progress: null,
        error: "Upload endpoint returned code 500: disk full on the server",
      },
    ]);
    expect(received.map((r) => r.path)).toEqual(["/fail"]);
  });

  it("uploads for one upload value once: files picked later wait for a new value", async () => {
    const { base, received } = await uploadServer();
    const entry = (path: string) => [{ id: 0, name: "", upload_url: `${base}/${path}`, method: "PUT" }];
    const page = await open({ uploads: { first: entry("first"), again: entry("again") } });
    await pick(page, [{ name: "one.txt", buffer: Buffer.from("one") }]);
    await page.getByTestId("upload-first").click();
    await eventsUntil(page, finished(["one.txt"]));
    // "upload" still holds the first value while the user picks again.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByTestId("pick").click()]);
    await chooser.setFiles([{ name: "two.txt", mimeType: "text/plain", buffer: Buffer.from("two") }]);
    // The first pick's result is still in the list, so the second is recognised by the count
    // reaching two.
    await eventsUntil(page, (events) => events.filter(([name]) => name === "result").length === 2);
    // Batches run in order, so a replay of the first value would have been sent before this one.
    await page.getByTestId("upload-again").click();
    await eventsUntil(page, finished(["two.txt"]));
    expect(received.map((r) => [r.path, r.body.toString()])).toEqual([
      ["/first", "one"],
      ["/again", "two"],
    ]);
  });

  it("answers a cancelled pick, a save and a folder request with nulls", async () => {
    const page = await open();
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByTestId("pick").click()]);
    await chooser.setFiles([]);
    // Each request is answered by exactly one event, so the length of the list shows when the next
    // one may be sent: 1 after the pick, 2 after the save, 3 after the folder.
    await eventsUntil(page, (events) => events.length === 1);
    await page.getByTestId("save").click();
    await eventsUntil(page, (events) => events.length === 2);
    await page.getByTestId("directory").click();
    const events = await eventsUntil(page, (e) => e.length === 3);
    expect(events).toEqual([0, 1, 2].map(() => ["result", '{"path":null,"files":null}']));
  });

  it('offers "Choose files…" for a pick that came without a click, and picks through it', async () => {
    const page = await open({ autopick: true }, { unclicked: true });
    let openedUnasked = false;
    // Only notes that a chooser opened. It is taken off again before the prompt is clicked,
    // because from then on a chooser is expected.
    const onChooser = () => (openedUnasked = true);
    page.on("filechooser", onChooser);
    const prompt = page.getByRole("button", { name: "Choose files…" });
    await prompt.waitFor();
    // Nothing opened by itself.
    expect(openedUnasked).toBe(false);
    page.off("filechooser", onChooser);
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), prompt.click()]);
    await chooser.setFiles([{ name: "late.txt", mimeType: "text/plain", buffer: Buffer.from("late") }]);
    const events = await eventsUntil(page, (e) => e.length === 1);
    expect(JSON.parse(events[0]?.[1] ?? "")).toEqual({
      path: null,
      files: [{ id: 0, name: "late.txt", path: null, size: 4 }],
    });
    // The prompt must go away once it has been used, or it would offer a pick that has already
    // been answered.
    expect(await prompt.count()).toBe(0);
  });
});
