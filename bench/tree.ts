// Builds registration answers of realistic shape: page → view → columns of rows of texts and buttons.

export function treeControls(count: number): Record<string, Record<string, unknown>> {
  const controls: Record<string, Record<string, unknown>> = {};
  // Parents must be added before their children: the id goes into the parent's c list only if the
  // parent is already in the map. The page has the parent "", so no list names it.
  const add = (id: string, pid: string, t: string, attrs: Record<string, string> = {}) => {
    const c = { i: id, p: pid, t, c: [] as string[], ...attrs };
    controls[id] = c;
    (controls[pid]?.["c"] as string[] | undefined)?.push(id);
    return id;
  };
  add("page", "", "page", { route: "/", title: "Bench", theme_mode: "system" });
  add("_v", "page", "view", { route: "/", padding: '{"l":10,"t":10,"r":10,"b":10}' });
  // Starts at 2 because page and view already count, so the result holds count controls, and never
  // fewer than 2.
  let n = 2;
  let column = "";
  let row = "";
  while (n < count) {
    // The order of the tests matters: 102 is even yet must open a column, and 103 is odd yet must
    // open a row. So 2 opens _c2, 3 opens _r3 inside it, and 4 to 12 fill that row with
    // alternating texts and buttons until 13 opens the next.
    if (n % 100 === 2) {
      column = add(`_c${n}`, "_v", "column", { spacing: "4", horizontalalignment: "start" });
    } else if (n % 10 === 3) {
      row = add(`_r${n}`, column, "row", { spacing: "8", alignment: "spaceBetween" });
    } else if (n % 2 === 0) {
      add(`_${n}`, row || column, "text", { value: `Item number ${n}`, size: "14", color: "primary" });
    } else {
      add(`_${n}`, row || column, "elevatedbutton", { text: `Action ${n}`, icon: "add", onhover: "true" });
    }
    n++;
  }
  return controls;
}

export function registrationAnswerText(count: number): string {
  return JSON.stringify({
    action: "registerWebClient",
    payload: { session: { id: "s1", controls: treeControls(count) }, appInactive: false, error: null },
  });
}
