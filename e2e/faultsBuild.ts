import { existsSync } from 'node:fs';

/**
 * The fault-injection export: the app with fixtures that fail on purpose (its first about screen
 * throws while rendering) and error tracking sent to a host the tests answer. Served beside the app's
 * own export, on the app's port plus 200 unless E2E_FAULTS_PORT says otherwise.
 */
export const faultsDist = process.env.E2E_FAULTS_DIST ?? 'dist-faults';

export const faultsPort = Number(process.env.E2E_FAULTS_PORT ?? Number(process.env.E2E_PORT ?? 8099) + 200);

export const faultsOrigin = `http://127.0.0.1:${faultsPort}`;

export function faultsBuildExists(): boolean {
  return existsSync(`${faultsDist}/index.html`);
}
