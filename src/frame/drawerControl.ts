import { createContext, useContext } from 'react';

/** The drawer of a screen frame, as the views inside it (header button, drawer items) reach it. */
export interface DrawerControl {
  readonly hasDrawer: boolean;
  open(): void;
  close(): void;
}

const noDrawer: DrawerControl = { hasDrawer: false, open: () => {}, close: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** The drawer of the screen the caller is drawn in; a screen without one answers hasDrawer false. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
