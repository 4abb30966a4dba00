// Line breaking of styled text runs for drawing on a canvas: words wrap at spaces within a maximum width
// (a word wider than the line is broken between characters), hard breaks at "\n", a line limit, an
// ellipsis where the text is cut, and each line placed by the text alignment inside the laid-out box.

/** What the layout asks of the surface: widths in a run's font, and the run's line metrics. */
export interface TextMeasurer {
  width(run: number, text: string): number;
  /** Ascent and descent of a line in the run's font (its line height applied). */
  metrics(run: number): { readonly ascent: number; readonly descent: number };
}

export interface TextFragment {
  readonly run: number;
  readonly text: string;
  /** From the line's left end. */
  readonly x: number;
  readonly width: number;
}

export interface TextLine {
  readonly fragments: readonly TextFragment[];
  /** Left end of the line in the box. */
  readonly left: number;
  readonly width: number;
  /** Top of the line in the box, and its baseline below that. */
  readonly top: number;
  readonly baseline: number;
  readonly height: number;
  /** Extra width of each space of a justified line. */
  readonly spaceStretch: number;
}

export interface TextLayout {
  readonly lines: readonly TextLine[];
  readonly width: number;
  readonly height: number;
}

export type LineAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface TextLayoutOptions {
  /** Infinity: no wrapping. */
  readonly maxWidth: number;
  readonly maxLines?: number;
  readonly ellipsis?: string;
  readonly align: LineAlign;
}

interface Part {
  readonly run: number;
  readonly text: string;
}

/** A word, a run of spaces or a hard break; a word may span runs. */
interface Token {
  readonly kind: "word" | "space" | "break";
  readonly parts: Part[];
  width: number;
}

interface Building {
  parts: Part[];
  width: number;
  /** Width without the trailing spaces. */
  inked: number;
  /** Ended by wrapping rather than by a break or the end of the text. */
  wrapped?: boolean;
}

/** Lays out `runs` (the text of each, in order) with `measure`. */
export function layoutText(runs: readonly string[], options: TextLayoutOptions, m: TextMeasurer): TextLayout {
  const tokens = tokenize(runs);
  for (const t of tokens) t.width = t.parts.reduce((sum, p) => sum + m.width(p.run, p.text), 0);
  const maxWidth = options.maxWidth > 0 ? options.maxWidth : 0;
  // With an ellipsis and no limit the text keeps to one line, cut where it overflows.
  const limit = options.maxLines ?? (options.ellipsis !== undefined ? 1 : Infinity);
  const intrinsic = paragraphWidths(tokens);
  const built: Building[] = [];
  let line: Building = { parts: [], width: 0, inked: 0 };
  // Where the text is cut: the token that did not get a line, and what of the paragraph a soft break
  // left over (a hard break leaves nothing for the ellipsis to take in).
  let cut: { at: number; pending: Part[]; soft: boolean } | undefined;
  const full = () => built.length >= limit;
  const push = (wrapped = false) => {
    if (wrapped) line.wrapped = true;
    // Spaces at the end of a line take no room and draw nothing.
    while (line.parts.length > 0 && /^ +$/.test(line.parts[line.parts.length - 1]!.text)) line.parts.pop();
    line.width = line.inked;
    built.push(line);
    line = { parts: [], width: 0, inked: 0 };
  };
  for (let i = 0; i < tokens.length && cut === undefined; i++) {
    const token = tokens[i]!;
    if (token.kind === "break") {
      push();
      if (full()) cut = { at: i + 1, pending: [], soft: false };
      continue;
    }
    if (token.kind === "space") {
      // Spaces at the start of a wrapped line are dropped, those that start a paragraph kept.
      if (line.parts.length > 0 || i === 0 || tokens[i - 1]?.kind === "break") append(line, token);
      continue;
    }
    if (line.inked > 0 && line.width + token.width > maxWidth) {
      push(true);
      if (full()) {
        cut = { at: i, pending: [], soft: true };
        break;
      }
    }
    if (token.width <= maxWidth) {
      append(line, token);
      continue;
    }
    const pieces = breakWord(token, maxWidth - line.width, maxWidth, m);
    for (let k = 0; k < pieces.length; k++) {
      const piece = pieces[k]!;
      if (line.inked > 0 && line.width + piece.width > maxWidth) {
        push(true);
        if (full()) {
          cut = { at: i + 1, pending: pieces.slice(k).flatMap((p) => p.parts), soft: true };
          break;
        }
      }
      append(line, piece);
    }
  }
  if (cut === undefined) {
    if (line.parts.length > 0 || built.length === 0 || tokens.at(-1)?.kind === "break") built.push(line);
    if (built.length > limit) {
      built.length = limit;
      cut = { at: tokens.length, pending: [], soft: false };
    }
  }
  const more = cut !== undefined && (cut.pending.length > 0 || cut.at < tokens.length);
  if (more && options.ellipsis !== undefined && built.length > 0) {
    let tail: Part[] = [];
    if (cut!.soft) {
      const rest = tokens.slice(cut!.at);
      const end = rest.findIndex((t) => t.kind === "break");
      tail = [...cut!.pending, ...(end < 0 ? rest : rest.slice(0, end)).flatMap((t) => t.parts)];
    }
    built[built.length - 1] = ellipsized(built[built.length - 1]!, tail, options.ellipsis, maxWidth, m);
  }
  return place(built, options.align, Math.min(intrinsic, maxWidth), m);
}

