// The argument arrays of the two dialog programs: every value one argument, folders absolute.
import { homedir } from "node:os";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { SaveRequest } from "../toolkit/services/filePicker.js";
import { directoryArgs, pickArgs, saveArgs } from "./fileDialogs.js";

/**
 * Compares the argument arrays built for both dialog programs without starting either one. The
 * helper fills a neutral request, so a test names only the fields it changes, and the builders
 * turn that into zenity's key=value options or kdialog's positional arguments.
 */
const request = (changes: Partial<SaveRequest> = {}): SaveRequest => ({
  fileType: "any",
  allowedExtensions: [],
  allowMultiple: false,
  initialDirectory: undefined,
  dialogTitle: undefined,
  fileName: undefined,
  ...changes,
});

describe("dialog arguments", () => {
  it("starts in the home folder, and makes a page's folder absolute so that it never reads as an option", () => {
    expect(pickArgs("kdialog", request())).toEqual(["--getopenfilename", homedir(), "*"]);
    // resolve turns --help into a path below the current directory, so the argument begins with a
    // slash instead of dashes.
    expect(directoryArgs("kdialog", request({ initialDirectory: "--help" }))).toEqual([
      "--getexistingdirectory",
      resolve("--help"),
    ]);
  });

  it.each([
    [
      "zenity",
      [
        "--file-selection",
        "--title=Pick",
        "--file-filter=Files | *.csv",
        "--filename=/data/",
        "--separator=\n",
        "--multiple",
      ],
    ],
    [
      "kdialog",
      ["--getopenfilename", "/data", "*.csv|Files", "--multiple", "--separate-output", "--title", "Pick"],
    ],
  ] as const)("picks with %s", (kind, expected) => {
    const args = pickArgs(
      kind,
      request({
        fileType: "custom",
        allowedExtensions: ["csv"],
        allowMultiple: true,
        dialogTitle: "Pick",
        initialDirectory: "/data",
      }),
    );
    // zenity gets the folder with a trailing slash, which marks it as a folder and not a proposed
    // file called data; kdialog takes it bare.
    expect(args).toEqual(expected);
  });

  it.each([
    ["zenity", ["--file-selection", "--save", "--confirm-overwrite", "--filename=/data/out.txt"]],
    ["kdialog", ["--getsavefilename", "/data/out.txt", "*"]],
  ] as const)("asks %s for a save location with the proposed name", (kind, expected) => {
    // Folder and name are joined into one path. Without patterns zenity gets no filter option,
    // while kdialog's positional filter becomes *.
    expect(saveArgs(kind, request({ initialDirectory: "/data", fileName: "out.txt" }))).toEqual(expected);
  });
});
