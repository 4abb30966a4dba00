// Where each icon font lives in its package (WOFF 1, which Node can read without a Brotli font decoder);
// the tools and tests that read the fonts' ligature tables share this list.

import { createRequire } from "node:module";
import type { IconFont } from "../src/toolkit/icons/iconGlyph.js";

const require = createRequire(import.meta.url);

export const ICON_FONT_FILES: Readonly<Record<IconFont, string>> = {
  material: require.resolve("material-icons/iconfont/material-icons.woff"),
  materialSharp: require.resolve("material-icons/iconfont/material-icons-sharp.woff"),
  materialRound: require.resolve("material-icons/iconfont/material-icons-round.woff"),
  materialOutlined: require.resolve("material-icons/iconfont/material-icons-outlined.woff"),
  cupertino: require.resolve("framework7-icons/fonts/Framework7Icons-Regular.woff"),
};
