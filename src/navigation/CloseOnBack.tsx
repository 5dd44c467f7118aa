import { useBackGuard } from '@/navigation/backAction';

/**
 * While mounted, a back action calls `close` and keeps the screen. Mounted only while something is
 * open, so that a screen with nothing open lets the back action through.
 */
export function CloseOnBack({ close }: { close: () => void }) {
  useBackGuard(() => {
    close();
    return true;
  });
  return null;
}
