// A Markdown code block: its text highlighted by lowlight in the language of the fence, each token
// styled by the code theme, nested as the highlighter nests them; plain until the highlighter is there.

import type { ReactNode } from "react";
import type { ColorTheme } from "../../formats/colors/colors.js";
import { colorToCss } from "../../formats/colors/colors.js";
import { boxDecorationToCss, type BoxDecoration } from "../../formats/decoration/decoration.js";
import { edgeInsetsToCss, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { mergeTextStyles, textStyleToCss, type TextStyle } from "../../formats/text/textStyle.js";
import { lazyModule, useLazyModule } from "../../shell/kit/lazyModule.js";
import { tokenStyle, type CodeTheme } from "./codeTheme.js";
import type { HastNode } from "./highlighter.js";

const highlighting = lazyModule("Code highlighting unavailable", () => import("./highlighter.js"));

/** The highlighted source as nested spans; each element gets the style of its token class. */
function highlight(
  tree: readonly HastNode[] | undefined,
  source: string,
  theme: CodeTheme,
  ct: ColorTheme | undefined,
): ReactNode[] {
  return tree === undefined ? [source] : nodes(tree, theme, ct);
}

function nodes(list: readonly HastNode[], theme: CodeTheme, ct: ColorTheme | undefined): ReactNode[] {
  return list.map((node, i) => {
    if (node.type === "text") return node.value;
    if (node.type !== "element") return null;
    const classes = (node.properties.className ?? []).map(String);
    const style = tokenStyle(theme, classes);
    return (
      <span
        key={i}
        data-token={classes.join(" ")}
        style={style === undefined ? undefined : textStyleToCss(style, ct)}
      >
        {nodes(node.children, theme, ct)}
      </span>
    );
  });
}

export interface CodeBlockProps {
  /** The block's text, ending with its line break. */
  readonly text: string;
  readonly language: string | undefined;
  readonly theme: CodeTheme;
  readonly colorTheme: ColorTheme | undefined;
  readonly padding: EdgeInsets;
  readonly decoration: BoxDecoration;
  readonly textStyle: TextStyle;
  /** The scheme colours when the theme has no "root" entry. */
  readonly fallbackColor: number;
  readonly fallbackBackground: number;
  readonly selectable: boolean;
}

/** The block: monospace text in the theme's root colours, padded and with the decoration's corners. */
export function CodeBlock(p: CodeBlockProps) {
  const highlighter = useLazyModule(highlighting);
  const root = p.theme.get("root");
  const source = p.text.replace(/\n$/, "").replaceAll("\t", " ".repeat(8));
  const style = mergeTextStyles({ fontFamily: "monospace" }, p.textStyle) ?? {};
  const decorated = boxDecorationToCss(
    { ...p.decoration, color: undefined, gradient: undefined },
    p.colorTheme,
  ).box;
  return (
    <pre
      data-markdown="codeblock"
      style={{
        ...decorated,
        ...textStyleToCss(style, p.colorTheme),
        margin: 0,
        padding: edgeInsetsToCss(p.padding),
        whiteSpace: "pre",
        overflowX: "auto",
        color: colorToCss(root?.color ?? p.fallbackColor, p.colorTheme),
        backgroundColor: colorToCss(root?.bgcolor ?? p.fallbackBackground, p.colorTheme),
        userSelect: p.selectable ? "text" : "none",
      }}
    >
      <code>{highlight(highlighter?.tokenTree(source, p.language), source, p.theme, p.colorTheme)}</code>
    </pre>
  );
}
