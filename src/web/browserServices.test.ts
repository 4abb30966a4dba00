// The browser's client services without a host: storage per app, context menu, closing, clipboard failures.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../toolkit/log.js";
import { BrowserServices } from "./browserServices.js";

// The spies on window, localStorage and the log sink are shared by the tests of this file, so each
// is put back before the next test runs.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  setLogSinks({ error: (line) => console.error(line) });
});

describe("BrowserServices", () => {
  it.each([
    ["https://example.com/a", true],
    ["http://127.0.0.1:8550/", true],
    ["mailto:someone@example.com", true],
    ["tel:+123", true],
    ["sms:+123", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<b>x</b>", false],
    ["not a url", false],
  ])("opens %s: %s", async (url, allowed) => {
    const errors: string[] = [];
    setLogSinks({ error: (line) => errors.push(line) });
    // Stubbed so that no window opens and the calls can be counted.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const services = new BrowserServices({ appKey: "a" });
    services.openWebBrowser(url, {});
    expect(await services.canLaunchUrl(url)).toBe(allowed);
    if (allowed) expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
    else expect([open.mock.calls.length, errors.length]).toEqual([0, 1]);
  });

  it("judges and opens the URL parser's form of raw text", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const services = new BrowserServices({ appKey: "a" });
    // The URL parser strips the outer blanks and removes line breaks even inside the host name, so
    // the opener gets the joined address.
    services.openWebBrowser("  https://exa\nmple.com/a\n", {});
    expect(open).toHaveBeenCalledWith("https://example.com/a", "_blank", "noopener");
  });

  it("keeps each app's storage apart under its own prefix", async () => {
    // Both instances write to the same localStorage, so only the appKey keeps their entries apart.
    const one = await new BrowserServices({ appKey: "one.sock" }).clientStorage();
    const two = await new BrowserServices({ appKey: "two.sock" }).clientStorage();
    await one.set("theme", "dark");
    await two.set("theme", "light");
    await two.set("name", "x");
    // Keys come back without the prefix they are stored under.
    expect([await one.get("theme"), await one.keys()]).toEqual(["dark", ["theme"]]);
    // Must remove only the entries of its own prefix; a plain localStorage.clear() would take the
    // first app's theme too.
    await two.clear();
    expect([await two.keys(), await one.get("theme")]).toEqual([[], "dark"]);
  });

  it("blocks the browser's context menu while disabled", async () => {
    const services = new BrowserServices({ appKey: "a" });
    // dispatchEvent returns false when a listener called preventDefault. That has an effect only
    // on a cancelable event; without the flag the result would be true even while the menu is
    // blocked.
    const menu = () => document.dispatchEvent(new MouseEvent("contextmenu", { cancelable: true }));
    await services.disableBrowserContextMenu();
    expect(menu()).toBe(false);
    await services.enableBrowserContextMenu();
    expect(menu()).toBe(true);
  });

  it("closes the app by closing the page's window", () => {
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    new BrowserServices({ appKey: "a" }).closeApp();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the browser", "", undefined],
    ["the browser", "copied", "copied"],
    ["the host", "", undefined],
    ["the host", "copied", "copied"],
  ])("reads an empty clipboard of %s as no value (%j gives %j)", async (where, text, read) => {
    // Answers any request with the row's text, whatever method is asked for.
    const host = { request: vi.fn(async () => text) };
    // Holds just the one clipboard call this test needs, hence the cast.
    const fakeWindow = { navigator: { clipboard: { readText: async () => text } } } as unknown as Window;
    const services = new BrowserServices(
      where === "the host" ? { appKey: "a", host } : { appKey: "a", window: fakeWindow },
    );
    expect(await services.getClipboard()).toBe(read);
  });

  it("reports a clipboard the page cannot reach", async () => {
    const services = new BrowserServices({ appKey: "a" });
    await expect(services.getClipboard()).rejects.toThrow("Reading the clipboard is not available");
  });
});