function tokenize(runs: readonly string[]): Token[] {
  const tokens: Token[] = [];
  runs.forEach((text, run) => {
    for (const piece of text.match(/\n| +|[^ \n]+/g) ?? []) {
      const kind = piece === "\n" ? "break" : piece.startsWith(" ") ? "space" : "word";
      const last = tokens[tokens.length - 1];
      // A word that goes on in the next run is one word.
      if (kind === "word" && last?.kind === "word") last.parts.push({ run, text: piece });
      else tokens.push({ kind, parts: [{ run, text: piece }], width: 0 });
    }
  });
  return tokens;
}

/** The widest paragraph laid out on one line, trailing spaces left out. */
function paragraphWidths(tokens: readonly Token[]): number {
  let widest = 0;
  let width = 0;
  let inked = 0;
  for (const t of tokens) {
    if (t.kind === "break") {
      widest = Math.max(widest, inked);
      width = inked = 0;
      continue;
    }
    width += t.width;
    if (t.kind === "word") inked = width;
  }
  return Math.max(widest, inked);
}

function append(line: Building, token: { kind: string; parts: Part[]; width: number }): void {
  line.parts.push(...token.parts);
  line.width += token.width;
  if (token.kind !== "space") line.inked = line.width;
}

/** A word too wide for a line in pieces: the first fits `room`, the others a whole line each. */
function breakWord(token: Token, room: number, maxWidth: number, m: TextMeasurer) {
  const pieces: { kind: "word"; parts: Part[]; width: number }[] = [];
  let parts: Part[] = [];
  let width = 0;
  let fits = room > 0 ? room : maxWidth;
  for (const part of token.parts) {
    let text = "";
    for (const ch of Array.from(part.text)) {
      const w = m.width(part.run, ch);
      if (width + w > fits && (width > 0 || text !== "")) {
        if (text !== "") parts.push({ run: part.run, text });
        pieces.push({ kind: "word", parts, width });
        parts = [];
        text = "";
        width = 0;
        fits = maxWidth;
      }
      text += ch;
      width += w;
    }
    if (text !== "") parts.push({ run: part.run, text });
  }
  if (parts.length > 0) pieces.push({ kind: "word", parts, width });
  return pieces;
}

/**
 * The last line with what follows it in the paragraph, cut between characters so that it and the
 * ellipsis (in the last character's run) fit the width.
 */
function ellipsized(line: Building, tail: Part[], ellipsis: string, maxWidth: number, m: TextMeasurer) {
  const chars: Part[] = [];
  for (const p of [...line.parts, ...tail])
    for (const ch of Array.from(p.text)) chars.push({ run: p.run, text: ch });
  while (chars.length > 0 && chars[chars.length - 1]!.text === " ") chars.pop();
  const runOfEllipsis = (chars[chars.length - 1] ?? line.parts[0] ?? tail[0])?.run ?? 0;
  const ellipsisWidth = m.width(runOfEllipsis, ellipsis);
  let width = 0;
  let keep = 0;
  for (const c of chars) {
    const w = m.width(c.run, c.text);
    if (width + w + ellipsisWidth > maxWidth) break;
    width += w;
    keep++;
  }
  const kept = chars.slice(0, keep);
  while (kept.length > 0 && kept[kept.length - 1]!.text === " ") kept.pop();
  const parts = merge([...kept, { run: kept[kept.length - 1]?.run ?? runOfEllipsis, text: ellipsis }]);
  const total = parts.reduce((sum, p) => sum + m.width(p.run, p.text), 0);
  return { parts, width: total, inked: total };
}

/** Neighbouring parts of one run joined. */
function merge(parts: Part[]): Part[] {
  const out: Part[] = [];
  for (const p of parts) {
    const last = out[out.length - 1];
    if (last !== undefined && last.run === p.run)
      out[out.length - 1] = { run: p.run, text: last.text + p.text };
    else out.push(p);
  }
  return out;
}

function place(built: Building[], align: LineAlign, boxWidth: number, m: TextMeasurer): TextLayout {
  const lines: TextLine[] = [];
  let top = 0;
  let width = 0;
  for (const b of built) width = Math.max(width, b.inked);
  const box = Number.isFinite(boxWidth) ? Math.max(boxWidth, 0) : width;
  for (const b of built) {
    let x = 0;
    let ascent = 0;
    let descent = 0;
    const fragments: TextFragment[] = [];
    for (const p of merge(b.parts)) {
      const w = m.width(p.run, p.text);
      fragments.push({ run: p.run, text: p.text, x, width: w });
      x += w;
      const metrics = m.metrics(p.run);
      ascent = Math.max(ascent, metrics.ascent);
      descent = Math.max(descent, metrics.descent);
    }
    if (fragments.length === 0) {
      const metrics = m.metrics(0);
      ascent = metrics.ascent;
      descent = metrics.descent;
    }
    const free = box - b.inked;
    const left = align === "right" || align === "end" ? free : align === "center" ? free / 2 : 0;
    // Justified lines that wrapped take up the box, spread over their spaces; the others start left.
    const spaces = b.parts.reduce((n, p) => n + (p.text.match(/ /g)?.length ?? 0), 0);
    const spaceStretch =
      align === "justify" && b.wrapped === true && spaces > 0 && free > 0 ? free / spaces : 0;
    if (spaceStretch > 0) {
      let shift = 0;
      for (let i = 0; i < fragments.length; i++) {
        const f = fragments[i]!;
        const own = (f.text.match(/ /g)?.length ?? 0) * spaceStretch;
        fragments[i] = { ...f, x: f.x + shift, width: f.width + own };
        shift += own;
      }
    }
    lines.push({
      fragments,
      left,
      width: spaceStretch > 0 ? box : b.inked,
      top,
      baseline: top + ascent,
      height: ascent + descent,
      spaceStretch,
    });
    top += ascent + descent;
  }
  return { lines, width: box, height: top };
}
