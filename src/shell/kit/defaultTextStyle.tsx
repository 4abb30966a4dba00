// The text style in force where a text sits (an app bar's title, a button's label …): a text without
// a style of its own takes it instead of the theme's body style.

import { createContext, useContext, type CSSProperties, type ReactNode } from "react";

const DefaultTextStyleContext = createContext<CSSProperties | undefined>(undefined);

export function DefaultTextStyle({ style, children }: { style: CSSProperties; children?: ReactNode }) {
  return <DefaultTextStyleContext.Provider value={style}>{children}</DefaultTextStyleContext.Provider>;
}

/** The style handed down here; undefined where nobody handed one (the body style applies). */
export function useDefaultTextStyle(): CSSProperties | undefined {
  return useContext(DefaultTextStyleContext);
}
