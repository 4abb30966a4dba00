// A page of 200 texts rebuilds its MUI theme only when its theme changes.
// @vitest-environment jsdom
import type * as styles from "@mui/material/styles";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RegisterWebClientResponse } from "../../models/messages.js";
import { renderApp, updateProps } from "../testing/mountControls.js";
import { builtInControls } from "../../controls/index.js";
import { testServices } from "../testing/testServices.js";
import { createdThemes } from "../../formats/testing/countedThemes.js";

// Every MUI theme the page builds goes through createTheme; counting its calls counts the rebuilds.
vi.mock("@mui/material/styles", async (original) =>
  (await import("../../formats/testing/countedThemes.js")).countingStyles(await original<typeof styles>()),
);

afterEach(cleanup);

/**
 * Large enough that a theme built per control would push the count far above the expected 1.
 */
const TEXTS = 200;

/** A registered session whose page has a theme and one view of 200 texts, rendered by the real page. */
function mountSession(theme: string) {
  // The ids t0 to t199 serve twice, as the view's child list and as the keys of the text records,
  // and the two must agree.
  const texts = Array.from({ length: TEXTS }, (_, i) => `t${i}`);
  const controls: Record<string, unknown> = {
    page: { i: "page", p: "", t: "page", c: ["v"], theme, title: "Home" },
    v: { i: "v", p: "page", t: "view", c: texts, route: "/" },
  };
  for (const id of texts) controls[id] = { i: id, p: "v", t: "text", c: [], value: `text ${id}` };
  const { services } = testServices({ hang: true });
  // Registering before rendering puts the page, its theme and all texts in the store for the first
  // render.
  services.store.dispatch({
    type: "RegisterWebClientAction",
    response: RegisterWebClientResponse.fromJson({
      session: { id: "s1", controls },
      appInactive: false,
      error: "",
    }),
    server: services.server,
  });
  const result = renderApp(builtInControls, services);
  return { services, result };
}

describe("a page of 200 texts with a theme", () => {
  it("builds its MUI theme once, not again for unrelated changes, and once more for a new theme", () => {
    // The counter is shared by the whole module, so the test compares differences rather than
    // absolute values.
    const before = createdThemes.count;
    const { services, result } = mountSession('{"color_scheme_seed":"#8d6e63"}');
    // A function, because the style has to be read again after the theme changes.
    const pageBackground = () => (result.container.firstElementChild as HTMLElement).style.backgroundColor;
    const first = pageBackground();
    // Finding the last text shows that the whole list was rendered before the themes are counted.
    expect(screen.getByText("text t199")).toBeTruthy();
    expect(createdThemes.count - before).toBe(1);

    const mounted = createdThemes.count;
    act(() => updateProps(services, "t17", { value: "changed" }));
    act(() => updateProps(services, "page", { title: "Elsewhere" }));
    // These two checks prove that both updates took effect; otherwise a count of 0 could simply
    // mean that nothing happened.
    expect(screen.getByText("changed")).toBeTruthy();
    expect(services.store.getState().controls.get("page")?.attrString("title")).toBe("Elsewhere");
    expect(createdThemes.count - mounted).toBe(0);

    act(() => updateProps(services, "page", { theme: '{"color_scheme_seed":"#00897b"}' }));
    // Still measured from `mounted`, so this is the only theme built across all three updates.
    expect(createdThemes.count - mounted).toBe(1);
    // The count alone would not show that the new theme is in use; the changed background does.
    expect(pageBackground()).not.toBe(first);
  });
});
