// The host's HTTP server: the launch token, Host and Origin checks on upgrades, and file serving.
import { mkdtemp, mkdir, rm, symlink, utimes, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import {
  HOST_ROUTES,
  RELAY_READY,
  LAUNCH_CODE_QUERY,
  TOKEN_HEADER,
  tokenCookieName,
  type HostConfig,
  type HostToPage,
} from "../toolkit/services/hostChannel.js";
import { startHostServer, type HostServer } from "./httpServer.js";

/**
 * One tree is built for all tests: `web` is the client folder, `app/assets` the assets folder. The
 * relay tests also put their sockets in `dir`.
 */
let dir: string;
let clientDir: string;
let assetsDir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "vantle-host-"));
  clientDir = join(dir, "web");
  // The assets folder sits one level down in `app`, so that a single step up from it reaches a
  // file that exists, app/secret.txt. A path that slipped through would therefore return real
  // content instead of a 404.
  assetsDir = join(dir, "app", "assets");
  await mkdir(join(clientDir, "_client"), { recursive: true });
  await mkdir(join(assetsDir, "sub"), { recursive: true });
  await writeFile(join(clientDir, "index.html"), "<!doctype html><title>page</title>");
  await writeFile(join(clientDir, "_client", "main.js"), "console.log(1)");
  await writeFile(join(assetsDir, "logo.png"), "PNG");
  await writeFile(join(assetsDir, "sub", "a b.txt"), "inner");
  await writeFile(join(dir, "app", "secret.txt"), "SECRET");
  // The two links differ only in where they lead: out-link leaves the assets folder and must be
  // refused, in-link stays inside and must be served. Refusing or following links wholesale would
  // break one of the two expectations.
  await symlink(join(dir, "app", "secret.txt"), join(assetsDir, "out-link"));
  await symlink(join(assetsDir, "sub", "a b.txt"), join(assetsDir, "in-link"));
  // Compressed forms as the build writes them, each holding a text that tells which one was sent.
  const client = join(clientDir, "_client");
  await writeFile(join(client, "app.js"), "plain");
  await writeFile(join(client, "app.js.br"), brotliCompressSync("from br"));
  await writeFile(join(client, "app.js.gz"), gzipSync("from gzip"));
  // The index has a gzip form but no br form, so a request that accepts both has to fall back to
  // gzip.
  await writeFile(join(clientDir, "index.html.gz"), gzipSync("index from gzip"));
  await writeFile(join(client, "stale.js"), "fresh");
  await writeFile(join(client, "stale.js.br"), brotliCompressSync("stale"));
  // Backdates the br form to the year 2000, well before stale.js was written. That age is all that
  // marks it as outdated, since its content decompresses without error.
  await utimes(join(client, "stale.js.br"), new Date(2000, 0, 1), new Date(2000, 0, 1));
  await writeFile(join(client, "leak.js"), "plain");
  await writeFile(join(dir, "app", "secret.js.br"), brotliCompressSync("SECRET"));
  // The name lies in the client folder but the target is in `app`, so the compressed form needs
  // the same check on where it leads as the file itself.
  await symlink(join(dir, "app", "secret.js.br"), join(client, "leak.js.br"));
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Each server started through host() is kept here so that it is closed after its test, even when
 * an expectation failed halfway.
 */
const opened: HostServer[] = [];
afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step, so the next test's cleanup
  // does not close them again.
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

function config(pageUrl: string): HostConfig {
  return {
    pageUrl,
    assetsDir,
    debug: false,
    platform: "android",
    showStartupScreen: false,
    startupScreenMessage: "Getting things ready…",
  };
}

/**
 * With `withConfig` false the server starts without a config, and a test may supply one later with
 * setConfig. `launchCodeMs` sets how long a launch code lives, so that expiry can be tested
 * without a long wait.
 */
