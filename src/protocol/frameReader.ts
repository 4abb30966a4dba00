// Splits a byte stream into frames: a 4-byte big-endian length, then that many bytes of UTF-8 text.
// Frames may be cut anywhere across chunks and one chunk may hold many frames.

import { debugLog, errorLog, errorText, isDebugLogging } from "../toolkit/log.js";

/** Frames longer than this are refused unless the owner sets another limit. */
export const DEFAULT_MAX_FRAME_BYTES = 256 * 1024 * 1024;

export interface FrameReaderOptions {
  /** Largest accepted payload in bytes. */
  readonly maxFrameBytes?: number;
  /**
   * A length prefix exceeded the limit. The reader has lost the frame boundaries and ignores further
   * bytes until `reset`; its owner should close the stream.
   */
  readonly onOversize?: (length: number) => void;
}

const decoder = new TextDecoder("utf-8");

export class FrameReader {
  private readonly maxFrameBytes: number;
  private readonly onOversize: ((length: number) => void) | undefined;

  private readonly prefix = new Uint8Array(4);
  private prefixBytes = 0;
  /** Payload length of the frame being read; 0 while a prefix is being read. */
  private expected = 0;
  /** Parts of the current payload; they are views of pushed chunks, not copies. */
  private parts: Uint8Array[] = [];
  private partBytes = 0;
  private stopped = false;
  /** Bumped by `reset`, so that a reset from inside on-message drops the rest of the chunk. */
  private epoch = 0;

  constructor(
    private readonly onMessage: (text: string) => void,
    options: FrameReaderOptions = {},
  ) {
    this.maxFrameBytes = options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES;
    this.onOversize = options.onOversize;
  }

  /** Empties the reader: a partial frame is dropped and the next byte starts a length prefix. */
  reset(): void {
    this.prefixBytes = 0;
    this.expected = 0;
    this.parts = [];
    this.partBytes = 0;
    this.stopped = false;
    this.epoch++;
  }

  /**
   * Consumes one chunk. The reader keeps views of the chunk until its frame is complete, so the
   * caller must not reuse the chunk's memory afterwards.
   */
  push(chunk: Uint8Array): void {
    const length = chunk.length;
    if (isDebugLogging()) debugLog("Received packet: " + length);
    if (this.stopped) return;
    const epoch = this.epoch;
    let pos = 0;
    while (pos < length) {
      if (this.expected === 0) {
        if (this.prefixBytes === 0 && length - pos >= 4) {
          this.expected =
            ((chunk[pos]! << 24) | (chunk[pos + 1]! << 16) | (chunk[pos + 2]! << 8) | chunk[pos + 3]!) >>> 0;
          pos += 4;
        } else {
          while (this.prefixBytes < 4 && pos < length) this.prefix[this.prefixBytes++] = chunk[pos++]!;
          if (this.prefixBytes < 4) return;
          const p = this.prefix;
          this.expected = ((p[0]! << 24) | (p[1]! << 16) | (p[2]! << 8) | p[3]!) >>> 0;
          this.prefixBytes = 0;
        }
        if (this.expected > this.maxFrameBytes) {
          this.refuse(this.expected);
          return;
        }
        continue; // a frame of length 0 carries no message: read the next prefix
      }

      const take = Math.min(this.expected - this.partBytes, length - pos);
      if (this.partBytes === 0 && take === this.expected) {
        // The whole payload lies in this chunk: decode it in place.
        const body = chunk.subarray(pos, pos + take);
        pos += take;
        this.expected = 0;
        this.deliver(body);
      } else {
        this.parts.push(chunk.subarray(pos, pos + take));
        this.partBytes += take;
        pos += take;
        if (this.partBytes < this.expected) return;
        const body = concat(this.parts, this.partBytes);
        this.parts = [];
        this.partBytes = 0;
        this.expected = 0;
        this.deliver(body);
      }
      if (this.epoch !== epoch) return;
    }
  }

  /** The reader is already in step for the next frame when this runs, whatever the handler does. */
  private deliver(body: Uint8Array): void {
    const text = decoder.decode(body);
    if (isDebugLogging()) debugLog("Received message: " + text.length);
    try {
      this.onMessage(text);
    } catch (error) {
      errorLog("Error handling received message: " + errorText(error));
    }
  }

  private refuse(length: number): void {
    this.stopped = true;
    this.expected = 0;
    errorLog(`Frame of ${length} bytes exceeds the limit of ${this.maxFrameBytes} bytes`);
    try {
      this.onOversize?.(length);
    } catch (error) {
      errorLog("Error handling oversize frame: " + errorText(error));
    }
  }
}

function concat(parts: readonly Uint8Array[], total: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
