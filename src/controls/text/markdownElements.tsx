// Markdown tokens as React elements: markdown-it's flat token stream nested by its open and close
// tokens, each block and inline element drawn in its style-sheet style. Nothing passes through as HTML.

import type MarkdownIt from "markdown-it";
import type { Token } from "markdown-it/index.js";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, type ColorTheme } from "../../formats/colors/colors.js";
import { boxDecorationToCss, type BoxDecoration } from "../../formats/decoration/decoration.js";
import { edgeInsetsToCss } from "../../formats/geometry/geometry.js";
import { parseTextAlign } from "../../formats/text/text.js";
import { textStyleToCss, type TextStyle } from "../../formats/text/textStyle.js";
import { openableUrl } from "../../formats/core/urls.js";
import { decodeDestination } from "./markdownParser.js";
import { wrapAlignmentToTextAlign, type HeadingTag, type MarkdownStyleSheet } from "./markdownStyleSheet.js";

/**
 * All that the renderer needs from its control. The functions below keep no state and call no
 * hooks; what an image, a code block or a tapped link does is decided by the callbacks here.
 */
export interface MarkdownRenderContext {
  readonly sheet: MarkdownStyleSheet;
  readonly colorTheme: ColorTheme | undefined;
  /**
   * Used for decoding link and image destinations; the tokens have already been parsed when
   * rendering starts.
   */
  readonly parser: MarkdownIt;
  readonly softLineBreak: boolean;
  /** Headings get ids made from their text. */
  readonly headingIds: boolean;
  /** Blocks take only the width they need. */
  readonly fitContent: boolean;
  /** An image element for a decoded location, its title and its alternative text. */
  image(location: string, title: string | undefined, alt: string): ReactNode;
  /** A code block for its text (ending with a line break) and the fence's language. */
  codeBlock(text: string, language: string | undefined): ReactNode;
  /** A tapped link: its decoded target (undefined for none), title and text. */
  onLink(href: string | undefined, title: string | undefined, text: string): void;
}

/**
 * A token with the nodes between it and its close token. The parts of an "inline" token are not
 * among these children: they stay as a flat list in token.children and are nested separately by
 * inlineOf.
 */
interface TokenNode {
  readonly token: Token;
  readonly children: TokenNode[];
}

/** The tokens nested: every open token holds what comes before its close token. */
export function nestTokens(tokens: readonly Token[]): TokenNode[] {
  const top: TokenNode[] = [];
  // The open tokens whose close token has not come yet, innermost last. For paragraph_open,
  // inline, paragraph_close the result is one node with one child.
  const stack: TokenNode[] = [];
  for (const token of tokens) {
    const siblings = stack.length === 0 ? top : (stack[stack.length - 1] as TokenNode).children;
    // Close tokens get no node of their own, so the drawing code needs cases for open tokens and
    // leaves alone. Popping an empty stack does nothing, so a stray close token is ignored.
    if (token.nesting === -1) {
      stack.pop();
      continue;
    }
    const node: TokenNode = { token, children: [] };
    siblings.push(node);
    // A token with nesting 0 is a leaf and must not be pushed, since no close token would take it
    // off again and the tokens after it would become its children.
    if (token.nesting === 1) stack.push(node);
  }
  return top;
}

const css = (style: TextStyle, ctx: MarkdownRenderContext): CSSProperties =>
  textStyleToCss(style, ctx.colorTheme);

/**
 * An absent decoration gives an empty object, so callers can spread the result without a check.
 */
function decorationCss(d: BoxDecoration | undefined, ctx: MarkdownRenderContext): CSSProperties {
  return d === undefined ? {} : boxDecorationToCss(d, ctx.colorTheme).box;
}