async function host(
  pageUrl = "vantle_test.sock",
  withConfig = true,
  launchCodeMs?: number,
): Promise<HostServer> {
  const server = await startHostServer({
    clientDir,
    config: withConfig ? config(pageUrl) : undefined,
    launchCodeMs,
  });
  opened.push(server);
  return server;
}

/**
 * `raw` holds the bytes as they came over the wire. Compressed bodies must be read from there,
 * because decoding them as UTF-8 into `body` destroys them.
 */
interface Reply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
  readonly raw: Buffer;
}

/**
 * Uses Node's request because it sends the path as written, whereas a URL parser would fold `..`
 * segments away before they reached the server. It also follows no redirect and undoes no
 * compression, so tests see the 302 and the encoded bytes. Entries in `headers` come last and can
 * replace the Host header.
 */
function get(server: HostServer, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: server.port,
        path,
        headers: { host: `127.0.0.1:${server.port}`, ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          // The chunks are joined before decoding, since a character of several bytes may be split
          // between two of them.
          const raw = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString("utf8"), raw });
        });
      },
    );
    req.on("error", reject);
    req.end();
  });
}

const withToken = (server: HostServer): Record<string, string> => ({ [TOKEN_HEADER]: server.token });
/**
 * The name is this server's own cookie name; passing `value` gives a cookie with the right name
 * and a wrong token.
 */
const cookieOf = (server: HostServer, value = server.token): string =>
  `${tokenCookieName(server.port)}=${value}`;

/**
 * `headers` replaces the default token instead of adding to it, so `{}` opens a socket with no
 * token at all. A Host given there overrides the server's own.
 */
function openSocket(
  server: HostServer,
  route: string,
  headers: Record<string, string> = withToken(server),
): WebSocket {
  return new WebSocket(`ws://127.0.0.1:${server.port}${route}`, {
    headers: { host: `127.0.0.1:${server.port}`, ...headers },
  });
}

/** The HTTP status of a refused upgrade, or "open". */
function upgradeOutcome(ws: WebSocket): Promise<number | "open"> {
  // Call this right after creating the socket, before its events can fire. An error that is not an
  // HTTP answer, such as a refused connection, rejects instead of counting as a refusal.
  return new Promise((resolve, reject) => {
    ws.once("open", () => {
      // Drops the connection at once, without the closing handshake, as only the outcome of the
      // upgrade matters.
      ws.terminate();
      resolve("open");
    });
    // Without this listener ws reports a refused upgrade as an error, and the status code would be
    // lost as a number.
    ws.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.once("error", (e) => reject(e));
  });
}

