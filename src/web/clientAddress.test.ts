// Which server address a page without a host takes from its own location.
import { describe, expect, it } from "vitest";
import { webClientAddress } from "./clientAddress.js";

const page = { origin: "http://127.0.0.1:8550", pathname: "/counter/" };

describe("webClientAddress", () => {
  it.each([
    ["", "http://127.0.0.1:8550/counter/"],
    ["?server=http%3A%2F%2F127.0.0.1%3A9000%2Fapp", "http://127.0.0.1:9000/app"],
    ["?server=ws%3A%2F%2F127.0.0.1%3A9000%2Fapp%2Fws", "http://127.0.0.1:9000/app"],
    ["?server=wss%3A%2F%2Flocalhost%2F", "https://localhost/"],
    ["?server=vantle_1.sock", undefined],
    ["?server=tcp%3A%2F%2F127.0.0.1%3A9000", undefined],
  ])("%s → %s", (search, expected) => {
    expect(webClientAddress({ ...page, search })).toBe(expected);
  });

  // Just a last segment ending in .html or .htm, in either case, is cut. "/counter" has no such
  // ending, so it stays whole.
  it.each([
    ["/counter/index.html", "http://127.0.0.1:8550/counter/"],
    ["/index.HTM", "http://127.0.0.1:8550/"],
    ["/counter", "http://127.0.0.1:8550/counter"],
  ])("a page at %s talks to %s", (pathname, expected) => {
    expect(webClientAddress({ ...page, pathname, search: "" })).toBe(expected);
  });
});
