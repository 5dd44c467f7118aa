import { NativeModules } from 'react-native';

import type { NativeChannel } from '@/platform/platform';

type ChannelModule = Record<string, ((args: unknown) => Promise<unknown> | unknown) | undefined>;

/** A method channel to the host app's native module of that name. */
export function nativeChannel(
  name: string,
  modules: Readonly<Record<string, unknown>> = NativeModules,
): NativeChannel {
  const module = () => modules[name] as ChannelModule | undefined;
  return {
    isAvailable: () => module() != null,
    async invoke(method, args) {
      const handler = module()?.[method];
      if (typeof handler !== 'function') {
        throw new Error(`No implementation found for method ${method} on channel ${name}`);
      }
      return handler(args);
    },
  };
}
