// Text from the Python side as a quoted CSS string, safe in inline styles and in style sheets alike.

// A raw line break ends a CSS string and lets what follows be read as rules; other control characters
// are escaped too, so that the string means the text it came from (a NUL reads as U+FFFD, as CSS reads
// every NUL). One regular expression keeps long data URLs cheap.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const NEEDS_ESCAPE = /["\\\u0000-\u001f\u007f]/g;

/** `text` as a double-quoted CSS string: quotes and backslashes escaped, control characters as hex escapes. */
export function cssString(text: string): string {
  return `"${text.replace(NEEDS_ESCAPE, (c) =>
    c === '"' || c === "\\" ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  )}"`;
}
