// The host methods behind the page's file picker in the host's window: the desktop's dialogs, and
// uploads of the files picked in the last one, named by handle only.
import { stat } from "node:fs/promises";
import { basename } from "node:path";
import { debugLog } from "../toolkit/log.js";
import type { PickRequest, SaveRequest } from "../toolkit/services/filePicker.js";
import { effectiveFileType } from "../toolkit/services/fileTypes.js";
import { FILE_METHODS } from "../toolkit/services/hostFilePicker.js";
import { checkUploadMethod, resolveUploadUrl } from "../toolkit/services/uploadRules.js";
import {
  directoryArgs,
  findDialogProgram,
  pickArgs,
  runDialog,
  saveArgs,
  type DialogProgram,
} from "./fileDialogs.js";
import { FileHandles } from "./fileHandles.js";
import { uploadFromDisk } from "./hostUpload.js";
import type { HostMethod } from "./hostMethods.js";

/**
 * Registers the picker's methods on the host's method table and ties them together through one
 * handle table. Page input is first reduced to a typed request, then turned into arguments for the
 * dialog program. A pick stores each chosen path under a new handle, and an upload turns that
 * handle back into the path. Opening any dialog, also one for saving or for a folder, clears the
 * table first, so uploads work only with files from the latest dialog.
 */
interface MethodRegistry {
  registerHostMethod(name: string, fn: HostMethod): void;
}

export interface FilePickerMethodsOptions {
  /**
   * Used only for the search, so it has no effect when program is given.
   */
  readonly env?: NodeJS.ProcessEnv;
  /** The dialog program; by default the one found on PATH. Null: none. */
  readonly program?: DialogProgram | null;
}

/**
 * Anything that is not an object becomes an empty record, so missing params read as absent fields
 * instead of throwing.
 */
function fields(params: unknown): Record<string, unknown> {
  return typeof params === "object" && params !== null ? (params as Record<string, unknown>) : {};
}

/**
 * An empty string counts as absent, so an empty title adds no title option and an empty folder
 * falls back to the home folder.
 */
function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** What the page asked, read as untrusted input. */
export function pickRequestOf(params: unknown): PickRequest {
  const p = fields(params);
  // Entries that are not strings are dropped, so ["csv", 3] becomes ["csv"]; a value that is not
  // an array gives an empty list.
  const extensions = Array.isArray(p["allowedExtensions"])
    ? p["allowedExtensions"].filter((e): e is string => typeof e === "string")
    : [];
  return {
    fileType: effectiveFileType(text(p["fileType"]), extensions),
    allowedExtensions: extensions,
    allowMultiple: p["allowMultiple"] === true,
    initialDirectory: text(p["initialDirectory"]),
    dialogTitle: text(p["dialogTitle"]),
  };
}

function saveRequestOf(params: unknown): SaveRequest {
  return { ...pickRequestOf(params), fileName: text(fields(params)["fileName"]) };
}

export async function registerFilePickerMethods(
  registry: MethodRegistry,
  options: FilePickerMethodsOptions = {},
): Promise<void> {
  // Undefined asks for the search and null means no program; null is turned into undefined here so
  // that later code has one case to test.
  const program =
    options.program === undefined ? await findDialogProgram(options.env) : (options.program ?? undefined);
  debugLog(`File dialogs: ${program?.kind ?? "none, the page's own"}`);
  const handles = new FileHandles();
  const dialog = (args: (kind: DialogProgram["kind"]) => string[]) => {
    if (program === undefined) throw new Error("The host has no file dialog program");
    // Cleared before the dialog opens, so the old handles end even if the user cancels or the
    // program fails.
    handles.reset();
    return runDialog(program, args(program.kind));
  };

  registry.registerHostMethod(FILE_METHODS.dialogs, () => program !== undefined);

  registry.registerHostMethod(FILE_METHODS.pick, async (params) => {
    const request = pickRequestOf(params);
    const paths = await dialog((kind) => pickArgs(kind, request));
    if (paths === undefined) return null;
    // A single pick keeps just the first path, whatever number of lines the program printed.
    const chosen = request.allowMultiple ? paths : paths.slice(0, 1);
    // The answers keep the order of the chosen paths. One file whose size cannot be read fails the
    // whole pick.
    return Promise.all(
      chosen.map(async (path) => ({
        handle: handles.add(path),
        name: basename(path),
        path,
        size: (await stat(path)).size,
      })),
    );
  });

  // Only the chosen path comes back; nothing is written there.
  registry.registerHostMethod(FILE_METHODS.save, async (params) => {
    const request = saveRequestOf(params);
    // A cancelled dialog becomes null, because JSON would leave out a key whose value is
    // undefined.
    return (await dialog((kind) => saveArgs(kind, request)))?.[0] ?? null;
  });

  registry.registerHostMethod(FILE_METHODS.directory, async (params) => {
    const request = pickRequestOf(params);
    return (await dialog((kind) => directoryArgs(kind, request)))?.[0] ?? null;
  });

  registry.registerHostMethod(FILE_METHODS.upload, (params, context) => {
    const p = fields(params);
    // Otherwise any script in the page could have the host read any file and send it anywhere.
    if ("path" in p) throw new Error("Uploads name a picked file by its handle; a path is refused");
    const handle = text(p["handle"]);
    const path = handle === undefined ? undefined : handles.path(handle);
    // A missing, empty, invented or ended handle all end in this same error.
    if (path === undefined) throw new Error("Unknown file handle: files are picked again after a new dialog");
    // A missing address becomes an empty string and goes through the same check as a wrong one.
    // The upload starts only after the address and the method have both passed.
    const url = resolveUploadUrl(String(p["url"] ?? ""), undefined);
    if (!url.ok) throw new Error(url.error);
    const method = checkUploadMethod(String(p["method"] ?? ""));
    if (!method.ok) throw new Error(method.error);
    return uploadFromDisk(path, { url: url.value, method: method.value }, (sent, total) =>
      context.notify({ sent, total }),
    );
  });
}
