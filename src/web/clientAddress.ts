// Where a page run without a host finds its Python server.
/**
 * The Python server address of a page run without a host: the "server" query parameter, or the page's
 * own folder (a Python server that serves the client itself; a page opened by its file name, such as
 * /app/index.html, is served from /app/). WebSocket addresses are turned into the
 * http(s) form the WebSocket link expects; it adds the "/ws" endpoint again. Undefined for an address
 * that a page cannot reach by itself (a socket path, tcp://).
 */
export function webClientAddress(location: {
  search: string;
  origin: string;
  pathname: string;
}): string | undefined {
  const given = new URLSearchParams(location.search).get("server");
  const folder = location.pathname.replace(/[^/]*\.html?$/i, "");
  const address = given === null || given === "" ? location.origin + folder : given;
  const match = /^(wss?|https?):\/\//i.exec(address);
  if (match === null) return undefined;
  const scheme = match[1]!.toLowerCase();
  if (scheme === "http" || scheme === "https") return address;
  const rest = address.slice(match[0].length).replace(/\/ws\/?$/, "");
  return `${scheme === "wss" ? "https" : "http"}://${rest}`;
}
