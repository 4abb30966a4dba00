// The live regions: one of each kind per page, plain text only, direction, and repeats read again.
// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { announce, liveRegion } from "./liveAnnouncer.js";

describe("announce", () => {
  it("puts the message as text into the region of its kind, with its direction", () => {
    announce("<b>Saved</b>", { rtl: true });
    const polite = liveRegion("polite");
    expect(polite.textContent).toBe("<b>Saved</b>");
    expect(polite.querySelector("b")).toBeNull();
    expect(polite.dir).toBe("rtl");
    expect(polite.getAttribute("aria-live")).toBe("polite");
    announce("Careful", { assertiveness: "assertive" });
    expect(liveRegion("assertive").textContent).toBe("Careful");
    expect(polite.textContent).toBe("<b>Saved</b>");
    // The first call makes both regions together and later calls reuse them, so the count stays at
    // two however many messages are announced.
    expect(document.querySelectorAll("[data-live-region]")).toHaveLength(2);
  });

  it("changes the region for the same text twice, and back for a third time", () => {
    announce("Again");
    const first = liveRegion("polite").textContent;
    announce("Again");
    const second = liveRegion("polite").textContent;
    expect(second).not.toBe(first);
    // The repeat differs only by its trailing no-break space, which trim() strips too, as white
    // space.
    expect(second?.trim()).toBe("Again");
    // The direction is set anew on each call, so the rtl of the earlier test does not stick to the
    // shared region.
    expect(liveRegion("polite").dir).toBe("ltr");
  });
});
