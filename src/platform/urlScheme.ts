/** The scheme of an absolute URL, lower-cased (schemes are case-insensitive); undefined for a relative one. */
export function urlScheme(url: string): string | undefined {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

export function isWebAddress(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}