/** A column of blocks, the sheet's block spacing apart. */
function Blocks({
  ctx,
  children,
  style,
}: {
  ctx: MarkdownRenderContext;
  children: ReactNode;
  style?: CSSProperties;
}) {
  // With fitContent each block is as wide as its content unless it asks to stretch, as code
  // blocks, rules and tables do. The given style is spread last and can override the column's own.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: ctx.fitContent ? "flex-start" : "stretch",
        gap: ctx.sheet.blockSpacing,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The whole document. */
export function renderMarkdown(tokens: readonly Token[], ctx: MarkdownRenderContext): ReactNode {
  return <Blocks ctx={ctx}>{blocks(nestTokens(tokens), ctx)}</Blocks>;
}

function blocks(list: readonly TokenNode[], ctx: MarkdownRenderContext): ReactNode[] {
  // Position serves as the React key, since tokens carry no identity that survives a new parse.
  return list.map((node, i) => block(node, i, ctx));
}

/** The plain text of inline tokens (alternative texts, link texts, heading ids). */
function plainText(tokens: readonly Token[] | null): string {
  // Works on flat token lists: a token with children yields their text, another its own content.
  // Open and close tokens have empty content, so "a *b*" becomes "a b".
  return (tokens ?? [])
    .map((t) => (t.children !== null && t.children.length > 0 ? plainText(t.children) : t.content))
    .join("");
}

function headingId(node: TokenNode): string {
  // Only letters, digits, white space, "_" and "-" of any script survive, and each run of white
  // space becomes one hyphen: "Hello, World! 2" gives "hello-world-2". Punctuation has to go
  // first, while the words are still apart.
  const text = plainText(node.children.flatMap((c) => (c.token.type === "inline" ? [c.token] : [])));
  return text
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s_-]/gu, "")
    .replace(/\s+/g, "-");
}

function inlineOf(node: TokenNode, ctx: MarkdownRenderContext): ReactNode[] {
  // Paragraphs, headings and table cells keep their text in an "inline" token, whose children are
  // a second flat stream with its own open and close tokens. Children of other types are skipped.
  return node.children.flatMap((c) =>
    c.token.type === "inline" ? inlines(nestTokens(c.token.children ?? []), ctx) : [],
  );
}

function block(node: TokenNode, key: number, ctx: MarkdownRenderContext): ReactNode {
  const { token } = node;
  const s = ctx.sheet;
  switch (token.type) {
    case "paragraph_open": {
      const content = inlineOf(node, ctx);
      // The paragraphs of a tight list item are its text alone.
      if (token.hidden)
        return (
          <span key={key} style={css(s.p, ctx)}>
            {content}
          </span>
        );
      // The browser's own paragraph margin is cleared because the gap of the surrounding column
      // already sets the distance between blocks; the two would add up.
      return (
        <p
          key={key}
          style={{
            ...css(s.p, ctx),
            margin: 0,
            padding: edgeInsetsToCss(s.pPadding),
            textAlign: wrapAlignmentToTextAlign(s.textAlignment),
          }}
        >
          {content}
        </p>
      );
    }
    case "heading_open": {
      const tag = token.tag as HeadingTag;
      // A tag without an entry in the sheet takes the style of the smallest heading.
      const h = s.headings[tag] ?? s.headings.h6;
      // JSX reads a lower-case name as a literal element, so the tag has to sit in a capitalised
      // variable.
      const Tag = tag;
      return (
        <Tag
          key={key}
          id={ctx.headingIds ? headingId(node) : undefined}
          style={{
            ...css(h.style, ctx),
            margin: 0,
            padding: edgeInsetsToCss(h.padding),
            textAlign: wrapAlignmentToTextAlign(h.alignment),
          }}
        >
          {inlineOf(node, ctx)}
        </Tag>
      );
    }
    // Its content is blocks, not inline text, so it gets a column of its own and may hold lists,
    // code or further quotes. Margin and padding follow the decoration, so they win over any it
    // sets.
    case "blockquote_open":
      return (
        <blockquote
          key={key}
          style={{
            ...css(s.blockquote, ctx),
            ...decorationCss(s.blockquoteDecoration, ctx),
            margin: 0,
            padding: edgeInsetsToCss(s.blockquotePadding),
            textAlign: wrapAlignmentToTextAlign(s.blockquoteAlignment),
          }}
        >
          <Blocks ctx={ctx}>{blocks(node.children, ctx)}</Blocks>
        </blockquote>
      );
    case "bullet_list_open":
    case "ordered_list_open":
      return list(node, key, ctx);
    case "fence":
    case "code_block": {
      // The language is the first word of the fence's info string; an indented block has none.
      const language = token.type === "fence" ? token.info.trim().split(/\s+/)[0] : undefined;
      // The info string "python {.numbers}" gives "python". Splitting an empty one yields an empty
      // string, which is turned into undefined so that the block counts as having no language. The
      // wrapper stretches even when other blocks fit their content.
      return (
        <div key={key} style={{ alignSelf: "stretch" }}>
          {ctx.codeBlock(token.content, language === "" ? undefined : language)}
        </div>
      );
    }
    // A decoration from the sheet replaces the 5px line altogether; the rule colour applies just
    // when there is none.
    case "hr":
      return (
        <div
          key={key}
          data-markdown="hr"
          style={{
            alignSelf: "stretch",
            ...(s.horizontalRuleDecoration === undefined
              ? { borderTop: `5px solid ${colorToCss(s.horizontalRuleColor, ctx.colorTheme)}` }
              : decorationCss(s.horizontalRuleDecoration, ctx)),
          }}
        />
      );
    case "table_open":
      return table(node, key, ctx);
    default:
      // An unknown container still shows the blocks inside it, while an unknown leaf draws
      // nothing.
      return token.nesting === 1 ? <div key={key}>{blocks(node.children, ctx)}</div> : null;
  }
}

