// The iOS bar look: a translucent background that blurs what scrolls under it, over a hairline edge.

/** The edge under a bar (and over a tab bar): black at 30 %, ARGB. */
export const CUPERTINO_BAR_BORDER_COLOR = 0x4d000000;

/** The blur behind a translucent bar. */
export const CUPERTINO_BAR_BLUR = "blur(10px)";

/**
 * CSS for a bar's background colour; a translucent one also blurs the content behind it, an opaque one
 * hides it anyway and is left unblurred.
 */
export function barBackgroundCss(
  backgroundCss: string,
  translucent: boolean,
): { backgroundColor: string; backdropFilter?: string; WebkitBackdropFilter?: string } {
  if (!translucent) return { backgroundColor: backgroundCss };
  return {
    backgroundColor: backgroundCss,
    backdropFilter: CUPERTINO_BAR_BLUR,
    WebkitBackdropFilter: CUPERTINO_BAR_BLUR,
  };
}
