import type { AdError } from '@/platform/ads/adsContract';

/** Our error shape from whatever the SDK handed over (an Error with `reason`/`code`, or anything). */
export function adErrorOf(raw: unknown): AdError {
  if (typeof raw !== 'object' || raw === null) {
    return { code: 'unknown', message: String(raw) };
  }
  const fields = raw as { reason?: unknown; code?: unknown; message?: unknown };
  const code = [fields.reason, fields.code].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return {
    code: code ?? 'unknown',
    message: typeof fields.message === 'string' ? fields.message : String(raw),
  };
}
