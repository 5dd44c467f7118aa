import type { Clock, Random } from '@/platform/platform';

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};

export const mathRandom: Random = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};
