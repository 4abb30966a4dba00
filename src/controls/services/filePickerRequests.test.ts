// When "state" and "upload" are requests, how the attributes read, and which picked file an entry names.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import {
  dialogKind,
  dialogRequestOf,
  isDialogRequest,
  isUploadRequest,
  parseUploadEntries,
  resolveEntry,
  type PickedSlot,
} from "./filePickerRequests.js";

/**
 * Attribute keys are written in lower case here, while dialogRequestOf asks for names such as
 * "allowedExtensions"; the tests rely on the lookup bridging the two.
 */
const picker = (attrs: Record<string, string>) =>
  Control.fromJson({ i: "fp", p: "page", t: "filepicker", c: [], ...attrs });

describe("dialog requests", () => {
  // The last row is a different dialog asked for while one is open: it counts as a request and
  // takes over from the first.
  it.each([
    [undefined, undefined, false],
    ["", undefined, false],
    ["", "pickFiles", false], // the picker's own reset after a dialog clears nothing
    ["pickFiles", undefined, true],
    ["pickFiles", "pickFiles", false],
    ["saveFile", "pickFiles", true],
  ] as const)("state %j after %j is a request: %s", (state, last, expected) => {
    expect(isDialogRequest(state, last)).toBe(expected);
  });

  // Lookup lowers the text and returns the camel-case kind, so "PICKFILES" gives "pickFiles", the
  // spelling openDialog compares with.
  it("names the three dialogs in any case and nothing else", () => {
    expect(["PICKFILES", "savefile", "getDirectoryPath", "open"].map(dialogKind)).toEqual([
      "pickFiles",
      "saveFile",
      "getDirectoryPath",
      undefined,
    ]);
  });
});

describe("upload requests", () => {
  it.each([
    ['[{"id":0}]', undefined, true, true],
    ['[{"id":0}]', '[{"id":0}]', true, false],
    ['[{"id":0}]', undefined, false, false], // before any files: waits for them
    ["", undefined, true, false],
    [undefined, undefined, true, false],
  ] as const)("upload %j after %j with files %s is a request: %s", (upload, last, hasFiles, expected) => {
    expect(isUploadRequest(upload, last, hasFiles)).toBe(expected);
  });

  // The text "1" is not converted and 1.5 is not rounded; 3.0 passes because JSON parses it to the
  // number 3. With -1, resolveEntry goes by name instead. Missing text fields become "".
  it("reads entries with -1 for an id that is absent or not a whole number", () => {
    const entries = parseUploadEntries(
      '[{"id":2,"name":"a","upload_url":"/u","method":"PUT"},{"name":"b"},{"id":"1"},{"id":1.5},{"id":3.0}]',
    );
    expect(entries.map((e) => e.id)).toEqual([2, -1, -1, -1, 3]);
    expect(entries[0]).toEqual({ id: 2, name: "a", uploadUrl: "/u", method: "PUT" });
    expect(entries[1]).toEqual({ id: -1, name: "b", uploadUrl: "", method: "" });
  });

  // Each value fails at a different check: the parse, not being a list, an element that is no
  // object, and an inner list, which needs its own test because typeof calls it an object too.
  it.each(["[{", "{}", "[1]", "[[]]"])("refuses the upload value %j", (text) => {
    expect(() => parseUploadEntries(text)).toThrow(/FilePicker\.upload/);
  });
});

describe("which file an entry names", () => {
  // The number of marks sets how many files there are, and each mark is that file's uploaded flag.
  // The name "a" comes twice, at 0 and 2, so the name lookup has a duplicate to skip to.
  const slots = (...marks: boolean[]): PickedSlot<object>[] =>
    ["a", "b", "a"]
      .slice(0, marks.length)
      .map((name, i) => ({ file: { name }, uploaded: marks[i] ?? false }));
  const entry = (id: number, name: string) => ({ id, name, uploadUrl: "", method: "" });

  // An id within the list decides alone: when its file is uploaded the answer is undefined, with
  // no search by name. Id 7 lies past the three slots, so the name "a" is searched; slot 0 is
  // uploaded, which leaves 2.
  it.each([
    ["its id, whatever the name", [false, false, false], entry(1, "zzz"), 1],
    ["its id, after an earlier file was uploaded", [true, false, false], entry(1, "b"), 1],
    ["nothing for an uploaded file's id", [false, true, false], entry(1, "b"), undefined],
    [
      "the first file of its name that is not uploaded, for an id past the end",
      [true, false, false],
      entry(7, "a"),
      2,
    ],
    ["the first of its name for id -1", [false, false, false], entry(-1, "a"), 0],
    ["nothing for an unknown name", [false, false, false], entry(-1, "c"), undefined],
  ] as const)("%s", (_what, marks, e, expected) => {
    expect(resolveEntry(slots(...marks), e)).toBe(expected);
  });
});

describe("dialog options", () => {
  // The given extensions override "image", since a list of extensions takes effect only with the
  // custom type.
  it("makes the type custom when extensions are given, whatever type was asked", () => {
    const request = dialogRequestOf(
      picker({
        filetype: "image",
        allowedextensions: '["pdf","txt"]',
        allowmultiple: "true",
        dialogtitle: "Pick",
      }),
    );
    expect(request).toEqual({
      fileType: "custom",
      allowedExtensions: ["pdf", "txt"],
      allowMultiple: true,
      fileName: undefined,
      initialDirectory: undefined,
      dialogTitle: "Pick",
    });
  });

  // The type is read in any case, and an unknown or absent one falls back to "any" when no
  // extensions are given.
  it.each([
    [{ filetype: "VIDEO" }, "video"],
    [{ filetype: "spreadsheet" }, "any"],
    [{}, "any"],
  ])("reads fileType %j as %s", (attrs, type) => {
    expect(dialogRequestOf(picker(attrs)).fileType).toBe(type);
  });

  // The quoted "pdf" is valid JSON but a bare string, so it passes the parse and fails the list
  // check; "[pdf" already fails the parse.
  it("refuses extensions that are not a list of strings", () => {
    expect(() => dialogRequestOf(picker({ allowedextensions: '"pdf"' }))).toThrow(/list of strings/);
    expect(() => dialogRequestOf(picker({ allowedextensions: "[pdf" }))).toThrow(/not valid JSON/);
  });
});
