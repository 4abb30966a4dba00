// Which uploads may be sent at all: the HTTP method, the target address, and how much of an error
// answer's body is kept. Shared by the page and the host, which checks again what a page asks of it.

export const UPLOAD_METHODS: ReadonlySet<string> = new Set(["POST", "PUT", "PATCH"]);

/** The most bytes of a failed upload's response body that go into its error text. */
export const UPLOAD_ERROR_BODY_LIMIT = 4096;

export type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** The method in upper case when it sends a body; GET and the like would drop the file and "succeed". */
export function checkUploadMethod(method: string): Checked<string> {
  const upper = method.trim().toUpperCase();
  if (UPLOAD_METHODS.has(upper)) return { ok: true, value: upper };
  return { ok: false, error: "Upload method must be POST, PUT or PATCH" };
}

function httpUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

function hasScheme(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text.trim());
}

/**
 * The absolute http(s) address of an upload. An address with a scheme must be http or https; one without
 * takes its path and query to the scheme, host and port of the page address, which must itself be
 * http(s) (a socket path or tcp:// address has no web origin to join it to).
 */
export function resolveUploadUrl(uploadUrl: string, pageUrl: string | undefined): Checked<string> {
  if (hasScheme(uploadUrl)) {
    const url = httpUrl(uploadUrl);
    if (url === undefined) return { ok: false, error: "Upload URL must be http or https" };
    return { ok: true, value: url.href };
  }
  const page = pageUrl === undefined ? undefined : httpUrl(pageUrl);
  if (page === undefined) {
    return { ok: false, error: "A relative upload URL needs an http or https page address" };
  }
  // Resolved against the page only to split off the path and query; a "//host" form keeps the page's host.
  const relative = new URL(uploadUrl, page.origin + "/");
  return { ok: true, value: page.origin + relative.pathname + relative.search };
}

/** The body's text, cut to the limit on a whole UTF-8 character. */
export function cappedBodyText(bytes: Uint8Array, limit = UPLOAD_ERROR_BODY_LIMIT): string {
  if (bytes.length <= limit) return new TextDecoder().decode(bytes);
  let end = limit;
  // Back off continuation bytes (10xxxxxx) so the cut does not split a character.
  while (end > 0 && ((bytes[end] ?? 0) & 0xc0) === 0x80) end -= 1;
  return new TextDecoder().decode(bytes.subarray(0, end));
}
