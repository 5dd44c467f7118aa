import settings from '@/config/appSettings.json';

/** The values that the generator leaves to each app: identity, service ids and keys. */
export type AppSettings = typeof settings;

export const appSettings: AppSettings = settings;
