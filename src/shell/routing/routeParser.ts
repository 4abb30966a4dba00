// Routes travel in the address's fragment ("…/?token#/settings"): the host serves the client at one path.

/** Everything a fragment may hold as it is: RFC 3986 pchar, "/" and "?", and existing %XX escapes. */
const MUST_ENCODE = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]/gu;

function encodeFragmentChar(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    // A lone surrogate has no UTF-8 form.
    return "%EF%BF%BD";
  }
}

export class RouteParser {
  /**
   * The route of an address: its fragment without "#", "/" when empty. Escapes are decoded as a URI
   * reader decodes them: those of delimiters ("%2F", "%3F", "%23"…) stay, so they keep their meaning.
   */
  parseRouteInformation(location: { readonly hash: string }): string {
    const fragment = location.hash.startsWith("#") ? location.hash.slice(1) : location.hash;
    if (fragment === "") return "/";
    try {
      return decodeURI(fragment);
    } catch {
      // A malformed escape: the text as it stands.
      return fragment;
    }
  }

  /** `current` with `route` as its fragment; the rest of the address is unchanged. */
  restoreRouteInformation(route: string, current: URL): URL {
    const url = new URL(current.href);
    url.hash = route.replace(MUST_ENCODE, encodeFragmentChar);
    return url;
  }
}
