// The page's two live regions, one polite and one assertive, hidden from sight but read by screen
// readers: an announcement is put in as plain text, so markup in it is never markup.

export type Assertiveness = "polite" | "assertive";

const REGIONS = new WeakMap<Document, Record<Assertiveness, HTMLElement>>();

// Screen readers skip a change to the text already there; a trailing no-break space makes a repeat a
// change without anything more being read.
const REPEAT_MARK = "\u00a0";

function makeRegion(doc: Document, assertiveness: Assertiveness): HTMLElement {
  const region = doc.createElement("div");
  region.setAttribute("aria-live", assertiveness);
  region.setAttribute("aria-atomic", "true");
  region.setAttribute("role", assertiveness === "assertive" ? "alert" : "status");
  region.dataset["liveRegion"] = assertiveness;
  Object.assign(region.style, {
    position: "absolute",
    width: "1px",
    height: "1px",
    margin: "-1px",
    padding: "0",
    overflow: "hidden",
    clipPath: "inset(50%)",
    whiteSpace: "nowrap",
    border: "0",
  });
  // Beside the app's root element, so that no re-render of the app touches it.
  doc.body.appendChild(region);
  return region;
}

/** The live region of `assertiveness` in `doc`, made on first use. */
export function liveRegion(assertiveness: Assertiveness, doc: Document = document): HTMLElement {
  let regions = REGIONS.get(doc);
  if (regions === undefined || !regions.polite.isConnected || !regions.assertive.isConnected) {
    regions = { polite: makeRegion(doc, "polite"), assertive: makeRegion(doc, "assertive") };
    REGIONS.set(doc, regions);
  }
  return regions[assertiveness];
}

/** Asks screen readers to read `message` out; the same text twice is read twice. */
export function announce(
  message: string,
  options: { assertiveness?: Assertiveness; rtl?: boolean } = {},
  doc: Document = document,
): void {
  const region = liveRegion(options.assertiveness ?? "polite", doc);
  region.dir = options.rtl === true ? "rtl" : "ltr";
  const previous = region.textContent ?? "";
  const text = previous === message ? message + REPEAT_MARK : message;
  region.textContent = text;
}
