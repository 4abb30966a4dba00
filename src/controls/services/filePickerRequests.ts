// What the file picker's attributes ask for: which dialog, with which options, and which uploads; read
// from the control, and the rules for when a value is a new request.
import type { Control } from "../../models/control.js";
import type { SaveRequest } from "../../toolkit/services/filePicker.js";
import { effectiveFileType } from "../../toolkit/services/fileTypes.js";

export type DialogKind = "pickFiles" | "saveFile" | "getDirectoryPath";

const DIALOG_KINDS: ReadonlyMap<string, DialogKind> = new Map(
  (["pickFiles", "saveFile", "getDirectoryPath"] as const).map((kind) => [kind.toLowerCase(), kind]),
);

/** The dialog a "state" value names, any case; undefined for any other text. */
export function dialogKind(state: string): DialogKind | undefined {
  return DIALOG_KINDS.get(state.toLowerCase());
}

/**
 * Whether "state" asks for a dialog: a value other than the one last acted on. An empty or absent value
 * is no request: the picker sets it back to "" itself after each dialog, and reading that as a request
 * would throw away the files just picked.
 */
export function isDialogRequest(state: string | undefined, lastActed: string | undefined): boolean {
  return state !== undefined && state !== "" && state !== lastActed;
}

/**
 * Whether "upload" asks for uploads: present, not the value last acted on, and files to upload. A value
 * that comes before any files is not remembered, so it is acted on once files are picked.
 */
export function isUploadRequest(
  upload: string | undefined,
  lastActed: string | undefined,
  hasFiles: boolean,
): boolean {
  return upload !== undefined && upload !== "" && upload !== lastActed && hasFiles;
}

function parseJson(control: Control, name: string): unknown {
  const text = control.attrString(name);
  if (text === undefined || text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new Error(`FilePicker.${name} is not valid JSON`, { cause: e });
  }
}

/** The dialog options of the control's attributes; malformed JSON throws. */
export function dialogRequestOf(control: Control): SaveRequest {
  const extensions = parseJson(control, "allowedExtensions");
  if (
    extensions !== undefined &&
    !(Array.isArray(extensions) && extensions.every((e) => typeof e === "string"))
  ) {
    throw new Error("FilePicker.allowedExtensions must be a list of strings");
  }
  const allowedExtensions = (extensions ?? []) as string[];
  return {
    fileType: effectiveFileType(control.attrString("fileType"), allowedExtensions),
    allowedExtensions,
    allowMultiple: control.attrBool("allowMultiple", false),
    fileName: control.attrString("fileName"),
    initialDirectory: control.attrString("initialDirectory"),
    dialogTitle: control.attrString("dialogTitle"),
  };
}

/** One entry of the "upload" list. */
export interface UploadEntry {
  /** The file's index in the picked list as "result" reported it; −1 when absent or not a number. */
  readonly id: number;
  readonly name: string;
  readonly uploadUrl: string;
  readonly method: string;
}

function textField(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The entries of an "upload" value; malformed JSON or a value that is not a list of objects throws. */
export function parseUploadEntries(text: string): UploadEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new Error("FilePicker.upload is not valid JSON", { cause: e });
  }
  if (
    !Array.isArray(value) ||
    !value.every((e) => typeof e === "object" && e !== null && !Array.isArray(e))
  ) {
    throw new Error("FilePicker.upload must be a list of objects");
  }
  return value.map((entry: Record<string, unknown>) => {
    const id = entry["id"];
    return {
      id: typeof id === "number" && Number.isInteger(id) ? id : -1,
      name: textField(entry["name"]),
      uploadUrl: textField(entry["upload_url"]),
      method: textField(entry["method"]),
    };
  });
}

/** A picked file as the picker keeps it: uploaded files stay in place, so every id keeps its file. */
export interface PickedSlot<F> {
  readonly file: F & { readonly name: string };
  uploaded: boolean;
}

/**
 * The index of the file an entry names: its id when that is in the list, else the first file of its
 * name that has not been uploaded. An uploaded file is not uploaded again; undefined when none fits.
 */
export function resolveEntry<F>(slots: readonly PickedSlot<F>[], entry: UploadEntry): number | undefined {
  if (entry.id >= 0 && entry.id < slots.length) {
    return slots[entry.id]?.uploaded === true ? undefined : entry.id;
  }
  const index = slots.findIndex((slot) => !slot.uploaded && slot.file.name === entry.name);
  return index < 0 ? undefined : index;
}
