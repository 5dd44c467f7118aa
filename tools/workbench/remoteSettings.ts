// The remote settings the local reporting server answers pings with: a JSON file in the app folder,
// kept by the workbench (no build reads it). No file means the default that changes nothing.
import { closeSync, constants, lstatSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

export const remoteSettingsFile = 'remote-settings.json';

const milliseconds = z.int().min(0).max(86_400_000);

export const remoteSettingsSchema = z
  .strictObject({
    isEnabled: z.boolean().optional(),
    interstitialDelay: milliseconds.optional(),
    splashDelayMin: milliseconds.optional(),
    splashDelayMax: milliseconds.optional(),
  })
  .refine((settings) => (settings.splashDelayMin === undefined) === (settings.splashDelayMax === undefined), {
    error: 'give both splashDelayMin and splashDelayMax, or neither',
  })
  .refine((settings) => (settings.splashDelayMax ?? 0) >= (settings.splashDelayMin ?? 0), {
    error: 'splashDelayMax is below splashDelayMin',
  });

export type RemoteSettings = z.infer<typeof remoteSettingsSchema>;

/** The reply that changes nothing: every key absent. */
export const noRemoteSettings: RemoteSettings = {};

export type RemoteSettingsRead =
  | { readonly kind: 'read'; readonly settings: RemoteSettings }
  | { readonly kind: 'fault'; readonly fault: string };

function describe(error: z.ZodError): string {
  return error.issues.map((issue) => `${issue.path.join('.') || '(file)'}: ${issue.message}`).join('; ');
}

/** Checks settings from the page or the file; the message names what is wrong. */
export function parseRemoteSettings(value: unknown): RemoteSettingsRead {
  const parsed = remoteSettingsSchema.safeParse(value);
  return parsed.success
    ? { kind: 'read', settings: parsed.data }
    : { kind: 'fault', fault: `${remoteSettingsFile} ${describe(parsed.error)}` };
}

// The app folder holds data only: a link there could make the workbench read or write elsewhere.
function isLink(file: string): boolean {
  try {
    return lstatSync(file).isSymbolicLink();
  } catch {
    return false;
  }
}

export function readRemoteSettings(appFolder: string): RemoteSettingsRead {
  const file = path.join(appFolder, remoteSettingsFile);
  if (isLink(file))
    return { kind: 'fault', fault: `${remoteSettingsFile} is a link; the workbench reads files only` };
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      return { kind: 'read', settings: noRemoteSettings };
    return { kind: 'fault', fault: `${remoteSettingsFile}: ${(error as Error).message}` };
  }
  try {
    return parseRemoteSettings(JSON.parse(text));
  } catch (error) {
    return { kind: 'fault', fault: `${remoteSettingsFile} is not valid JSON (${(error as Error).message})` };
  }
}

/** Writes the file whole (a reader never sees half of it), never through a link. */
export function writeRemoteSettings(appFolder: string, settings: RemoteSettings): void {
  const file = path.join(appFolder, remoteSettingsFile);
  if (isLink(file)) throw new Error(`${remoteSettingsFile} is a link; the workbench writes files only`);
  const partial = path.join(appFolder, `.${remoteSettingsFile}.partial`);
  const handle = openSync(
    partial,
    constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW,
  );
  try {
    writeSync(handle, `${JSON.stringify(settings, null, 2)}\n`);
  } finally {
    closeSync(handle);
  }
  renameSync(partial, file);
}
