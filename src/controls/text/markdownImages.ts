// What a Markdown image location is: base64 data, a location to load, or refused. Locations are never
// allowed to leave the app's assets: an absolute path or one that climbs with ".." is refused before any
// loading is tried.

import { isBase64ImageString, isUrlOrPath } from "../../formats/images/assetSrc.js";

export type MarkdownImageSource =
  | { readonly kind: "base64"; readonly data: string }
  | { readonly kind: "src"; readonly src: string }
  | { readonly kind: "error"; readonly message: string };

function leavesAssets(location: string): boolean {
  if (/^(https?:\/\/|www\.)/i.test(location)) return false;
  if (/^[/\\]/.test(location)) return true;
  return location.split(/[/\\]/).includes("..");
}

/** `location` is the decoded destination. */
export function markdownImageSource(location: string): MarkdownImageSource {
  if (isBase64ImageString(location)) return { kind: "base64", data: location };
  if (isUrlOrPath(location) && !leavesAssets(location)) return { kind: "src", src: location };
  return { kind: "error", message: `Invalid image URI: ${location}` };
}
