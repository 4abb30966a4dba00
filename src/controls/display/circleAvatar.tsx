// The circle avatar: a coloured disc with its content (initials, an icon) between a background image
// under it and a foreground image over it; a layer that fails to load reports "imageError".
import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import { usePageArgs } from "../../models/storeBindings.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss, defaultColorTheme, parseColor } from "../../formats/colors/colors.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { avatarDiameters, avatarLayers, type AvatarLayerName } from "./avatarLayers.js";

/**
 * "circleavatar". The background image shows under the content (and while the foreground loads or after
 * it failed); the foreground image covers the content once loaded. A failure of either sends
 * "imageError" with "foreground" or "background", once per source.
 */
export function CircleAvatarControl(args: CreateControlArgs) {
  const { control, backend } = args;
  debugLog(() => `CircleAvatar build: ${control.id}`);
  const colorTheme = useColorTheme() ?? defaultColorTheme("light");
  const colors = colorContext(colorTheme);
  const pageArgs = usePageArgs();
  const background = control.attrColor("bgColor", colors) ?? parseColor("primaryContainer", colorTheme) ?? 0;
  const foreground = control.attrColor("color", colors) ?? parseColor("onPrimaryContainer", colorTheme) ?? 0;
  const { min, max } = avatarDiameters(
    control.attrDouble("radius"),
    control.attrDouble("minRadius"),
    control.attrDouble("maxRadius"),
  );
  const layers = avatarLayers(
    control.attrString("backgroundImageSrc"),
    control.attrString("foregroundImageSrc"),
    pageArgs,
  );
  const content = contentChild(args);
  const report = (name: AvatarLayerName) => backend.triggerControlEvent(control.id, "imageError", name);
  const fixed = min === max;
  return constrainedControl(
    args,
    <Box
      data-control="circleavatar"
      sx={{
        position: "relative",
        boxSizing: "border-box",
        flex: "0 0 auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        borderRadius: "50%",
        aspectRatio: "1",
        ...(fixed
          ? { width: min, height: min }
          : { width: "100%", minWidth: min, maxWidth: max === Infinity ? "none" : max }),
        backgroundColor: colorToCss(background, colorTheme),
        color: colorToCss(foreground, colorTheme),
        fontSize: 16,
        fontWeight: 500,
        lineHeight: 1.5,
        letterSpacing: "0.15px",
        userSelect: "none",
      }}
    >
      {layers
        .filter((layer) => layer.name === "background")
        .map((layer) => (
          <AvatarImage key={layer.src} url={layer.url} layer="background" onFail={report} />
        ))}
      {content !== undefined && (
        <Box sx={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {buildChild(args, content)}
        </Box>
      )}
      {layers
        .filter((layer) => layer.name === "foreground")
        .map((layer) => (
          <AvatarImage key={layer.src} url={layer.url} layer="foreground" onFail={report} />
        ))}
    </Box>,
  );
}

/** One image layer filling the disc; gone once it failed. Keyed by its source, so a new one tries again. */
function AvatarImage({
  url,
  layer,
  onFail,
}: {
  url: string | undefined;
  layer: AvatarLayerName;
  onFail: (layer: AvatarLayerName) => void;
}) {
  const [failed, setFailed] = useState(false);
  // A source refused before loading fails at once: reported after the commit, once for this layer
  // (the ref survives StrictMode's second effect run).
  const reported = useRef(false);
  useEffect(() => {
    if (url !== undefined || reported.current) return;
    reported.current = true;
    onFail(layer);
  }, [url, layer, onFail]);
  if (failed || url === undefined) return null;
  return (
    <img
      src={url}
      alt=""
      aria-hidden
      draggable={false}
      data-layer={layer}
      onError={() => {
        setFailed(true);
        onFail(layer);
      }}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
