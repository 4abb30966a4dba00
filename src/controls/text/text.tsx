// The text control: plain or rich text in the assembled style, optionally selectable with its changes
// sent.
//
// Read and ignored: "showSelectionCursor", "selectionCursorColor", "selectionCursorWidth" and
// "selectionCursorHeight". Read-only text in a page has no caret to show, size or colour; the selection
// itself is drawn by the browser. "spellOut" of spans has no equivalent in the accessibility tree.

import { useTheme, type Theme } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, type Ref } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { effectiveDisabled } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useDefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { useControlTree } from "../../models/storeBindings.js";
import type { Control } from "../../models/control.js";
import type { ControlTreeViewModel } from "../../models/viewModels.js";
import { colorContext } from "../../formats/colors/colors.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { M3_TEXT_THEME, parseTextAlign, parseTextOverflow } from "../../formats/text/text.js";
import { parseTextSpans, type SpanActions } from "../../formats/text/textSpans.js";
import { mergeTextStyles, textStyleToCss } from "../../formats/text/textStyle.js";
import { debugLog, quoted } from "../../toolkit/log.js";
import { textCss } from "../../toolkit/layout/index.js";
import { resolveTextStyle } from "./textStyleResolution.js";
import { spanElements } from "./spanElements.js";
import { useSelectionEvents } from "./selectionEvents.js";
import { useOwnRef } from "../../shell/kit/joinedRef.js";

/** Screen readers get the label; the text they would read instead is hidden from them. */
const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};

/** The CSS of the line limit, soft wrap and overflow of plain (not selectable) text. */
export function layoutCss(control: Control): CSSProperties {
  const overflow = parseTextOverflow(control.attrString("overflow"), "clip");
  const maxLines = control.attrInt("maxLines");
  const noWrap = control.attrBool("noWrap", false);
  const css: CSSProperties = {};
  if (noWrap) css.whiteSpace = "pre";
  const limited = maxLines !== undefined && maxLines > 0;
  // Cutting needs a hidden overflow, which also lets the text shrink in a row; only then is it set.
  if (!limited && !noWrap) return css;
  if (overflow === "visible") return css;
  css.overflow = "hidden";
  if (overflow === "ellipsis") {
    if (limited && !noWrap) {
      css.display = "-webkit-box";
      css.WebkitBoxOrient = "vertical";
      css.WebkitLineClamp = maxLines;
    } else css.textOverflow = "ellipsis";
  } else if (limited) css.maxHeight = `${maxLines}lh`;
  return css;
}

/** "text": "value" with its "textspan" children, in the style of its attributes. */
export function TextControl(args: CreateControlArgs) {
  debugLog(() => `Text build: ${args.control.id}`);
  // Only a text with spans follows its subtree: that walk runs on every action.
  return args.children.some((c) => c.type === "textspan") ? (
    <SpannedText {...args} />
  ) : (
    <TextView args={args} tree={undefined} />
  );
}

function SpannedText(args: CreateControlArgs) {
  return <TextView args={args} tree={useControlTree(args.control)} />;
}

function TextView({ args, tree }: { args: CreateControlArgs; tree: ControlTreeViewModel | undefined }) {
  const { control, backend } = args;
  const services = useVantleAppServices();
  const colorTheme = useColorTheme();
  const textTheme = (useTheme() as Partial<Theme>).vantle?.theme.textTheme ?? M3_TEXT_THEME;
  const selectable = control.attrBool("selectable", false);
  const colors = colorContext(colorTheme);
  const style = resolveTextStyle(control, colorTheme, textTheme, (name) => control.attrColor(name, colors));
  const actions: SpanActions = {
    send: (id, name, data) => backend.triggerControlEvent(id, name, data),
    openUrl: (url, target) =>
      services.clientServices.openWebBrowser(url, target === undefined ? {} : { windowName: target }),
  };
  const spans = tree === undefined ? [] : parseTextSpans(colorTheme, tree, effectiveDisabled(args), actions);
  const value = control.attrString("value", "");
  // The style in force where the text sits (an app bar's title …) stands in for the body style.
  const ambient = useDefaultTextStyle();
  const base = ambient === undefined ? textTheme.bodyMedium : undefined;
  const css: CSSProperties = {
    ...ambient,
    ...textStyleToCss(mergeTextStyles(base, style) ?? {}, colorTheme),
    ...textCss(false),
    // Without an alignment of its own the text keeps the one in force (an iOS alert's centred title).
    textAlign: parseTextAlign(control.attrString("textAlign"), ambient?.textAlign ?? "start"),
  };
  const content: ReactNode[] = [value, ...spanElements(spans, colorTheme)];
  if (selectable) {
    return constrainedControl(
      args,
      <SelectableText control={control} backend={backend} css={css} text={value}>
        {content}
      </SelectableText>,
    );
  }
  const label = control.attrString("semanticsLabel");
  return constrainedControl(
    args,
    <div data-control="text" style={{ ...css, ...layoutCss(control) }}>
      {label === undefined ? (
        content
      ) : (
        <>
          <span style={VISUALLY_HIDDEN}>{label}</span>
          <span aria-hidden="true">{content}</span>
        </>
      )}
    </div>,
  );
}

function SelectableText({
  control,
  backend,
  css,
  text,
  children,
  ref,
  ...root
}: {
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
  control: Control;
  backend: VantleControlBackend;
  css: CSSProperties;
  text: string;
  children: ReactNode;
}) {
  const [own, attach] = useOwnRef(ref);
  const interactive = control.attrBool("enableInteractiveSelection", true);
  const handlers = useSelectionEvents({
    root: own,
    text,
    onChange: (data) => {
      debugLog(`Text ${quoted(control.id)} selection changed`);
      backend.triggerControlEvent(control.id, "selection_change", JSON.stringify(data));
    },
  });
  return (
    <div
      {...root}
      ref={attach}
      data-control="text"
      style={{ ...css, userSelect: interactive ? "text" : "none", cursor: "text" }}
      {...handlers}
      onClick={(e) => {
        // A single click is a tap; the second click of a double click selected a word instead.
        if (e.detail !== 1) return;
        debugLog(`Text ${quoted(control.id)} selection changed`);
        backend.triggerControlEvent(control.id, "selection_change");
      }}
    >
      {children}
    </div>
  );
}
