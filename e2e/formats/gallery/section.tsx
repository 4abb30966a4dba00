// One titled row of gallery tiles.

import type { ReactNode } from "react";

/**
 * The id is the section's test id, and the children become tiles in a flex row that wraps when the
 * page is too narrow.
 */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: 8, fontFamily: "sans-serif" }}>
      <h3 style={{ margin: "0 0 4px", fontSize: 14 }}>{title}</h3>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>{children}</div>
    </section>
  );
}
