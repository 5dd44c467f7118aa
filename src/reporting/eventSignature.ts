import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** HMAC-SHA1 of `text` keyed with `signingKey`, URL-safe Base64 without padding, lower-cased. */
export function signEvent(signingKey: string, text: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text));
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}
