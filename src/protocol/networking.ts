// Deciding whether a server is "near" (this device or a private network), which sets how eagerly the
// connection retries. Loads in the browser too: Node's resolver is imported lazily and only in Node.

/**
 * Resolves a host name to its first address (IPv4 or IPv6 text); rejects when the name does not
 * resolve; undefined when this environment cannot resolve names at all.
 */
export type HostResolver = (host: string) => Promise<string | undefined>;

/** True when running under Node (the host, the CLI, tests), false in a browser page. */
export function runsInNode(): boolean {
  return typeof globalThis.process?.versions?.node === "string";
}

const defaultResolver: HostResolver = async (host) => {
  if (runsInNode()) {
    const { lookup } = await import("node:dns/promises");
    return (await lookup(host)).address;
  }
  // A page has no resolver; browsers always map localhost names to loopback. Any other name is left
  // to the link itself: failing here would keep a plain web client from ever connecting.
  if (/^(.+\.)?localhost\.?$/i.test(host)) return "127.0.0.1";
  return undefined;
};

let resolver: HostResolver = defaultResolver;

/** Replaces the resolver that `isPrivateHost` uses for names; null restores the default. */
export function setHostResolver(next: HostResolver | null): void {
  resolver = next ?? defaultResolver;
}

const PRIVATE_NETWORKS: readonly (readonly [number, number])[] = [
  ["127.0.0.0", "255.0.0.0"],
  ["192.168.0.0", "255.255.0.0"],
  ["172.16.0.0", "255.240.0.0"],
  ["10.0.0.0", "255.0.0.0"],
].map(([network, mask]) => [ipToInt(network!), ipToInt(mask!)] as const);

/** True when the host (an address literal or a name, which is resolved) is loopback or private. */
export async function isPrivateHost(host: string): Promise<boolean> {
  const bare = unbracket(host);
  let bytes = parseIp(bare);
  if (bytes === null) {
    let address: string | undefined;
    try {
      address = await resolver(bare);
    } catch {
      throw new Error("Cannot resolve host: " + host);
    }
    // A name this environment cannot resolve counts as remote.
    if (address === undefined) return false;
    bytes = parseIp(unbracket(address));
    if (bytes === null) throw new Error("Cannot resolve host: " + host);
  }
  return isPrivateAddress(bytes);
}

/** The first four bytes of an IPv4 or IPv6 address literal as an unsigned big-endian integer. */
export function ipToInt(address: string): number {
  const bytes = parseIp(unbracket(address));
  if (bytes === null) throw new Error("Invalid IP address: " + address);
  return firstWord(bytes, 0);
}

function isPrivateAddress(bytes: Uint8Array): boolean {
  if (bytes.length === 16) {
    if (isV4Mapped(bytes)) return isPrivateV4(firstWord(bytes, 12));
    const loopback = bytes.every((b, i) => b === (i === 15 ? 1 : 0));
    const linkLocal = bytes[0] === 0xfe && (bytes[1]! & 0xc0) === 0x80; // fe80::/10
    return loopback || linkLocal;
  }
  return isPrivateV4(firstWord(bytes, 0));
}

function isPrivateV4(ip: number): boolean {
  return PRIVATE_NETWORKS.some(([network, mask]) => (ip & mask) >>> 0 === network);
}

function isV4Mapped(bytes: Uint8Array): boolean {
  for (let i = 0; i < 10; i++) if (bytes[i] !== 0) return false;
  return bytes[10] === 0xff && bytes[11] === 0xff;
}

function firstWord(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

function unbracket(host: string): string {
  return host.length > 1 && host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
}

/** 4 bytes for an IPv4 literal, 16 for an IPv6 literal (zone id allowed), null for anything else. */
export function parseIp(text: string): Uint8Array | null {
  return parseIpv4(text) ?? parseIpv6(text);
}

function parseIpv4(text: string): Uint8Array | null {
  // Strictly dotted decimal: "010.0.0.1" is left to the resolver, which knows its own reading of it.
  const m = /^(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/.exec(text);
  if (m === null) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((p) => p <= 255) ? Uint8Array.from(parts) : null;
}

function parseIpv6(text: string): Uint8Array | null {
  let rest = text;
  const zone = rest.indexOf("%");
  if (zone >= 0) {
    if (zone === rest.length - 1) return null;
    rest = rest.slice(0, zone);
  }
  const bytes = new Uint8Array(16);
  const lastColon = rest.lastIndexOf(":");
  if (lastColon < 0) return null;
  let groupCount = 8;
  if (rest.includes(".", lastColon)) {
    const v4 = parseIpv4(rest.slice(lastColon + 1));
    if (v4 === null) return null;
    bytes.set(v4, 12);
    groupCount = 6;
    // The dotted tail stands for the last two groups: "::ffff:1.2.3.4" → "::ffff", "::1.2.3.4" → "::".
    rest = rest.slice(0, lastColon + 1);
    if (!rest.endsWith("::")) rest = rest.slice(0, -1);
  }
  const halves = rest.split("::");
  if (halves.length > 2) return null;
  const head = groups(halves[0]!);
  const tail = halves.length === 2 ? groups(halves[1]!) : [];
  if (head === null || tail === null) return null;
  if (halves.length === 1 ? head.length !== groupCount : head.length + tail.length > groupCount - 1) {
    return null;
  }
  const all = [...head, ...new Array<number>(groupCount - head.length - tail.length).fill(0), ...tail];
  all.forEach((g, i) => {
    bytes[2 * i] = g >> 8;
    bytes[2 * i + 1] = g & 0xff;
  });
  return bytes;
}

function groups(part: string): number[] | null {
  if (part === "") return [];
  const out: number[] = [];
  for (const g of part.split(":")) {
    if (!/^[0-9a-f]{1,4}$/i.test(g)) return null;
    out.push(parseInt(g, 16));
  }
  return out;
}
