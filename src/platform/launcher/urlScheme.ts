const schemePattern = /^([a-z][a-z\d+.-]*):/i;

/** The scheme of an absolute URL, lower-cased (schemes are case-insensitive); undefined for a relative one. */
export function urlScheme(url: string): string | undefined {
  return schemePattern.exec(url)?.[1]?.toLowerCase();
}

export function isWebAddress(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * The URL with its scheme lower-cased and everything after it exactly as written. Android matches
 * schemes case-sensitively and the iOS browser sheet takes only "http" and "https", so "HTTPS://…"
 * would open nowhere.
 */
export function withLowerCaseScheme(url: string): string {
  return url.replace(schemePattern, (scheme) => scheme.toLowerCase());
}
