// Which compressed form of a file a request accepts, read from its Accept-Encoding header (q-values,
// "*" and "identity" included). A few lines of parsing do not justify a dependency.

export type ContentCoding = "br" | "gzip";

/** Ours, best first: brotli files are the smaller. */
export const CONTENT_CODINGS: readonly ContentCoding[] = ["br", "gzip"];

/** The build writes each compressed form beside its file under these suffixes. */
export const PRECOMPRESSED_SUFFIX: Readonly<Record<ContentCoding, string>> = { br: ".br", gzip: ".gz" };

const ALIASES: Readonly<Record<string, string>> = { "x-gzip": "gzip" };
const WEIGHT = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/;

/** Each named coding's weight; an element with a malformed weight is left out. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const element of header.split(",")) {
    const [name = "", ...params] = element.split(";").map((part) => part.trim().toLowerCase());
    if (name === "") continue;
    const q = params.find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : WEIGHT.test(q) ? Number(q.slice(2)) : undefined;
    if (weight === undefined) continue;
    const coding = ALIASES[name] ?? name;
    found.set(coding, Math.max(weight, found.get(coding) ?? 0));
  }
  return found;
}

/**
 * The codings of ours the request takes, best first: by the client's weight, then our order. Codings
 * the client weighs below the uncompressed form are left out. No header asks for the file as it is.
 */
export function acceptedCodings(header: string | undefined): readonly ContentCoding[] {
  if (header === undefined) return [];
  const named = weights(header);
  const any = named.get("*");
  // The file as it is is always acceptable, but outranks a coding only where the client weighed it.
  const identity = named.get("identity") ?? any ?? 0;
  return CONTENT_CODINGS.map((coding) => ({ coding, q: named.get(coding) ?? any ?? 0 }))
    .filter(({ q }) => q > 0 && q >= identity)
    .sort((a, b) => b.q - a.q)
    .map(({ coding }) => coding);
}
