import { existsSync } from 'node:fs';

/**
 * The second sample app's web export (apps/tide-pool-notes), which takes the paths the first one
 * never does. It is served beside the first on its port plus 100 unless E2E_SECOND_PORT says otherwise.
 */
export const secondDist = process.env.E2E_SECOND_DIST ?? 'dist-second';

export const secondPort = Number(process.env.E2E_SECOND_PORT ?? Number(process.env.E2E_PORT ?? 8099) + 100);

export const secondOrigin = `http://127.0.0.1:${secondPort}`;

export function secondBuildExists(): boolean {
  return existsSync(`${secondDist}/index.html`);
}

/** Fails the tests of a file at once when the export is missing, with the command that makes it. */
export function requireSecondBuild(): void {
  if (!secondBuildExists()) {
    throw new Error(`No export of the second app in ${secondDist}: run "npm run export:second" first.`);
  }
}
