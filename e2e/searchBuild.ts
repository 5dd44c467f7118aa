import { existsSync } from 'node:fs';

/**
 * The second web export, whose dashboard has a search entry and whose screens have keywords. It is
 * served beside the app's own export, on the app's port plus 100 unless E2E_SEARCH_PORT says otherwise.
 */
export const searchDist = process.env.E2E_SEARCH_DIST ?? 'dist-search';

export const searchPort = Number(process.env.E2E_SEARCH_PORT ?? Number(process.env.E2E_PORT ?? 8099) + 100);

export const searchOrigin = `http://127.0.0.1:${searchPort}`;

export function searchBuildExists(): boolean {
  return existsSync(`${searchDist}/index.html`);
}
