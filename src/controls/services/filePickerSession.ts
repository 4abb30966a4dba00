// What one file picker keeps between builds: the values last acted on, the picked files with their
// upload marks, and the queue that runs one "upload" value after another.
import type { PickedFile } from "../../toolkit/services/filePicker.js";
import type { PickedSlot } from "./filePickerRequests.js";

/** The files of one dialog. A new dialog makes a new list; a batch still running sees its own go stale. */
export class PickedList {
  stale = false;
  readonly slots: PickedSlot<PickedFile>[];
  constructor(files: readonly PickedFile[]) {
    this.slots = files.map((file) => ({ file, uploaded: false }));
  }
}

export class FilePickerSession {
  lastDialog: string | undefined = undefined;
  lastUpload: string | undefined = undefined;
  path: string | undefined = undefined;
  picked: PickedList | undefined = undefined;
  /** Counts dialogs, so that the answer of one overtaken by a newer dialog is dropped. */
  dialog = 0;
  private queue: Promise<void> = Promise.resolve();

  /**
   * A new dialog: the path and files go. The upload value last acted on stays: an "upload" the program
   * set once and left standing is done, and must not upload the files of a later pick.
   */
  startDialog(state: string): number {
    this.lastDialog = state;
    this.path = undefined;
    if (this.picked !== undefined) this.picked.stale = true;
    this.picked = undefined;
    return ++this.dialog;
  }

  /** Stores the dialog's answer; false when a newer dialog has started since. */
  finishDialog(dialog: number, answer: { files?: readonly PickedFile[]; path?: string }): boolean {
    if (dialog !== this.dialog) return false;
    this.lastDialog = undefined;
    this.path = answer.path;
    this.picked = answer.files === undefined ? undefined : new PickedList(answer.files);
    return true;
  }

  get hasFiles(): boolean {
    return this.picked !== undefined && this.picked.slots.length > 0;
  }

  /** Runs `batch` once every batch queued before it has finished. */
  enqueue(batch: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(batch, batch);
    return this.queue;
  }
}
