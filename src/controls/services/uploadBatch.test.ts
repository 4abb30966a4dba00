// One upload batch against fake files: checks before sending, the error texts, marks and stale lists.
import { describe, expect, it } from "vitest";
import type { PickedFile, UploadResponse } from "../../toolkit/services/filePicker.js";
import type { UploadEntry } from "./filePickerRequests.js";
import { PickedList } from "./filePickerSession.js";
import { runUploadBatch } from "./uploadBatch.js";

type Answer = UploadResponse | Error;

/**
 * Makes one fake file per key, in key order, so the entry ids in these tests are the positions of
 * the keys, from 0.
 */
function files(answers: Record<string, Answer>, sent: string[]): PickedFile[] {
  return Object.entries(answers).map(([name, answer]) => ({
    name,
    path: null,
    size: 10,
    upload: async (target, onProgress) => {
      // Noted before the answer is looked at, so a failing upload also shows up in the list of
      // requests.
      sent.push(`${target.method} ${target.url}`);
      // A single chunk with the whole file gives no event, since a chunk never reports 1; that is
      // why the expected events go straight from 0 to 1.
      onProgress(10, 10);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  }));
}

const entry = (id: number, name: string, uploadUrl: string, method = "PUT"): UploadEntry => ({
  id,
  name,
  uploadUrl,
  method,
});

async function run(answers: Record<string, Answer>, entries: UploadEntry[], pageUrl?: string) {
  const sent: string[] = [];
  const events: unknown[] = [];
  const list = new PickedList(files(answers, sent));
  // Events are compared after parsing, so 0.0 on the wire reads as plain 0 here.
  await runUploadBatch(entries, list, pageUrl, (data) => events.push(JSON.parse(data)));
  return { sent, events, list };
}

/**
 * 204 is the highest status that counts as success; the accepted range is 200 to 204.
 */
const OK = { status: 204, body: "" };

describe("an upload batch", () => {
  it("sends nothing for a refused address or method, and says why in the file's event", async () => {
    // No page address is given, so the relative address of "b" has nothing to resolve against. The
    // address is checked before the method, so "c" needs a good address to reach the method check.
    const { sent, events } = await run({ a: OK, b: OK, c: OK }, [
      entry(0, "a", "file:///etc/passwd"),
      entry(1, "b", "/relative", "PUT"),
      entry(2, "c", "http://h.example/c", "GET"),
    ]);
    // The checks come before the 0 event, so a refused file has its error as its only event.
    expect(sent).toEqual([]);
    expect(events).toEqual([
      { file_name: "a", progress: null, error: "Upload URL must be http or https" },
      { file_name: "b", progress: null, error: "A relative upload URL needs an http or https page address" },
      { file_name: "c", progress: null, error: "Upload method must be POST, PUT or PATCH" },
    ]);
  });

  it("reports an error status with its body and a failed request with its text, then goes on", async () => {
    const { events, list } = await run(
      { a: { status: 500, body: "no room" }, b: new Error("connection refused"), c: OK },
      [entry(0, "a", "http://h.example/a"), entry(1, "b", "http://h.example/b"), entry(2, "c", "/c", "post")],
      "http://h.example:8550",
    );
    // A failure ends only its own file, after the 0 event was sent. That "c" reaches 1 shows that
    // "/c" was resolved against the page address and that a lower-case "post" is accepted.
    expect(events).toEqual([
      { file_name: "a", progress: 0, error: null },
      { file_name: "a", progress: null, error: "Upload endpoint returned code 500: no room" },
      { file_name: "b", progress: 0, error: null },
      { file_name: "b", progress: null, error: "connection refused" },
      { file_name: "c", progress: 0, error: null },
      { file_name: "c", progress: 1, error: null },
    ]);
    // Only the uploaded file is marked; the failed ones may be tried again.
    expect(list.slots.map((s) => s.uploaded)).toEqual([false, false, true]);
  });

  it("does not upload a file twice, and skips entries that name no file", async () => {
    // The first entry marks the file as uploaded, so the second, with the same id and name, no
    // longer finds a file to send.
    const { sent } = await run({ a: OK }, [
      entry(0, "a", "http://h.example/1"),
      entry(0, "a", "http://h.example/2"),
      entry(5, "nobody", "http://h.example/3"),
    ]);
    expect(sent).toEqual(["PUT http://h.example/1"]);
  });

  it("stops once a new dialog has replaced its files", async () => {
    const sent: string[] = [];
    const list = new PickedList(files({ a: OK, b: OK }, sent));
    await runUploadBatch(
      [entry(0, "a", "http://h.example/a"), entry(1, "b", "http://h.example/b")],
      list,
      undefined,
      () => {
        // Set by the 0 event of "a", before its request goes out. The flag is read only between
        // entries, so "a" is still sent and "b" is not.
        list.stale = true;
      },
    );
    expect(sent).toEqual(["PUT http://h.example/a"]);
  });
});
