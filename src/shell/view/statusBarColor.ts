// A page has no status bar to colour. The nearest thing a browser offers is the "theme-color" meta
// tag, which tints the browser's own bar (or the window's title bar of an installed app), so the top
// view's system overlay style sets its status bar colour there while the view has no app bar.

import { useEffect } from "react";

const SELECTOR = 'meta[name="theme-color"]';

/** Sets the document's theme colour while `color` is given; puts back what was there afterwards. */
export function useThemeColorMeta(color: string | undefined): void {
  useEffect(() => {
    if (color === undefined) return;
    let meta = document.head.querySelector<HTMLMetaElement>(SELECTOR);
    const created = meta === null;
    if (meta === null) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = color;
    const own = meta;
    return () => {
      if (created) own.remove();
      else own.content = previous;
    };
  }, [color]);
}
