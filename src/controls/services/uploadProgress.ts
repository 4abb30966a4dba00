// The "upload" events of one file: 0.0 before the first byte, then at most one per chunk each time the
// progress passes the next tenth, and 1.0 on success.
import { double, encodeJson } from "../../models/json.js";

/** The JSON of one "upload" event, keys in this order. */
export function uploadEventData(fileName: string, progress: number | null, error: string | null): string {
  return encodeJson({ file_name: fileName, progress: progress === null ? null : double(progress), error });
}

/** Which chunk progress values are reported. */
export class UploadProgressSequence {
  private threshold = 0;

  /** The progress to report after `sent` of `total` bytes, or undefined. */
  chunk(sent: number, total: number): number | undefined {
    // Nothing to divide for an empty file: its only events are 0.0 and, on success, 1.0.
    if (!(total > 0)) return undefined;
    const progress = Math.min(sent / total, 1);
    if (progress < this.threshold) return undefined;
    this.threshold += 0.1;
    return progress === 1 ? undefined : progress;
  }
}
