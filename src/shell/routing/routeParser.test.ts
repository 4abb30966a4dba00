// The route parser: routes read from the address fragment and written back to it, escapes kept.
import { describe, expect, it } from "vitest";
import { RouteParser } from "./routeParser.js";

const parser = new RouteParser();
const page = new URL("http://127.0.0.1:8550/?token=abc#/old");

describe("RouteParser", () => {
  it.each([
    ["no fragment", "", "/"],
    ["an empty fragment", "#", "/"],
    ["a path with a query", "#/a/b?x=1", "/a/b?x=1"],
    ["escaped text", "#/caf%C3%A9/a%20b", "/café/a b"],
    ["escaped delimiters, kept", "#/a%2Fb?q=x%26y%3Dz%23", "/a%2Fb?q=x%26y%3Dz%23"],
    ["a malformed escape, as it stands", "#/100%/x%E0%A4", "/100%/x%E0%A4"],
  ])("parses %s", (_name, hash, route) => {
    expect(parser.parseRouteInformation({ hash })).toBe(route);
  });

  it.each([
    ["/settings", "#/settings", "/settings"],
    ["/a/b?x=1&y=2", "#/a/b?x=1&y=2", "/a/b?x=1&y=2"],
    ["/café/a b", "#/caf%C3%A9/a%20b", "/café/a b"],
    ["/50%/a%2Fb", "#/50%25/a%2Fb", "/50%/a%2Fb"],
    ['/<"x">`{|}^[]\\', "#/%3C%22x%22%3E%60%7B%7C%7D%5E%5B%5D%5C", '/<"x">`{|}^[]\\'],
    // A fragment cannot hold "#": it comes back escaped, as a delimiter's escape stays.
    ["/a#b", "#/a%23b", "/a%23b"],
  ])("puts %s in the fragment", (route, hash, readBack) => {
    const url = parser.restoreRouteInformation(route, page);
    expect(url.hash).toBe(hash);
    expect(url.href).toBe("http://127.0.0.1:8550/?token=abc" + hash);
    expect(parser.parseRouteInformation(url)).toBe(readBack);
  });

  it("leaves the given address as it was", () => {
    parser.restoreRouteInformation("/new", page);
    expect(page.hash).toBe("#/old");
  });
});
