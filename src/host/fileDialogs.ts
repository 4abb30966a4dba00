// The desktop's file dialogs through zenity or kdialog. Every value goes in as one argument of an
// argument array, never through a shell; a cancelled dialog gives undefined.
import { execFile } from "node:child_process";
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import type { PickRequest, SaveRequest } from "../toolkit/services/filePicker.js";
import { dialogPatterns } from "../toolkit/services/fileTypes.js";
import { onPath } from "./programOnPath.js";

export interface DialogProgram {
  readonly kind: "zenity" | "kdialog";
  /** The program's full path. */
  readonly file: string;
}

/** zenity, else kdialog, when one is on PATH and there is a display to show it on. */
export async function findDialogProgram(
  env: NodeJS.ProcessEnv = process.env,
): Promise<DialogProgram | undefined> {
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return undefined;
  for (const kind of ["zenity", "kdialog"] as const) {
    const file = await onPath(kind, env);
    if (file !== undefined) return { kind, file };
  }
  return undefined;
}

/** An absolute folder, so that no value of the page reads as an option. */
function startDirectory(request: PickRequest): string {
  return request.initialDirectory === undefined || request.initialDirectory === ""
    ? homedir()
    : resolve(request.initialDirectory);
}

function zenityCommon(request: PickRequest): string[] {
  const args = ["--file-selection"];
  if (request.dialogTitle !== undefined) args.push(`--title=${request.dialogTitle}`);
  const patterns = dialogPatterns(request.fileType, request.allowedExtensions);
  if (patterns.length > 0) args.push(`--file-filter=Files | ${patterns.join(" ")}`);
  return args;
}

function kdialogTail(request: PickRequest): string[] {
  return request.dialogTitle === undefined ? [] : ["--title", request.dialogTitle];
}

function kdialogFilter(request: PickRequest): string {
  const patterns = dialogPatterns(request.fileType, request.allowedExtensions);
  return patterns.length === 0 ? "*" : `${patterns.join(" ")}|Files`;
}

export function pickArgs(kind: DialogProgram["kind"], request: PickRequest): string[] {
  const dir = startDirectory(request);
  if (kind === "zenity") {
    const args = [...zenityCommon(request), `--filename=${join(dir, "/")}`, "--separator=\n"];
    if (request.allowMultiple) args.push("--multiple");
    return args;
  }
  const args = ["--getopenfilename", dir, kdialogFilter(request)];
  if (request.allowMultiple) args.push("--multiple", "--separate-output");
  return [...args, ...kdialogTail(request)];
}

export function saveArgs(kind: DialogProgram["kind"], request: SaveRequest): string[] {
  const proposed = join(startDirectory(request), request.fileName ?? "");
  if (kind === "zenity")
    return [...zenityCommon(request), "--save", "--confirm-overwrite", `--filename=${proposed}`];
  return ["--getsavefilename", proposed, kdialogFilter(request), ...kdialogTail(request)];
}

export function directoryArgs(kind: DialogProgram["kind"], request: PickRequest): string[] {
  if (kind === "zenity") {
    const args = ["--file-selection", "--directory", `--filename=${join(startDirectory(request), "/")}`];
    if (request.dialogTitle !== undefined) args.push(`--title=${request.dialogTitle}`);
    return args;
  }
  return ["--getexistingdirectory", startDirectory(request), ...kdialogTail(request)];
}

/** The chosen paths, one a line; undefined when the user cancelled (both programs then exit with 1). */
export function runDialog(program: DialogProgram, args: readonly string[]): Promise<string[] | undefined> {
  return new Promise((resolvePaths, reject) => {
    execFile(program.file, [...args], { encoding: "utf8", maxBuffer: 4 * 1024 * 1024 }, (error, stdout) => {
      if (error !== null) {
        if (error.code === 1) resolvePaths(undefined);
        // The error's own message repeats the command line, which holds the page's values.
        else
          reject(
            new Error(`The file dialog (${program.kind}) failed: ${String(error.code ?? error.signal)}`),
          );
        return;
      }
      const paths = stdout.split("\n").filter((line) => line !== "");
      resolvePaths(paths.length === 0 ? undefined : paths);
    });
  });
}