function list(node: TokenNode, key: number, ctx: MarkdownRenderContext): ReactNode {
  const s = ctx.sheet;
  const ordered = node.token.type === "ordered_list_open";
  // The parser sets "start" when a list begins with a number other than 1; without it, counting
  // begins at 1.
  const start = Number(node.token.attrGet("start") ?? 1);
  const Tag = ordered ? "ol" : "ul";
  // The browser's list markers are switched off because each item draws its own, which lets the
  // sheet style and pad them.
  return (
    <Tag
      key={key}
      style={{
        margin: 0,
        paddingLeft: s.listIndent,
        listStyle: "none",
        display: "flex",
        flexDirection: "column",
        gap: s.blockSpacing,
        textAlign: wrapAlignmentToTextAlign(ordered ? s.orderedListAlignment : s.unorderedListAlignment),
      }}
    >
      {node.children.map((item, i) => {
        // The task list extension marks its items with this class. Such an item has a checkbox in
        // its text and so gets no marker.
        const task = (item.token.attrGet("class") ?? "").includes("task-list-item");
        // A number carried by the item's token is shown as it is. Otherwise it is counted from the
        // start: in a list starting at 3, the second item has i = 1 and shows "4.".
        const marker = ordered ? `${item.token.info === "" ? start + i : item.token.info}.` : "•";
        return (
          // List items line up on the baseline of their first line.
          <li key={i} style={{ display: "flex", alignItems: "baseline" }}>
            {task ? null : (
              <span
                data-markdown="bullet"
                style={{
                  ...css(s.listBullet, ctx),
                  padding: edgeInsetsToCss(s.listBulletPadding),
                  flex: "0 0 auto",
                }}
              >
                {marker}
              </span>
            )}
            <Blocks ctx={ctx} style={{ flex: "1 1 auto", minWidth: 0 }}>
              {blocks(item.children, ctx)}
            </Blocks>
          </li>
        );
      })}
    </Tag>
  );
}

function table(node: TokenNode, key: number, ctx: MarkdownRenderContext): ReactNode {
  const s = ctx.sheet;
  const border = `1px solid ${colorToCss(s.tableBorderColor, ctx.colorTheme)}`;
  const cell = (c: TokenNode, i: number, head: boolean) => {
    // The parser writes a column's alignment into the cell as a style such as "text-align:right",
    // from which this takes "right". A column without one gives undefined, so a header cell falls
    // back to the sheet's alignment and a body cell to "start".
    const align = /text-align:\s*(\w+)/.exec(c.token.attrGet("style") ?? "")?.[1];
    const Tag = head ? "th" : "td";
    return (
      <Tag
        key={i}
        style={{
          ...css(head ? s.tableHead : s.tableBody, ctx),
          ...decorationCss(s.tableCellsDecoration, ctx),
          border,
          padding: edgeInsetsToCss(s.tableCellsPadding),
          textAlign: head ? parseTextAlign(align, s.tableHeadAlign) : parseTextAlign(align, "start"),
        }}
      >
        {inlineOf(c, ctx)}
      </Tag>
    );
  };
  // The head flag is passed down to each cell of the section, where it selects the element, the
  // text style and the default alignment.
  const section = (sec: TokenNode, i: number) => {
    const head = sec.token.type === "thead_open";
    const Tag = head ? "thead" : "tbody";
    return (
      <Tag key={i}>
        {sec.children.map((row, r) => (
          <tr key={r}>{row.children.map((c, j) => cell(c, j, head))}</tr>
        ))}
      </Tag>
    );
  };
  // Stretching the wrapper gives the table's width of 100% the full column to refer to, even when
  // other blocks take only the width they need.
  return (
    <div key={key} style={{ padding: edgeInsetsToCss(s.tablePadding), alignSelf: "stretch" }}>
      {/* Equal-width columns and thin lines on all sides. */}
      <table style={{ borderCollapse: "collapse", tableLayout: "fixed", width: "100%", border }}>
        {node.children.map(section)}
      </table>
    </div>
  );
}

