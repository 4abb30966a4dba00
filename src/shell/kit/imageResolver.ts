// The image resolver of the running page, for every control whose images come through `getImageProvider`
// (decorations, theme decorations, switch thumbs).

import { useMemo } from "react";
import type { ImageSourceResolver } from "../../formats/decoration/decoration.js";
import { imageProviderResolver } from "../../formats/images/images.js";
import { usePageArgs } from "../../models/storeBindings.js";

/** Resolves "src" / "src_base64" against the page's address and assets folder; stable while they are. */
export function useImageResolver(): ImageSourceResolver {
  const pageArgs = usePageArgs();
  return useMemo(() => imageProviderResolver(pageArgs), [pageArgs]);
}
