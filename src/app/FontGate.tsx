import { createContext, useContext, type ReactNode } from 'react';

const FontsReady = createContext(true);

/** Whether the text and icon fonts have loaded (or failed, and were reported). */
export const FontsReadyProvider = FontsReady.Provider;

/**
 * Draws its children once the fonts are there, so that no text is drawn in a face it does not
 * have. The splash draws no text and stays outside, so the first frame does not wait for them.
 */
export function FontGate({ children }: { children: ReactNode }) {
  return useContext(FontsReady) ? children : null;
}