/** Every message and the close of a WebSocket, text messages as strings. */
function record(ws: WebSocket): {
  readonly messages: (string | Buffer)[];
  readonly closed: Promise<{ code: number; reason: string }>;
} {
  // The listeners are attached synchronously, so calling record() straight after openSocket()
  // misses nothing, not even a message the server sends on open.
  const messages: (string | Buffer)[] = [];
  // ws hands over text and binary messages alike as buffers, and only `isBinary` tells them apart.
  // Text becomes a string here, so a test can also see which kind was sent.
  ws.on("message", (data, isBinary) => messages.push(isBinary ? (data as Buffer) : data.toString()));
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.once("close", (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  return { messages, closed };
}

async function until(check: () => boolean): Promise<void> {
  // Polls with 10 ms pauses, at most 500 of them. The check is then made once more as an
  // expectation, so a condition that is never met fails the test instead of letting it run on with
  // too few messages.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe("the launch token", () => {
  const routes = ["/", "/_client/main.js", HOST_ROUTES.config, "/assets/logo.png"];

  it.each(routes)("%s needs the token (header or cookie)", async (route) => {
    const server = await host();
    expect((await get(server, route)).status).toBe(403);
    expect((await get(server, route, { [TOKEN_HEADER]: "wrong" })).status).toBe(403);
    expect((await get(server, route, { cookie: cookieOf(server, "wrong") })).status).toBe(403);
    expect((await get(server, route, withToken(server))).status).toBe(200);
    // Another cookie comes first, so the server has to find its own within the header instead of
    // comparing the whole value.
    expect((await get(server, route, { cookie: `other=1; ${cookieOf(server)}` })).status).toBe(200);
  });

  it("takes the token from the query of / once, as an HttpOnly cookie, and drops it from the address", async () => {
    const server = await host();
    // No token header is sent here; the query in the server's own address is the only proof of
    // access.
    const first = await get(server, new URL(server.url).pathname + new URL(server.url).search);
    expect(first.status).toBe(302);
    expect(first.headers.location).toBe("/");
    const cookie = String(first.headers["set-cookie"]);
    expect(cookie).toContain(cookieOf(server));
    expect(cookie).toContain("HttpOnly");
    expect(cookie).toContain("SameSite=Strict");
    // Only the name=value part goes back, as a browser would send it; HttpOnly and SameSite are
    // instructions to the browser and end at the first semicolon.
    const page = await get(server, "/", { cookie: cookie.split(";")[0]! });
    expect(page.body).toContain("<title>page</title>");
    expect(page.headers["content-type"]).toBe("text/html; charset=utf-8");
  });

  // The paths are functions because the token exists only once the test has started its server.
  // The second row carries the right token, so the route alone is the reason for the refusal.
  it.each([
    ["a wrong token on /", (_t: string) => "/?token=wrong"],
    ["the query on another route", (t: string) => `${HOST_ROUTES.config}?token=${t}`],
  ])("refuses %s", async (_name, path) => {
    const server = await host();
    const reply = await get(server, path(server.token));
    expect(reply.status).toBe(403);
    expect(reply.headers["set-cookie"]).toBeUndefined();
  });
});

describe("the launch code", () => {
  // Reduces a full address to the path and query that get() expects.
  const launchPath = (url: string): string => new URL(url).pathname + new URL(url).search;

  it("opens the app once: the first request gets the cookie, the code is then used up", async () => {
    const server = await host();
    const url = server.launchUrl();
    // The code must have at least 20 characters from letters, digits, `_` and `-`, which need no
    // escaping in a query.
    expect(url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/\\?${LAUNCH_CODE_QUERY}=[\\w-]{20,}$`),
    );
    expect(url).not.toContain(server.token);
    const first = await get(server, launchPath(url));
    expect([first.status, first.headers.location]).toEqual([302, "/"]);
    expect(String(first.headers["set-cookie"])).toContain(cookieOf(server));
    // Repeats the very same request, again without the cookie. Only the use of the code has
    // changed since, so the 403 shows that the first request consumed it.
    const again = await get(server, launchPath(url));
    expect(again.status).toBe(403);
    expect(again.headers["set-cookie"]).toBeUndefined();
  });

  it("expires unused", async () => {
    // The code lives 50 ms and the test waits 120 ms, which leaves room for timers that fire a
    // little late.
    const server = await host(undefined, true, 50);
    const url = server.launchUrl();
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect((await get(server, launchPath(url))).status).toBe(403);
  });

  it.each([
    ["a made-up code", "/?code=abc"],
    ["a code on another route", `${HOST_ROUTES.config}?code=CODE`],
  ])("refuses %s", async (_name, path) => {
    const server = await host();
    // Takes a real, unused code from the launch address. In the second row it replaces the word
    // CODE; the first row has only the lower-case parameter name, which replace() leaves alone, so
    // its made-up code stays.
    const code = new URL(server.launchUrl()).searchParams.get(LAUNCH_CODE_QUERY) ?? "";
    const reply = await get(server, path.replace("CODE", code));
    expect(reply.status).toBe(403);
    expect(reply.headers["set-cookie"]).toBeUndefined();
  });
});

describe("the cookie", () => {
  it("is named after this host's port, so another host's cookie on 127.0.0.1 opens nothing here", async () => {
    const server = await host();
    for (const cookie of [
      `vantle_token=${server.token}`,
      `${tokenCookieName(server.port + 1)}=${server.token}`,
    ]) {
      expect((await get(server, HOST_ROUTES.config, { cookie })).status).toBe(403);
      expect(await upgradeOutcome(openSocket(server, HOST_ROUTES.channel, { cookie }))).toBe(403);
    }
    expect((await get(server, HOST_ROUTES.config, { cookie: cookieOf(server) })).status).toBe(200);
  });
});

describe("framing and other sites", () => {
  // With the last column false no token is sent, so the same path yields a refusal. The headers
  // are expected on refusals and 404 answers as well as on served files.
  it.each([
    ["the page", "/", true],
    ["a client file", "/_client/main.js", true],
    ["the config", HOST_ROUTES.config, true],
    ["a refusal", "/", false],
    ["a missing file", "/_client/none.js", true],
  ])("%s may not be framed", async (_name, path, withAccess) => {
    const server = await host();
    const reply = await get(server, path, withAccess ? withToken(server) : {});
    expect(reply.headers["content-security-policy"]).toBe("frame-ancestors 'none'");
    expect(reply.headers["x-frame-options"]).toBe("DENY");
  });

  // The token is valid in each row, so Sec-Fetch-Site alone decides. Browsers send "none" when the
  // user opens the address directly, which has to keep working. The upgrade must reach the same
  // verdict as the plain request.
  it.each([
    ["same-site", 403],
    ["cross-site", 403],
    ["same-origin", 200],
    ["none", 200],
  ])("Sec-Fetch-Site %s → %i", async (site, status) => {
    const server = await host();
    const headers = { ...withToken(server), "sec-fetch-site": site };
    expect((await get(server, HOST_ROUTES.config, headers)).status).toBe(status);
    expect(await upgradeOutcome(openSocket(server, HOST_ROUTES.channel, headers))).toBe(
      status === 200 ? "open" : 403,
    );
  });
});

describe("Host and Origin", () => {
  // Each row builds its headers from the port, which is known only after the server has started.
  // The https row has the right host and port, so the scheme must be compared too. "null" is what
  // browsers send for an origin they will not name.
  it.each([
    ["a foreign Host", (p: number) => ({ host: `evil.example:${p}` }), 403],
    ["another port in Host", (p: number) => ({ host: `127.0.0.1:${p + 1}` }), 403],
    ["a foreign Origin", (_p: number) => ({ origin: "http://evil.example" }), 403],
    ["an https Origin", (p: number) => ({ origin: `https://127.0.0.1:${p}` }), 403],
    ["Origin null", (_p: number) => ({ origin: "null" }), 403],
    [
      "localhost Host and Origin",
      (p: number) => ({ host: `localhost:${p}`, origin: `http://localhost:${p}` }),
      200,
    ],
    ["its own Origin", (p: number) => ({ origin: `http://127.0.0.1:${p}` }), 200],
  ])("%s → %i", async (_name, headers, status) => {
    const server = await host();
    // The row's headers are spread after the token, and get() lets them override its default Host,
    // so a valid token accompanies each wrong Host or Origin.
    expect(
      (await get(server, HOST_ROUTES.config, { ...withToken(server), ...headers(server.port) })).status,
    ).toBe(status);
  });

  it.each([HOST_ROUTES.channel, HOST_ROUTES.relay])("refuses bad upgrades to %s", async (route) => {
    const server = await host();
    const p = server.port;
    // The first two sets lack a valid token; the last two have one but come with a foreign Origin
    // or Host. Each check must therefore refuse by itself.
    const refused: Record<string, string>[] = [
      {},
      { [TOKEN_HEADER]: "wrong" },
      { ...withToken(server), origin: "http://evil.example" },
      { ...withToken(server), host: `evil.example:${p}` },
    ];
    for (const headers of refused) expect(await upgradeOutcome(openSocket(server, route, headers))).toBe(403);
    const own = { ...withToken(server), origin: `http://127.0.0.1:${p}` };
    expect(await upgradeOutcome(openSocket(server, route, own))).toBe("open");
    // ws sends no Origin unless told to, so this also shows that a request without one is accepted
    // when its cookie is right.
    expect(await upgradeOutcome(openSocket(server, route, { cookie: cookieOf(server) }))).toBe("open");
  });

  it("refuses upgrades to other paths", async () => {
    const server = await host();
    // The default token is sent, so the answer is 404 for the unknown route and not 403 for lack
    // of access.
    expect(await upgradeOutcome(openSocket(server, "/api/other"))).toBe(404);
  });
});

describe("files", () => {
  // in-link has no extension of its own, yet the expected type is that of its target, `a b.txt`.
  // The `%20` row needs the path to be decoded before the file is looked up.
  it.each([
    ["/assets/logo.png", "PNG", "image/png"],
    ["/assets/sub/a%20b.txt", "inner", "text/plain; charset=utf-8"],
    ["/assets/in-link", "inner", "text/plain; charset=utf-8"],
    ["/_client/main.js", "console.log(1)", "text/javascript; charset=utf-8"],
  ])("serves %s", async (path, body, type) => {
    const server = await host();
    const reply = await get(server, path, withToken(server));
    expect([reply.status, reply.body, reply.headers["content-type"]]).toEqual([200, body, type]);
  });

  // The forms cover plain and percent-encoded dots, encoded slashes that appear only after
  // decoding, absolute paths, a NUL character, a backslash and a link that leads out. Checking the
  // path only before decoding would let the encoded ones through.
  it.each([
    "/assets/../secret.txt",
    "/assets/sub/../../secret.txt",
    "/assets/%2e%2e/secret.txt",
    "/assets/%2E%2e/secret.txt",
    "/assets/.%2e/secret.txt",
    "/assets/%2e%2e%2fsecret.txt",
    "/assets/sub%2f..%2f..%2fsecret.txt",
    "/assets/%2F" + "etc%2Fpasswd",
    "/assets//etc/passwd",
    "/assets/logo.png%00.txt",
    "/assets/..%5csecret.txt",
    "/assets/out-link",
    "/_client/../../app/secret.txt",
    "/_client/%2e%2e/index.html",
  ])("refuses %s", async (path) => {
    // Each of these names an existing file when resolved naively.
    const server = await host();
    const reply = await get(server, path, withToken(server));
    expect(reply.status).toBe(403);
    // The body is checked besides the status, as a 403 that still carried the file would be no
    // refusal.
    expect(reply.body).not.toContain("SECRET");
  });

  // The joined path starts with a slash, so the plain form has two slashes after `assets`. The
  // encoded form turns each slash into %2F and arrives as a single segment that becomes absolute
  // only when decoded.
  it.each([
    ["plain", (path: string) => `/assets/${path}`],
    ["encoded", (path: string) => `/assets/${encodeURIComponent(path)}`],
  ])("refuses the absolute path of a file outside the assets folder, %s", async (_form, route) => {
    const server = await host();
    const reply = await get(server, route(join(dir, "app", "secret.txt")), withToken(server));
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain("SECRET");
  });

  // These paths stay within bounds but name a folder, a missing file or an unknown route. They get
  // 404, where a path leading outside gets 403.
  it.each(["/assets/sub", "/assets/", "/assets/missing.png", "/_client/", "/nothing"])(
    "answers %s with 404 (no listings)",
    async (path) => {
      const server = await host();
      expect((await get(server, path, withToken(server))).status).toBe(404);
    },
  );

  it("answers a malformed escape with 400", async () => {
    const server = await host();
    // `%zz` is no valid escape, and decodeURIComponent throws on such input, so the server has to
    // turn that into an answer of its own.
    expect((await get(server, "/assets/%zz", withToken(server))).status).toBe(400);
  });
});

describe("compressed files", () => {
  // get() leaves bodies compressed, so the test undoes the coding the server announced. A body
  // that does not match its Content-Encoding makes the decompression throw.
  const decoded = (reply: Reply): string => {
    const coding = reply.headers["content-encoding"];
    if (coding === "br") return brotliDecompressSync(reply.raw).toString();
    if (coding === "gzip") return gunzipSync(reply.raw).toString();
    return reply.body;
  };

  // The columns are path, Accept-Encoding, expected coding and expected text. In `br;q=0.1, gzip`
  // the gzip entry has no weight and so counts as 1, beating br at 0.1. In the first row all
  // weights are equal and br is expected.
  it.each([
    ["/_client/app.js", "gzip, deflate, br", "br", "from br"],
    ["/_client/app.js", "gzip", "gzip", "from gzip"],
    ["/_client/app.js", "br;q=0.1, gzip", "gzip", "from gzip"],
    ["/_client/app.js", undefined, undefined, "plain"],
    ["/_client/app.js", "identity", undefined, "plain"],
    ["/", "br, gzip", "gzip", "index from gzip"],
    // A form older than its file, or one that leads out of the folder, is never sent.
    ["/_client/stale.js", "br", undefined, "fresh"],
    ["/_client/leak.js", "br", undefined, "plain"],
  ])("%s for Accept-Encoding %j is sent as %s", async (path, accept, coding, text) => {
    const server = await host();
    // An undefined value leaves the header out altogether, which is a different case from sending
    // "identity".
    const headers = { ...withToken(server), ...(accept === undefined ? {} : { "accept-encoding": accept }) };
    const reply = await get(server, path, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(coding);
    expect(decoded(reply)).toBe(text);
    // The length must count the bytes actually sent, so for a compressed form it is not the size
    // of the original file.
    expect(reply.headers["content-length"]).toBe(String(reply.raw.length));
    expect(reply.headers["content-type"]).toMatch(path === "/" ? /^text\/html/ : /^text\/javascript/);
    // Vary is expected even when the plain file is sent, because a request with another
    // Accept-Encoding could get different bytes from the same address, and a cache has to know
    // that.
    expect(reply.headers).toMatchObject({
      vary: "Accept-Encoding",
      "x-content-type-options": "nosniff",
      "x-frame-options": "DENY",
      "content-security-policy": "frame-ancestors 'none'",
    });
  });

  it("keeps the page revalidated, caches the hashed files for good and answers HEAD with the compressed length", async () => {
    const server = await host();
    const headers = { ...withToken(server), "accept-encoding": "gzip" };
    const page = await get(server, "/", headers);
    expect(page.headers["cache-control"]).toBe("no-cache");
    // get() sends only GET, so the HEAD request is made by hand.
    const head = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = request(
        {
          host: "127.0.0.1",
          port: server.port,
          path: "/_client/app.js",
          method: "HEAD",
          headers: { host: `127.0.0.1:${server.port}`, ...headers },
        },
        (res) => {
          // The response has to be consumed before "end" fires, even though a HEAD answer has no
          // body.
          res.resume();
          res.on("end", () => resolve(res.headers));
        },
      );
      req.on("error", reject);
      req.end();
    });
    expect(head).toMatchObject({
      "content-encoding": "gzip",
      "content-length": String(gzipSync("from gzip").length),
      "cache-control": "private, max-age=31536000, immutable",
    });
  });
});

describe("config", () => {
  it("is the HostConfig, never cached", async () => {
    const server = await host("vantle_1.sock");
    const reply = await get(server, HOST_ROUTES.config, withToken(server));
    expect(JSON.parse(reply.body)).toEqual(config("vantle_1.sock"));
    expect(reply.headers["cache-control"]).toBe("no-store");
  });

  it("answers an early request once the config is set", async () => {
    const server = await host("", false);
    // Deliberately not awaited: the answer cannot come before setConfig below. The 50 ms pause
    // gives the request time to reach the server while it still has no config.
    const pending = get(server, HOST_ROUTES.config, withToken(server));
    await new Promise((r) => setTimeout(r, 50));
    server.setConfig(config("later.sock"));
    expect(JSON.parse((await pending).body).pageUrl).toBe("later.sock");
  });
});

describe("host channel", () => {
  it("sends the status on open and every change", async () => {
    const server = await host();
    const ws = openSocket(server, HOST_ROUTES.channel);
    const { messages } = record(ws);
    // Waits for the first message before changing the status. Changes made before the socket was
    // open would not arrive one by one, and the count of three would never be reached.
    await until(() => messages.length === 1);
    server.setStatus({ status: "running" });
    server.setStatus({ status: "runFailed", text: "Traceback" });
    await until(() => messages.length === 3);
    expect(messages.map((m) => JSON.parse(String(m)))).toEqual([
      { type: "status", status: "preparing" },
      { type: "status", status: "running" },
      { type: "status", status: "runFailed", text: "Traceback" },
    ]);
    // A socket opened later receives the current status, text included, as its first message and
    // not the earlier "preparing" or "running".
    const late = record(openSocket(server, HOST_ROUTES.channel));
    await until(() => late.messages.length === 1);
    expect(JSON.parse(String(late.messages[0]))).toEqual({
      type: "status",
      status: "runFailed",
      text: "Traceback",
    });
    ws.close();
  });

  it("answers requests through the method table and names unknown methods", async () => {
    const server = await host();
    server.registerHostMethod("echo", async (params) => ({ got: params }));
    // Throws synchronously instead of returning a rejected promise; the page must get an error
    // response with the message either way.
    server.registerHostMethod("broken", () => {
      throw new Error("no clipboard");
    });
    const ws = openSocket(server, HOST_ROUTES.channel);
    const { messages } = record(ws);
    await new Promise((r) => ws.once("open", r));
    const ask = (id: number, method: string, params?: unknown): void =>
      ws.send(JSON.stringify({ type: "request", id, method, params }));
    // Text that is not JSON must neither close the channel nor draw a reply. The wait below counts
    // on that: one status and three responses make four messages.
    ws.send("not json");
    ask(1, "echo", [1, "a"]);
    ask(2, "clipboard.teleport");
    ask(3, "broken");
    await until(() => messages.length === 4);
    const responses = messages.slice(1).map((m) => JSON.parse(String(m)) as HostToPage);
    // Methods run asynchronously and may finish in any order, so the responses are sorted by id
    // before the comparison.
    expect(
      responses.sort((a, b) => ((a as { id: number }).id ?? 0) - ((b as { id: number }).id ?? 0)),
    ).toEqual([
      { type: "response", id: 1, result: { got: [1, "a"] } },
      { type: "response", id: 2, error: "Unknown host method: clipboard.teleport" },
      { type: "response", id: 3, error: "no clipboard" },
    ]);
    ws.close();
  });
});

describe("relay", () => {
  const upstreams: Server[] = [];
  afterEach(async () => {
    // close() calls back only when the server's connections have ended, so a relay that kept its
    // upstream connection open would hold up this cleanup.
    await Promise.all(upstreams.splice(0).map((s) => new Promise((r) => s.close(r))));
  });

  /** An upstream that records what it receives and greets each connection. */
  async function upstream(listen: (server: Server) => Promise<string>): Promise<{
    readonly address: string;
    readonly received: () => string;
    readonly connections: Socket[];
    readonly ended: Promise<void>;
  }> {
    let received = "";
    const connections: Socket[] = [];
    // The promise executor on the next line runs at once and replaces this placeholder, so the
    // real resolver is in place before a connection can arrive.
    let markEnded: () => void = () => {};
    const ended = new Promise<void>((r) => (markEnded = r));
    const server = createServer((socket) => {
      connections.push(socket);
      // latin1 maps each byte to one character, so the string's length counts bytes and 0xff
      // survives as \xff. UTF-8 would replace that byte.
      socket.on("data", (chunk) => (received += chunk.toString("latin1")));
      // The relay may end the connection in an orderly way or drop it; whichever event comes first
      // settles the promise, and the second has no effect.
      socket.on("end", markEnded);
      socket.on("close", markEnded);
      // Sent as soon as the connection is made, before the page has written anything, to check
      // that early bytes still arrive after RELAY_READY.
      socket.write(Buffer.from([0, 0, 0, 2, 0x7b, 0x7d]));
    });
    upstreams.push(server);
    const address = await listen(server);
    return { address, received: () => received, connections, ended };
  }

  const onUnixSocket = async (server: Server): Promise<string> => {
    // The random part gives each upstream its own socket file, since listening on a path already
    // in use fails.
    const path = join(dir, `up-${Math.random().toString(36).slice(2)}.sock`);
    await new Promise<void>((r) => server.listen(path, r));
    return path;
  };
  const onTcp = async (server: Server): Promise<string> => {
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    return `tcp://127.0.0.1:${(server.address() as { port: number }).port}`;
  };

  it.each([
    ["a Unix-domain socket", onUnixSocket],
    ["TCP", onTcp],
  ])("pipes bytes both ways to %s after RELAY_READY", async (_name, listen) => {
    const up = await upstream(listen);
    const server = await host(up.address);
    const ws = openSocket(server, HOST_ROUTES.relay);
    const { messages, closed } = record(ws);
    await until(() => messages.length === 2);
    // The ready message is text and the greeting binary, and record() keeps that difference: this
    // one is a string, the next a buffer.
    expect(messages[0]).toBe(RELAY_READY);
    expect([...(messages[1] as Buffer)]).toEqual([0, 0, 0, 2, 0x7b, 0x7d]);
    ws.send(Buffer.from([0, 0, 0, 1, 0xff]));
    ws.send(Buffer.from("tail"));
    // Five bytes and then four make nine. They are expected as one run, because the relay passes
    // on bytes and the borders between WebSocket messages do not count.
    await until(() => up.received().length === 9);
    expect(up.received()).toBe("\x00\x00\x00\x01\xfftail");
    ws.close();
    await closed;
    // Closing the page's side must reach the upstream too; if the relay left that connection open,
    // this wait would not finish.
    await up.ended;
    expect(up.connections).toHaveLength(1);
  });

  it("closes with 1011 and the reason when nothing listens", async () => {
    // No file exists at this path, hence the ENOENT in the reason.
    const server = await host(join(dir, "nobody.sock"));
    const { messages, closed } = record(openSocket(server, HOST_ROUTES.relay));
    const { code, reason } = await closed;
    expect(code).toBe(1011);
    expect(reason).toMatch(/^Cannot connect to server: .*ENOENT/);
    // RELAY_READY must not be sent before the upstream connection stands, so a failed attempt
    // leaves no message at all, only the close.
    expect(messages).toEqual([]);
  });

  it("closes with 1000 when the server ends the connection", async () => {
    const up = await upstream(onTcp);
    const server = await host(up.address);
    const { messages, closed } = record(openSocket(server, HOST_ROUTES.relay));
    await until(() => messages.length === 2);
    // Waiting for both messages first ensures that the connection exists here. The upstream then
    // ends it in the normal way, which must reach the page as 1000 and not as the failure code
    // 1011.
    up.connections[0]!.end();
    expect((await closed).code).toBe(1000);
  });

  it.each([
    ["an http server address", "http://127.0.0.1:1/"],
    ["no config yet", undefined],
  ])("does not relay with %s", async (_name, pageUrl) => {
    // An undefined address means no config at all: host() is then called with `withConfig` false
    // and the empty string goes unused. Unlike a request for the config, the relay does not wait
    // for one but closes.
    const server = await host(pageUrl ?? "", pageUrl !== undefined);
    const { closed } = record(openSocket(server, HOST_ROUTES.relay));
    expect((await closed).code).toBe(1011);
  });
});
