// The kinds of files a pick offers, as the browser's file input and the desktop's dialogs filter them.
import type { FileTypeName } from "./filePicker.js";

const FILE_TYPES: ReadonlySet<string> = new Set(["any", "media", "image", "video", "audio", "custom"]);

/** The kind asked for, any case; given extensions always make it "custom". Unknown names are "any". */
export function effectiveFileType(name: string | undefined, extensions: readonly string[]): FileTypeName {
  if (extensions.length > 0) return "custom";
  const lower = name?.toLowerCase() ?? "any";
  return (FILE_TYPES.has(lower) ? lower : "any") as FileTypeName;
}

// Dialogs on the desktop filter by name only, so each kind stands for its common extensions.
const IMAGE = ["png", "jpg", "jpeg", "gif", "bmp", "webp", "svg", "heic", "heif", "tif", "tiff"];
const VIDEO = ["mp4", "m4v", "mov", "webm", "mkv", "avi", "3gp"];
const AUDIO = ["mp3", "m4a", "aac", "wav", "ogg", "oga", "opus", "flac"];

const KIND_EXTENSIONS: Readonly<Record<FileTypeName, readonly string[]>> = {
  any: [],
  custom: [],
  image: IMAGE,
  video: VIDEO,
  audio: AUDIO,
  media: [...IMAGE, ...VIDEO],
};

const KIND_MIME: Readonly<Record<FileTypeName, readonly string[]>> = {
  any: [],
  custom: [],
  image: ["image/*"],
  video: ["video/*"],
  audio: ["audio/*"],
  media: ["image/*", "video/*"],
};

/** Extensions without their dots, blanks dropped. */
function bare(extensions: readonly string[]): string[] {
  return extensions.map((e) => e.trim().replace(/^\.+/, "")).filter((e) => e !== "");
}

/** The file input's "accept" value, undefined for any file. */
export function acceptAttribute(type: FileTypeName, extensions: readonly string[]): string | undefined {
  const parts = type === "custom" ? bare(extensions).map((e) => "." + e) : KIND_MIME[type];
  return parts.length === 0 ? undefined : parts.join(",");
}

/** Name patterns ("*.png") for a desktop dialog's filter; empty for any file. */
export function dialogPatterns(type: FileTypeName, extensions: readonly string[]): string[] {
  const names = type === "custom" ? bare(extensions) : KIND_EXTENSIONS[type];
  return names.map((e) => "*." + e);
}
