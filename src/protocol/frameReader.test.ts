// Length-prefixed frames cut at every boundary, oversize frames, resets.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { setDebugLogging } from "../toolkit/log.js";
import { captureLogs } from "../toolkit/testing/capturedLogs.js";
import { FrameReader } from "./frameReader.js";

const encoder = new TextEncoder();

/**
 * The prefix counts UTF-8 bytes, not characters: "é" gives 0, 0, 0, 2 and then two bytes.
 * `setUint32` without its third argument writes big-endian, the order in which `push` assembles
 * the length.
 */
function frame(text: string): Uint8Array {
  const body = encoder.encode(text);
  const out = new Uint8Array(4 + body.length);
  new DataView(out.buffer).setUint32(0, body.length);
  out.set(body, 4);
  return out;
}

function join(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Cuts the bytes at the given positions (any order, duplicates allowed) into chunks. */
function cut(bytes: Uint8Array, positions: readonly number[]): Uint8Array[] {
  // The modulus folds any number into 0 to `bytes.length`, so callers need no range check: for 10
  // bytes, [23, 4, 4] becomes [1, 4].
  const points = [...new Set(positions.map((p) => p % (bytes.length + 1)))].sort((a, b) => a - b);
  const chunks: Uint8Array[] = [];
  let from = 0;
  for (const p of [...points, bytes.length]) {
    // A cut at 0 or at the very end yields an empty chunk, so `push` is exercised with those too.
    chunks.push(bytes.slice(from, p));
    from = p;
  }
  return chunks;
}

function reader(options?: ConstructorParameters<typeof FrameReader>[1]) {
  const messages: string[] = [];
  const r = new FrameReader((text) => messages.push(text), options);
  return { r, messages };
}

const { errors, debug } = captureLogs();

describe("FrameReader", () => {
  // The third text has characters of two, three and four bytes, so some cuts fall inside a
  // character. Decoding each part separately would garble it; the payload must be whole first.
  const stream = join([frame('{"a":1}'), frame(""), frame("héllo ✓ 𝄞"), frame("x")]);
  const expected = ['{"a":1}', "héllo ✓ 𝄞", "x"];

  it("delivers several frames held in one chunk, in order, skipping the empty frame", () => {
    const { r, messages } = reader();
    r.push(stream);
    expect(messages).toEqual(expected);
  });

  it("delivers the same messages with the stream cut at every byte boundary", () => {
    for (let i = 0; i <= stream.length; i++) {
      // Starting at `i` covers each pair once; when `j` equals `i`, `cut` merges the two into a
      // single cut.
      for (let j = i; j <= stream.length; j++) {
        const { r, messages } = reader();
        for (const chunk of cut(stream, [i, j])) r.push(chunk);
        expect(messages).toEqual(expected);
      }
    }
  });

  it("delivers a frame fed one byte at a time", () => {
    const { r, messages } = reader();
    // No chunk ever holds four bytes, so every length is gathered through the reader's own prefix
    // buffer.
    for (const byte of stream) r.push(Uint8Array.of(byte));
    expect(messages).toEqual(expected);
  });

  it("reads a prefix split 1 + 3 and a body split over three reads", () => {
    const bytes = frame("abcdefghij");
    const { r, messages } = reader();
    // The 14 bytes arrive as 1 + 3 of prefix, then 2 + 3 + 5 of body, which the reader holds as
    // parts until they add up to 10.
    for (const chunk of [
      bytes.subarray(0, 1),
      bytes.subarray(1, 4),
      bytes.subarray(4, 6),
      bytes.subarray(6, 9),
      bytes.subarray(9),
    ]) {
      r.push(chunk);
    }
    expect(messages).toEqual(["abcdefghij"]);
  });

  it("keeps step with the frames when on-message throws", () => {
    const messages: string[] = [];
    const r = new FrameReader((text) => {
      if (text === "bad") throw new Error("handler failed");
      messages.push(text);
    });
    const bytes = join([frame("one"), frame("bad"), frame("two")]);
    // The first frame takes 7 bytes, so this cut lands two bytes into the prefix of "bad". The
    // handler then throws while "two" is still unread in the second chunk.
    r.push(bytes.subarray(0, 9));
    r.push(bytes.subarray(9));
    expect(messages).toEqual(["one", "two"]);
    expect(errors).toEqual(["Error handling received message: handler failed"]);
  });

  it("refuses a length prefix over the limit, tells its owner once and ignores what follows", () => {
    const oversize: number[] = [];
    // The limit is inclusive: 8 bytes pass and 9 are refused. "later" shares the refused chunk and
    // "more" comes in a new one, so both ways of ignoring input are covered.
    const { r, messages } = reader({ maxFrameBytes: 8, onOversize: (n) => oversize.push(n) });
    r.push(join([frame("12345678"), frame("123456789"), frame("later")]));
    r.push(frame("more"));
    expect(messages).toEqual(["12345678"]);
    expect(oversize).toEqual([9]);
    expect(errors).toEqual(["Frame of 9 bytes exceeds the limit of 8 bytes"]);

    // Only `reset` ends the refusal; the next byte then begins a new prefix.
    r.reset();
    r.push(frame("fresh"));
    expect(messages).toEqual(["12345678", "fresh"]);
  });

  it("allows 256 MiB by default", () => {
    const oversize: number[] = [];
    const { r } = reader({ onOversize: (n) => oversize.push(n) });
    r.push(Uint8Array.of(0x10, 0, 0, 0)); // exactly 256 MiB announced: accepted, waits for the body
    expect(oversize).toEqual([]);
    // Without this reset the next four bytes would count as body of the announced frame, not as a
    // prefix.
    r.reset();
    r.push(Uint8Array.of(0x10, 0, 0, 1));
    expect(oversize).toEqual([256 * 1024 * 1024 + 1]);
  });

  it("drops a partial frame on reset", () => {
    const { r, messages } = reader();
    // Six bytes are the prefix and "lo". Had they survived the reset, the next frame's first two
    // bytes would complete this payload.
    r.push(frame("lost").subarray(0, 6));
    r.reset();
    r.push(frame("kept"));
    expect(messages).toEqual(["kept"]);
  });

  it("stops reading the current chunk when on-message resets it", () => {
    const messages: string[] = [];
    const r = new FrameReader((text) => {
      messages.push(text);
      // `push` compares its epoch after each delivery, so this reset discards "dropped" from the
      // same chunk, while the next `push` reads normally.
      if (text === "stop") r.reset();
    });
    r.push(join([frame("go"), frame("stop"), frame("dropped")]));
    r.push(frame("next"));
    expect(messages).toEqual(["go", "stop", "next"]);
  });

  it("logs packet and message lengths, not their text", () => {
    setDebugLogging(true);
    const { r } = reader();
    // "héllo" is 6 bytes but 5 UTF-16 units: the 10-byte frame splits into two packets of 5, and
    // the message length logged is that of the decoded text.
    const bytes = frame("héllo");
    r.push(bytes.subarray(0, 5));
    r.push(bytes.subarray(5));
    expect(debug).toEqual(["Received packet: 5", "Received packet: 5", "Received message: 5"]);
  });

  it("delivers any frames, cut anywhere, unchanged and in order", () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string({ unit: "grapheme" }), fc.string(), fc.constant("")), { maxLength: 12 }),
        fc.array(fc.nat(), { maxLength: 20 }),
        (texts, positions) => {
          const { r, messages } = reader();
          for (const chunk of cut(join(texts.map(frame)), positions)) r.push(chunk);
          // Empty texts become zero-length frames, which never reach the handler.
          expect(messages).toEqual(texts.filter((t) => t !== ""));
        },
      ),
    );
  });

  it("never throws on random bytes", () => {
    fc.assert(
      fc.property(
        // Small byte values make short, acceptable prefixes likely too.
        fc.array(fc.oneof(fc.uint8Array({ maxLength: 64 }), fc.uint8Array({ max: 20, maxLength: 64 })), {
          maxLength: 16,
        }),
        (chunks) => {
          const r = new FrameReader(() => {}, {
            maxFrameBytes: 32,
            // Random prefixes often exceed 32. The reader marks itself stopped before this
            // callback, so resetting here lets later chunks be parsed instead of ignored.
            onOversize: () => r.reset(),
          });
          // There is no expectation: an exception escaping `push` is what fails the property.
          for (const chunk of chunks) r.push(chunk);
        },
      ),
    );
  });
});
