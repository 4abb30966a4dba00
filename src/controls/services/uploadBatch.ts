// Uploads the files one "upload" value names, one after another, sending each file's events.
import type { PickedFile } from "../../toolkit/services/filePicker.js";
import { debugLog, errorText } from "../../toolkit/log.js";
import { checkUploadMethod, resolveUploadUrl } from "../../toolkit/services/uploadRules.js";
import { resolveEntry, type UploadEntry } from "./filePickerRequests.js";
import type { PickedList } from "./filePickerSession.js";
import { uploadEventData, UploadProgressSequence } from "./uploadProgress.js";

const isSuccess = (status: number) => status >= 200 && status <= 204;

async function uploadOne(
  file: PickedFile,
  entry: UploadEntry,
  pageUrl: string | undefined,
  send: (data: string) => void,
): Promise<boolean> {
  const fail = (error: string) => {
    send(uploadEventData(file.name, null, error));
    return false;
  };
  // Checked before anything is sent: a file: address or a GET would read or drop the file unseen.
  const url = resolveUploadUrl(entry.uploadUrl, pageUrl);
  if (!url.ok) return fail(url.error);
  const method = checkUploadMethod(entry.method);
  if (!method.ok) return fail(method.error);
  send(uploadEventData(file.name, 0, null));
  const sequence = new UploadProgressSequence();
  try {
    const response = await file.upload({ url: url.value, method: method.value }, (sent, total) => {
      const progress = sequence.chunk(sent, total);
      if (progress !== undefined) send(uploadEventData(file.name, progress, null));
    });
    if (!isSuccess(response.status)) {
      return fail(`Upload endpoint returned code ${response.status}: ${response.body}`);
    }
    send(uploadEventData(file.name, 1, null));
    return true;
  } catch (e) {
    return fail(errorText(e));
  }
}

/** Runs the entries in order against `picked`; stops when a new dialog has replaced it. */
export async function runUploadBatch(
  entries: readonly UploadEntry[],
  picked: PickedList,
  pageUrl: string | undefined,
  send: (data: string) => void,
): Promise<void> {
  for (const entry of entries) {
    if (picked.stale) return;
    const index = resolveEntry(picked.slots, entry);
    const slot = index === undefined ? undefined : picked.slots[index];
    if (slot === undefined) {
      debugLog(`FilePicker: no picked file for upload entry ${entry.id}`);
      continue;
    }
    if (await uploadOne(slot.file, entry, pageUrl, send)) slot.uploaded = true;
  }
}
