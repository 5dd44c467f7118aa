import type { Clock, Random } from '@/platform/platform';

/** `performance.now()` where the engine has it; else the wall clock, never allowed to go back. */
function monotonicSource(): () => number {
  if (typeof performance !== 'undefined' && typeof performance.now === 'function') {
    return () => performance.now();
  }
  let latest = Date.now();
  return () => (latest = Math.max(latest, Date.now()));
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonicNow: monotonicSource(),
  setTimer(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};

export const mathRandom: Random = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};
