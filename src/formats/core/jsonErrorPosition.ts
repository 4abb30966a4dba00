// Where a text stops being JSON, found by a scan of its syntax: the error logs give this position
// instead of the parser's message, which quotes the text (it may hold a password).

const enum Char {
  Tab = 9,
  LineFeed = 10,
  Return = 13,
  Space = 32,
}

const ESCAPES = new Set(['"', "\\", "/", "b", "f", "n", "r", "t"]);
const HEX = /^[0-9a-fA-F]{4}$/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const NUMBER_START = /[-\d]/;

/** The index of the first character at which `text` is not JSON; undefined when it is JSON. */
export function jsonErrorPosition(text: string): number | undefined {
  const n = text.length;
  let i = 0;
  const skipBlanks = (): void => {
    for (
      let c = text.charCodeAt(i);
      c === Char.Space || c === Char.Tab || c === Char.LineFeed || c === Char.Return;
    ) {
      c = text.charCodeAt(++i);
    }
  };
  /** Moves past a string at `i`; false with `i` at the fault. */
  const string = (): boolean => {
    if (text[i] !== '"') return false;
    for (i++; i < n; i++) {
      const ch = text[i] as string;
      if (ch === '"') {
        i++;
        return true;
      }
      if (ch.charCodeAt(0) < Char.Space) return false;
      if (ch === "\\") {
        const escape = text[++i] ?? "";
        if (escape === "u") {
          if (!HEX.test(text.slice(i + 1, i + 5))) return false;
          i += 4;
        } else if (!ESCAPES.has(escape)) return false;
      }
    }
    return false;
  };
  /** Moves past a key and its colon; false with `i` at the fault. */
  const key = (): boolean => {
    skipBlanks();
    if (!string()) return false;
    skipBlanks();
    if (text[i] !== ":") return false;
    i++;
    return true;
  };
  /** Moves past a scalar at `i`; false with `i` at the fault. */
  const scalar = (): boolean => {
    if (text[i] === '"') return string();
    if (NUMBER_START.test(text[i] ?? "")) {
      NUMBER.lastIndex = i;
      const match = NUMBER.exec(text);
      if (match === null) {
        i++; // a lone "-"
        return false;
      }
      i += match[0].length;
      return true;
    }
    for (const word of ["true", "false", "null"]) {
      if (text[i] !== word[0]) continue;
      for (const ch of word) {
        if (text[i] !== ch) return false;
        i++;
      }
      return true;
    }
    return false;
  };

  // Open containers, innermost last: "}" or "]".
  const closers: string[] = [];
  for (;;) {
    // A value is expected at i.
    skipBlanks();
    if (text[i] === "{" || text[i] === "[") {
      const closer = text[i] === "{" ? "}" : "]";
      i++;
      skipBlanks();
      if (text[i] === closer) {
        i++;
      } else {
        closers.push(closer);
        if (closer === "}" && !key()) return i;
        continue;
      }
    } else if (!scalar()) {
      return i;
    }
    // After a value: a comma, the end of its container, or the end of the text.
    for (;;) {
      skipBlanks();
      const closer = closers[closers.length - 1];
      if (closer === undefined) return i < n ? i : undefined;
      if (text[i] === closer) {
        closers.pop();
        i++;
        continue;
      }
      if (text[i] !== ",") return i;
      i++;
      if (closer === "}" && !key()) return i;
      break;
    }
  }
}