function inlines(list: readonly TokenNode[], ctx: MarkdownRenderContext): ReactNode[] {
  return list.map((node, i) => inline(node, i, ctx));
}

function inline(node: TokenNode, key: number, ctx: MarkdownRenderContext): ReactNode {
  const { token } = node;
  const s = ctx.sheet;
  switch (token.type) {
    case "text":
      // Returned as a plain string, which React puts in the page as text, so "<b>" in the source
      // appears as those characters and creates no element.
      return token.content;
    case "softbreak":
      // A single line break in the source is a space unless softLineBreak is set; a hard break
      // starts a new line in both cases.
      return ctx.softLineBreak ? <br key={key} /> : " ";
    case "hardbreak":
      return <br key={key} />;
    case "code_inline":
      // Takes its look from the document's sheet; inline code does not go through the codeBlock
      // callback, so it is not highlighted.
      return (
        <code key={key} style={css(s.code, ctx)}>
          {token.content}
        </code>
      );
    case "em_open":
      return (
        <em key={key} style={css(s.em, ctx)}>
          {inlines(node.children, ctx)}
        </em>
      );
    case "strong_open":
      return (
        <strong key={key} style={css(s.strong, ctx)}>
          {inlines(node.children, ctx)}
        </strong>
      );
    case "s_open":
      return (
        <del key={key} style={css(s.del, ctx)}>
          {inlines(node.children, ctx)}
        </del>
      );
    case "link_open": {
      const raw = token.attrGet("href");
      // The parser stores the destination percent-encoded; the decoded form is what the tap event
      // reports and what the control tries to open. A missing attribute stays undefined, which
      // differs from an empty one.
      const href = raw === null ? undefined : decodeDestination(ctx.parser, raw);
      const title = token.attrGet("title") ?? undefined;
      const text = plainText(node.children.map((c) => c.token));
      return (
        <a
          key={key}
          // Only an address the page may open is an address to the browser (middle click, copy link).
          href={href === undefined ? undefined : openableUrl(href)}
          title={title}
          // Links look alike whether the page may open them or not: as the sheet says, not as <a> does.
          style={{ textDecoration: "none", ...css(s.a, ctx), cursor: "pointer" }}
          onClick={(e) => {
            // The page never follows a link itself: the control decides.
            e.preventDefault();
            // The document's root has a click handler that sends tap_text. Without this a tap on a
            // link would send that event after tap_link.
            e.stopPropagation();
            ctx.onLink(href, title, text);
          }}
        >
          {inlines(node.children, ctx)}
        </a>
      );
    }
    case "image": {
      // A missing source becomes an empty location, and the image callback decides what to draw
      // for it. Decoding comes first, so the location is checked, and quoted in error messages, as
      // the author wrote it.
      const location = decodeDestination(ctx.parser, token.attrGet("src") ?? "");
      return (
        <span key={key} style={css(s.img, ctx)}>
          {ctx.image(location, token.attrGet("title") ?? undefined, plainText(token.children))}
        </span>
      );
    }
    case "checkbox_input": {
      // The presence of the attribute counts, not its value: an empty "checked" still means
      // ticked.
      const checked = token.attrGet("checked") !== null;
      // Shows the state only. It has no click handler, so a tap on it changes nothing and reaches
      // the document as a tap on text.
      return (
        <span
          key={key}
          role="checkbox"
          aria-checked={checked}
          aria-readonly="true"
          style={{ ...css(s.checkbox, ctx), paddingRight: 4 }}
        >
          {checked ? "☑" : "☐"}
        </span>
      );
    }
    default:
      // An unknown container keeps its inner text and markup in a plain span; an unknown leaf
      // shows its raw content as text.
      return token.nesting === 1 ? <span key={key}>{inlines(node.children, ctx)}</span> : token.content;
  }
}
