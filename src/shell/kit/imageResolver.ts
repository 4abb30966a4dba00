// The image resolver of the running page, for every control whose images come through `getImageProvider`
// (decorations, theme decorations, switch thumbs).

import type { ImageSourceResolver } from "../../formats/decoration/decoration.js";
import { imageProviderResolver } from "../../formats/images/images.js";
import type { PageArgsModel } from "../../models/viewModels.js";
import { usePageArgs } from "../../models/storeBindings.js";

// One resolver per page-arguments model, shared by every control rather than a memo hook in each.
const resolvers = new WeakMap<PageArgsModel, ImageSourceResolver>();

/** Resolves "src" / "src_base64" against the page's address and assets folder; stable while they are. */
export function useImageResolver(): ImageSourceResolver {
  const pageArgs = usePageArgs();
  let resolver = resolvers.get(pageArgs);
  if (resolver === undefined) resolvers.set(pageArgs, (resolver = imageProviderResolver(pageArgs)));
  return resolver;
}
