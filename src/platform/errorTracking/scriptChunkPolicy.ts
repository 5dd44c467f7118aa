// The exported page requires Trusted Types for script addresses, and the bundler's loader sets a
// chunk's address as a plain string. This default policy lets through only the app's own chunks;
// every other script address and all HTML or script text written as strings stay refused.
const chunkFolder = '/_expo/static/js/';

/** The part of the browser's Trusted Types factory used here (not yet in TypeScript's DOM types). */
interface TrustedTypesFactory {
  readonly defaultPolicy: unknown;
  createPolicy(name: 'default', rules: { createScriptURL(address: string): string }): unknown;
}

export function allowOwnScriptChunks(): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (factory === undefined || factory.defaultPolicy !== null) return;
  factory.createPolicy('default', {
    createScriptURL(address: string) {
      const url = new URL(address, location.href);
      if (url.origin === location.origin && url.pathname.startsWith(chunkFolder) && url.search === '')
        return url.href;
      throw new TypeError(`Script address refused: ${address}`);
    },
  });
}
