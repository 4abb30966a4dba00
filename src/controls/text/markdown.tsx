// The Markdown control: the document rendered from markdown-it's tokens, its code blocks highlighted,
// its images through the image rules, and link taps, text taps and selection changes sent.

import { useTheme, type Theme } from "@mui/material/styles";
import { useMemo, type ReactNode, type Ref } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useImageResolver } from "../../shell/kit/imageResolver.js";
import { usePageArgs } from "../../models/storeBindings.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { openUrlSafely } from "../../formats/core/urls.js";
import { buildImage } from "../../formats/images/images.js";
import { M3_TEXT_THEME } from "../../formats/text/text.js";
import { buildTheme } from "../../formats/theme/themeHooks.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { debugLog } from "../../toolkit/log.js";
import { CodeBlock } from "./codeBlock.js";
import { parseCodeTheme } from "./codeTheme.js";
import { renderMarkdown, type MarkdownRenderContext } from "./markdownElements.js";
import { markdownImageSource } from "./markdownImages.js";
import { markdownParser, parseExtensionSet } from "./markdownParser.js";
import { parseMarkdownStyleSheet } from "./markdownStyleSheet.js";
import { useSelectionEvents } from "./selectionEvents.js";
import { useOwnRef } from "../../shell/kit/joinedRef.js";

/** "markdown": the document of "value"; the "error" child stands in for an image that fails. */
export function MarkdownControl(args: CreateControlArgs) {
  const { control, backend } = args;
  debugLog(() => `Markdown build: ${control.id}`);
  const services = useVantleAppServices();
  // The theme is typed as partial because a provider may not have set the "vantle" entry; the
  // light default then stands in, so the control can also draw without a page theme.
  const mui = useTheme() as Partial<Theme>;
  const theme = mui.vantle?.theme ?? buildTheme(undefined, "light").theme;
  const colorTheme = useColorTheme();
  const resolveImage = useImageResolver();
  const pageArgs = usePageArgs();
  const value = control.attrString("value", "");
  const set = parseExtensionSet(control.attrString("extensionSet"));
  const parser = markdownParser(set);
  // The text is parsed again only when the parser or the value changes. Style, selection and link
  // attributes enter later through the context, so changing them reuses the tokens.
  const tokens = useMemo(() => parser.parse(value, {}), [parser, value]);
  const sheetTheme = {
    textTheme: theme.textTheme ?? M3_TEXT_THEME,
    primary: theme.scheme.primary,
    card: theme.components.cardTheme.color ?? theme.colors.card,
    divider: theme.colors.divider,
    colorTheme,
  };
  // Two sheets are read against the same theme values: this one styles the document, inline code
  // included, and the next supplies just the padding, decoration and text style of code blocks.
  const sheet = parseMarkdownStyleSheet(
    control.attrString("mdStyleSheet"),
    "mdStyleSheet",
    sheetTheme,
    resolveImage,
  );
  const codeSheet = parseMarkdownStyleSheet(
    control.attrString("codeStyleSheet"),
    "codeStyleSheet",
    sheetTheme,
    resolveImage,
  );
  const codeTheme = parseCodeTheme(control.attrString("codeTheme"), colorTheme);
  const selectable = control.attrBool("selectable", false);
  const autoFollow = control.attrBool("autoFollowLinks", false);
  const target = control.attrString("autoFollowLinksTarget");
  const errorChild = contentChild(args, "error");
  const scheme = theme.scheme;

  // The context is rebuilt on each render, so its callbacks see the current attributes, error
  // child and theme.
  const ctx: MarkdownRenderContext = {
    sheet,
    colorTheme,
    parser,
    softLineBreak: control.attrBool("softLineBreak", false),
    headingIds: set === "githubweb",
    fitContent: control.attrBool("fitContent", true),
    // The title is not used. A refused location is drawn as its error message at once; for the
    // others the "error" child, if there is one, is handed on as the content for a failed image.
    image: (location, _title, alt): ReactNode => {
      const source = markdownImageSource(location);
      if (source.kind === "error") return <ErrorControl message={source.message} />;
      // A source is either an address or base64 data; the field for the other kind is passed as an
      // empty string.
      return buildImage({
        errorContent: errorChild === undefined ? undefined : buildChild(args, errorChild),
        pageArgs,
        semanticsLabel: alt,
        src: source.kind === "src" ? source.src : "",
        srcBase64: source.kind === "base64" ? source.data : "",
        options: { theme: colorTheme },
        errorControl: (message) => <ErrorControl message={message} />,
      });
    },
    codeBlock: (text, language) => (
      <CodeBlock
        text={text}
        language={language}
        theme={codeTheme}
        colorTheme={colorTheme}
        padding={codeSheet.codeblockPadding}
        decoration={codeSheet.codeblockDecoration}
        textStyle={codeSheet.code}
        fallbackColor={scheme.onSurfaceVariant ?? scheme.onSurface}
        fallbackBackground={scheme.surfaceContainerHighest ?? scheme.surface}
        selectable={selectable}
      />
    ),
    onLink: (href) => {
      // Opening comes before the event but does not decide it: a tap on an ftp link opens nothing
      // and still sends tap_link. A link without a destination sends an empty string.
      if (autoFollow && href !== undefined && href !== "") {
        // What gets opened is the address handed to the callback, not the href itself, so a scheme
        // that openUrlSafely refuses does not reach the browser service. The window name is passed
        // only when a target is set.
        openUrlSafely(href, (safe) =>
          services.clientServices.openWebBrowser(safe, target === undefined ? {} : { windowName: target }),
        );
      }
      backend.triggerControlEvent(control.id, "tap_link", href ?? "");
    },
  };
  return constrainedControl(
    args,
    <MarkdownDocument
      id={control.id}
      backend={backend}
      selectable={selectable}
      shrinkWrap={control.attrBool("shrinkWrap", true)}
    >
      {renderMarkdown(tokens, ctx)}
    </MarkdownDocument>,
  );
}

/**
 * The root element of the document, which also sends its taps and selection changes. The ref and
 * any props not named here go on to the div, so the code around the control can reach the real
 * element.
 */
function MarkdownDocument({
  id,
  backend,
  selectable,
  shrinkWrap,
  children,
  ref,
  ...root
}: {
  id: string;
  backend: VantleControlBackend;
  selectable: boolean;
  shrinkWrap: boolean;
  children: ReactNode;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  // The selection hook and the caller's ref both need the same div: the hook reads it through
  // "own", and "attach" is what the div is given.
  const [own, attach] = useOwnRef(ref);
  // Called whether or not the text is selectable, because React hooks must run in the same order
  // on each render. The handlers are attached further down only when it is selectable, and
  // onChange checks the flag again.
  const handlers = useSelectionEvents({
    root: own,
    // The document is one selectable block: offsets count over its whole text.
    text: (element) => element.textContent ?? "",
    onChange: (data) => {
      if (selectable) backend.triggerControlEvent(id, "selection_change", JSON.stringify(data));
    },
  });
  // The passed props come first, so the style and click handler set here win over them. Without
  // shrinkWrap the document fills its parent's height and scrolls inside it. Clicks on links stop
  // before they reach this div; a click on plain text arrives and sends tap_text.
  return (
    <div
      {...root}
      ref={attach}
      data-control="markdown"
      style={{
        userSelect: selectable ? "text" : "none",
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
        ...(shrinkWrap ? {} : { height: "100%", overflowY: "auto" }),
      }}
      {...(selectable ? handlers : {})}
      onClick={() => backend.triggerControlEvent(id, "tap_text")}
    >
      {children}
    </div>
  );
}
