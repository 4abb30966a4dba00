// IP parsing and the private-host check, with and without a resolver.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ipToInt, isPrivateHost, parseIp, setHostResolver } from "./networking.js";

// The resolver is module state, so a stub left behind by one case would also answer the final
// localhost case, which relies on the default.
afterEach(() => setHostResolver(null));

describe("ipToInt", () => {
  it.each([
    ["127.0.0.1", 0x7f000001],
    ["255.255.255.255", 0xffffffff],
    ["0.0.0.0", 0],
    ["172.16.0.0", 0xac100000],
    ["2001:db8::1", 0x20010db8],
    ["::1", 0],
    ["[fe80::1]", 0xfe800000],
  ])("%s → %i", (address, value) => {
    expect(ipToInt(address)).toBe(value);
  });

  // "1.2.3" has no colon and is not a dotted quad, and "1:2:3" has three groups with no "::" to
  // fill the gap.
  it.each(["localhost", "1.2.3", "256.0.0.1", "1:2:3", ""])("refuses %j", (address) => {
    expect(() => ipToInt(address)).toThrow("Invalid IP address: " + address);
  });
});

describe("parseIp", () => {
  it.each([
    ["::ffff:1.2.3.4", "0.0.0.0.0.0.0.0.0.0.255.255.1.2.3.4"],
    ["::1.2.3.4", "0.0.0.0.0.0.0.0.0.0.0.0.1.2.3.4"],
    ["1:2:3:4:5:6:7:8", "0.1.0.2.0.3.0.4.0.5.0.6.0.7.0.8"],
    ["1::", "0.1.0.0.0.0.0.0.0.0.0.0.0.0.0.0"],
    ["fe80::1%eth0", "254.128.0.0.0.0.0.0.0.0.0.0.0.0.0.1"],
  ])("%s", (text, bytes) => {
    expect(Array.from(parseIp(text)!).join(".")).toBe(bytes);
  });

  // ":1" fails because splitting at the colon leaves an empty group, and "::1%" because its zone
  // is empty.
  it.each([
    "1::2::3",
    ":1",
    "1:2:3:4:5:6:7:8:9",
    "12345::",
    "::1%",
    "010.0.0.1",
    "1.2.3.4.5",
    "::ffff:1.2.3",
  ])("%s is no literal", (text) => {
    expect(parseIp(text)).toBeNull();
  });
});

describe("isPrivateHost", () => {
  // The edges follow the masks: 172.31 is private because 31 & 240 is 16, while 32 & 240 is 32.
  // Likewise febf passes fe80::/10 because 0xbf & 0xc0 is 0x80, and fec0 does not.
  it.each([
    ["127.0.0.1", true],
    ["127.255.0.9", true],
    ["192.168.1.5", true],
    ["192.169.0.1", false],
    ["172.16.0.1", true],
    ["172.31.255.255", true],
    ["172.32.0.1", false],
    ["172.15.255.255", false],
    ["10.0.0.2", true],
    ["10.255.255.255", true],
    ["11.0.0.1", false],
    ["203.0.113.5", false],
    ["::1", true],
    ["[::1]", true],
    ["fe80::1", true],
    ["febf::1", true],
    ["fec0::1", false],
    ["2001:db8::1", false],
    ["::", false],
    ["::ffff:192.168.0.7", true],
    ["::ffff:203.0.113.5", false],
  ])("literal %s → %s without resolving", async (host, expected) => {
    // Answering with loopback means a public literal that was wrongly resolved would come out as
    // private.
    const resolver = vi.fn(async () => "127.0.0.1");
    setHostResolver(resolver);
    await expect(isPrivateHost(host)).resolves.toBe(expected);
    expect(resolver).not.toHaveBeenCalled();
  });

  it.each([
    ["192.168.3.4", true],
    ["203.0.113.9", false],
    ["fe80::3", true],
    ["::1", true],
    ["2001:db8::5", false],
  ])("a name resolving to %s → %s", async (address, expected) => {
    const resolver = vi.fn(async () => address);
    setHostResolver(resolver);
    await expect(isPrivateHost("server.example")).resolves.toBe(expected);
    expect(resolver).toHaveBeenCalledWith("server.example");
  });

  it("fails with the host when the name cannot be resolved", async () => {
    setHostResolver(async () => {
      throw new Error("ENOTFOUND");
    });
    await expect(isPrivateHost("nowhere.invalid")).rejects.toThrow("Cannot resolve host: nowhere.invalid");
  });

  // An undefined answer is not an error: it gives false, whereas a rejection or unparsable text
  // throws.
  it("counts a name as remote where names cannot be resolved at all (a page without a host)", async () => {
    setHostResolver(async () => undefined);
    await expect(isPrivateHost("app.example.com")).resolves.toBe(false);
  });

  it("fails when the resolver answers with something that is not an address", async () => {
    setHostResolver(async () => "not-an-address");
    await expect(isPrivateHost("odd.example")).rejects.toThrow("Cannot resolve host: odd.example");
  });

  it("resolves localhost through the system resolver by default", async () => {
    await expect(isPrivateHost("localhost")).resolves.toBe(true);
  });
});
