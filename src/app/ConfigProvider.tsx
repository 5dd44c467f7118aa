/*
 * Hands the app model down the React tree through a context, so that components below the provider
 * read it with a hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppModel } from '@/config/types';

const AppModelContext = createContext<AppModel | undefined>(undefined);

export function ConfigProvider({ model, children }: { model: AppModel; children: ReactNode }) {
  return <AppModelContext.Provider value={model}>{children}</AppModelContext.Provider>;
}

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  // Undefined is the context's default, seen when no provider is above.
  if (model === undefined) throw new Error('useAppModel needs a ConfigProvider above it.');
  return model;
}
