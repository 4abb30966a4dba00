// Images (base64, an assets file through the host's assets route, tinted SVG markup, failures) and
// implicit animations of scale, rotation and opacity, for the gallery's images test.

import { useEffect, useState, type ReactNode } from "react";
import { HOST_ROUTES } from "../../../src/toolkit/services/hostChannel.js";
import { animationToTransition, parseAnimation } from "../../../src/formats/motion/animation.js";
import type { PageArgs } from "../../../src/formats/images/assetSrc.js";
import { buildImage } from "../../../src/formats/images/images.js";
import {
  rotateFromJSON,
  rotationToCss,
  scaleFromJSON,
  scaleToCss,
} from "../../../src/formats/geometry/transforms.js";
import { Section } from "./section.js";

/** The fixture assets' tile.png: 8×8, left half rgb(0, 128, 255), right half red. */
export const TILE_PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAF0lEQVR4nGNgaPj/Hxn/Z2BAwQwjQwEAS56PgSGYbqYAAAAASUVORK5CYII=";

/** A black square in the middle of a transparent 10×10 picture. */
const SQUARE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10">' +
  '<rect x="3" y="3" width="4" height="4" fill="black"/></svg>';

/**
 * Shows failures as visible red text, so a tile that failed can be told from one that is still
 * empty.
 */
const errorControl = (message: string) => <span style={{ color: "red" }}>{message}</span>;

/**
 * The inner box is 48×48, the same size the images are given, and cuts off longer error messages
 * so that they cannot stretch the row.
 */
function Tile({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <figure data-testid={id} style={{ margin: 0, width: 64, fontSize: 11, textAlign: "center" }}>
      <div
        style={{ width: 48, height: 48, margin: "0 auto", fontSize: 9, lineHeight: 1.1, overflow: "hidden" }}
      >
        {children}
      </div>
      <figcaption>{label}</figcaption>
    </figure>
  );
}

/** The page's assets folder, as the host's config names it. */
function usePageArgs(): PageArgs | undefined {
  const [args, setArgs] = useState<PageArgs | undefined>(undefined);
  // The empty dependency list makes this run once per mount. Until the answer arrives args stays
  // undefined, and callers have to handle that.
  useEffect(() => {
    void fetch(HOST_ROUTES.config)
      .then((res) => res.json() as Promise<{ assetsDir: string }>)
      .then((config) => setArgs({ pageUri: undefined, assetsDir: config.assetsDir }));
  }, []);
  return args;
}

function Images() {
  const pageArgs = usePageArgs();
  // Gives undefined, which React draws as nothing, until the page arguments are known; the base64
  // tile waits too. The caller's options are spread last and win over the defaults, as the SVG
  // tile does with contain. Under the default fill, the 8×8 fixture covers 48×48 at 6 px per
  // source pixel, so blue takes the left 24 px and red the right 24.
  const image = (src: string, srcBase64: string, options = {}, errorContent?: string) =>
    pageArgs &&
    buildImage({
      pageArgs,
      src,
      srcBase64,
      errorContent,
      errorControl,
      options: { width: 48, height: 48, filterQuality: "none", fit: "fill", ...options },
    });
  // The tinted SVG is scaled by 4.8 from 10×10 to 48×48, so its square runs from 14.4 to 33.6 px
  // on both axes; the tint 0xffff0000 is opaque red. The missing and outside tiles have different
  // error texts, so the two failures can be told apart.
  return (
    <Section id="images" title="Images">
      <Tile id="image-base64" label="base64">
        {image("", TILE_PNG_BASE64)}
      </Tile>
      <Tile id="image-asset" label="assets file">
        {image("/tile.png", "")}
      </Tile>
      <Tile id="image-svg" label="SVG, tinted">
        {image(SQUARE_SVG, "", { color: 0xffff0000, fit: "contain" })}
      </Tile>
      <Tile id="image-missing" label="missing file">
        {image("missing.png", "", {}, "no image")}
      </Tile>
      <Tile id="image-outside" label="outside assets">
        {image("../secret.png", "", {}, "refused")}
      </Tile>
      <Tile id="image-empty" label="no source">
        {image("", "")}
      </Tile>
    </Section>
  );
}

/**
 * Lookup lower-cases the requested name, so the keys of values must be in lower case:
 * animateOpacity finds animateopacity. An unknown name gives undefined.
 */
const attrs = (values: Record<string, string>) => ({
  attrString: (name: string) => values[name.toLowerCase()],
});

/**
 * Covers the forms an animation may take: a bare number, an object with a curve and an object
 * without one. All three run for 1500, so they can be sampled at the same moments.
 */
const ANIMATED = attrs({
  animateopacity: "1500",
  animaterotation: '{"duration": 1500, "curve": "easeInOut"}',
  animatescale: '{"duration": 1500}',
});

/** Opacity around rotation around scale, as the wrapper chain nests them; the button starts them. */
function Animations() {
  // Only ever goes from false to true, so the animations run once per page load.
  const [on, setOn] = useState(false);
  // The results are used below with a non-null assertion, so each entry in ANIMATED has to stay
  // parseable.
  const opacityAnimation = parseAnimation(ANIMATED, "animateOpacity");
  const rotationAnimation = parseAnimation(ANIMATED, "animateRotation");
  const scaleAnimation = parseAnimation(ANIMATED, "animateScale");
  // Before the click there is no rotation; after it the angle is π/2, a quarter turn. The
  // transition is already on the element in the first render, so the changed transform animates
  // instead of jumping.
  const rotation = rotationToCss(on ? rotateFromJSON({ angle: Math.PI / 2 }) : undefined);
  // Rotation and scale both animate transform, so each needs its own element to keep its own
  // timing. At the end the 40×20 bar is scaled to 80×40 and turned to 40×80, which still fits the
  // 120×120 box.
  const scale = scaleToCss(on ? scaleFromJSON(2) : undefined, true);
  return (
    <Section id="animations" title="Implicit animations">
      <button data-testid="anim-start" style={{ alignSelf: "center" }} onClick={() => setOn(true)}>
        start
      </button>
      <div style={{ width: 120, height: 120, display: "grid", placeItems: "center" }}>
        <div
          data-testid="anim-opacity"
          style={{ opacity: on ? 0.2 : 1, transition: animationToTransition(opacityAnimation!, ["opacity"]) }}
        >
          <div
            data-testid="anim-rotate"
            style={{ ...rotation, transition: animationToTransition(rotationAnimation!, ["transform"]) }}
          >
            <div
              data-testid="anim-scale"
              style={{ ...scale, transition: animationToTransition(scaleAnimation!, ["transform"]) }}
            >
              <div
                style={{ width: 40, height: 20, background: "linear-gradient(90deg, #3050a0, #a03050)" }}
              />
            </div>
          </div>
        </div>
      </div>
    </Section>
  );
}

/**
 * Returns components instead of calling them, so the state of each stays its own, and pressing
 * start renders only Animations again.
 */
export function imagesSection() {
  return (
    <>
      <Images />
      <Animations />
    </>
  );
}
