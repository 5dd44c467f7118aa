import type { NativeChannel } from '@/platform/platform';

/** A browser has no host app behind it: calls complete without effect. */
export function nativeChannel(_name: string): NativeChannel {
  return {
    isAvailable: () => false,
    async invoke() {
      return undefined;
    },
  };
}
