import type { ReportingServiceConfig } from '@/config/types';

/** The authority (host and port) of a URL, without any user info. */
export function authorityOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url.trim());
  if (match === null || match[1] === undefined || match[1] === '') {
    throw new Error(`The reporting base URL ${JSON.stringify(url)} names no host`);
  }
  const authority = match[1];
  return authority.slice(authority.lastIndexOf('@') + 1);
}

function formEncode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** An https URL on the reporting server's host (or its local stand-in), its query form-encoded in order. */
export function reportingUrl(
  server: Pick<ReportingServiceConfig, 'baseUrl' | 'origin'>,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const encoded = query.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
  const origin = server.origin ?? `https://${authorityOf(server.baseUrl)}`;
  return `${origin}${path}?${encoded}`;
}
