import { NativeModules } from 'react-native';

import type { NativeChannel } from '@/platform/platform';

type ChannelModule = Record<string, ((args: unknown) => Promise<unknown> | unknown) | undefined>;

/** A method channel to the host app's native module of that name. */
export function nativeChannel(name: string): NativeChannel {
  return {
    async invoke(method, args) {
      const module = (NativeModules as Record<string, ChannelModule | undefined>)[name];
      const handler = module?.[method];
      if (typeof handler !== 'function') {
        throw new Error(`No implementation found for method ${method} on channel ${name}`);
      }
      return handler(args);
    },
  };
}
