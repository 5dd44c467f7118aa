import type { Clock, KeyValueStore } from '@/platform/platform';

/** How long start-up and the launch prompts wait for a stored value. */
export const storeReadTimeoutMs = 5000;

/**
 * The store with every read bounded: a read that has not answered within `timeoutMs` fails, so
 * that whoever waits for it carries on as with any failed read (the key counts as absent).
 */
export function withBoundedReads(
  store: KeyValueStore,
  clock: Clock,
  timeoutMs: number = storeReadTimeoutMs,
): KeyValueStore {
  return {
    getBool: (key) =>
      new Promise((resolve, reject) => {
        const timeout = clock.setTimer(timeoutMs, () =>
          reject(new Error(`Reading "${key}" gave no answer within ${timeoutMs} ms`)),
        );
        // A store may also fail before it has a promise to reject.
        new Promise<boolean | null>((read) => read(store.getBool(key))).then(
          (value) => {
            timeout.cancel();
            resolve(value);
          },
          (error: unknown) => {
            timeout.cancel();
            reject(error);
          },
        );
      }),
    setBool: (key, value) => store.setBool(key, value),
  };
}
