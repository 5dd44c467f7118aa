/**
 * Whether `url` is a file address inside `folder` (a file URL ending in "/"). Dot segments and their
 * escaped forms are resolved first, so that no address climbs out; an escaped separator is refused,
 * since a file system would read it as a real one.
 */
export function isInsideFolder(url: string, folder: string): boolean {
  let resolved: URL;
  try {
    resolved = new URL(url);
  } catch {
    return false;
  }
  if (resolved.protocol !== 'file:' || /%(?:2f|5c)/i.test(resolved.pathname)) return false;
  return `${resolved.protocol}//${resolved.host}${resolved.pathname}`.startsWith(folder);
}

export function isFileAddress(url: string): boolean {
  return /^file:/i.test(url.trim());
}
