// The image control: a raster or SVG picture from the assets, a URL, base64 bytes or inline markup,
// with an error content child and rounded corners.
import { usePageArgs } from "../../models/storeBindings.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { debugLog } from "../../toolkit/log.js";
import { parseBlendMode } from "../../formats/colors/blendMode.js";
import { colorContext, type ColorTheme } from "../../formats/colors/colors.js";
import { borderRadiusToCss, parseBorderRadius } from "../../formats/decoration/decoration.js";
import { buildImage, type ImageOptions } from "../../formats/images/images.js";
import { parseBoxFit, parseFilterQuality, parseImageRepeat } from "../../formats/images/imageFilters.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

export const NO_IMAGE_SOURCE = 'Image must have either "src" or "src_base64" specified.';

/** The image options of the control's own attributes; absent attributes leave buildImage's defaults. */
export function imageOptions(args: CreateControlArgs, theme: ColorTheme | undefined): ImageOptions {
  const { control } = args;
  const given = <K extends keyof ImageOptions>(key: K, value: ImageOptions[K] | undefined) =>
    value === undefined ? {} : ({ [key]: value } as Pick<ImageOptions, K>);
  return {
    ...given("width", control.attrDouble("width")),
    ...given("height", control.attrDouble("height")),
    ...given("cacheWidth", control.attrInt("cacheWidth")),
    ...given("cacheHeight", control.attrInt("cacheHeight")),
    ...given("fit", parseBoxFit(control.attrString("fit"))),
    ...given("color", control.attrColor("color", colorContext(theme))),
    ...given("colorBlendMode", parseBlendMode(control.attrString("colorBlendMode"), undefined)),
    ...given("gaplessPlayback", control.attrBool("gaplessPlayback")),
    ...given("theme", theme),
    repeat: parseImageRepeat(control.attrString("repeat")),
    filterQuality: parseFilterQuality(control.attrString("filterQuality")),
    antiAlias: control.attrBool("antiAlias", false),
    excludeFromSemantics: control.attrBool("excludeFromSemantics", false),
  };
}

/**
 * "image". Files come only from the app's assets folder (through the host's assets route); a source
 * outside it, one that climbs with "..", or any scheme but http(s) and image data shows the error
 * content instead.
 */
export function ImageControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `Image build: ${control.id}`);
  const theme = useColorTheme();
  const pageArgs = usePageArgs();
  const src = control.attrString("src", "");
  const srcBase64 = control.attrString("srcBase64", "");
  if (src === "" && srcBase64 === "") {
    return constrainedControl(args, <ErrorControl message={NO_IMAGE_SOURCE} />);
  }
  const errorChild = contentChild(args, "error_content");
  const radius = parseBorderRadius(control, "borderRadius");
  const image = buildImage({
    errorContent: errorChild === undefined ? undefined : buildChild(args, errorChild),
    pageArgs,
    semanticsLabel: control.attrString("semanticsLabel"),
    src,
    srcBase64,
    options: imageOptions(args, theme),
    errorControl: (message) => <ErrorControl message={message} />,
  });
  return constrainedControl(
    args,
    <span
      data-control="image"
      style={{
        display: "inline-flex",
        flex: "0 0 auto",
        verticalAlign: "top",
        lineHeight: 0,
        ...(radius !== undefined && { borderRadius: borderRadiusToCss(radius), overflow: "hidden" }),
      }}
    >
      {image}
    </span>,
  );
}
