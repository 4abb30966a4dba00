// The progress values reported per chunk: one per passed tenth at most, never 1.0 from a chunk.
import { describe, expect, it } from "vitest";
import { uploadEventData, UploadProgressSequence } from "./uploadProgress.js";

const reported = (total: number, chunks: readonly number[]) => {
  const sequence = new UploadProgressSequence();
  return chunks.map((sent) => sequence.chunk(sent, total)).filter((p) => p !== undefined);
};

describe("upload progress", () => {
  // Each reported chunk raises the threshold by one tenth, whatever the progress is. After 55 of
  // 100 it is only 0.1, so 60 and 65 pass as well; in the first case 15 is held back because the
  // threshold is already 0.2.
  it.each([
    ["one event per tenth for small chunks", 100, [5, 10, 15, 20, 25, 100], [0.05, 0.1, 0.2]],
    [
      "after a jump, later chunks report until the threshold, one tenth per event, catches up",
      100,
      [55, 60, 65],
      [0.55, 0.6, 0.65],
    ],
    ["nothing for a whole file in one chunk", 10, [10], []],
    ["nothing for an empty file", 0, [0], []],
  ] as const)("%s", (_what, total, chunks, expected) => {
    expect(reported(total, chunks)).toEqual(expected);
  });

  it("writes the event with its keys in order and doubles with .0", () => {
    // Compared as a string, because parsing would lose both the key order and the ".0".
    expect(uploadEventData("a.txt", 0, null)).toBe('{"file_name":"a.txt","progress":0.0,"error":null}');
    expect(uploadEventData("a.txt", null, "boom")).toBe(
      '{"file_name":"a.txt","progress":null,"error":"boom"}',
    );
  });
});
