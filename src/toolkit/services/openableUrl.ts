// Which addresses may be opened at all (web, mail, phone and text-message ones), judged and handed on in
// the URL parser's form, so that blanks, control characters and letter case cannot disguise a scheme
// and the opener never sees text the parser would read differently.

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/** The normalised address, or undefined when it is not absolute or its scheme is not openable. */
export function openableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}
