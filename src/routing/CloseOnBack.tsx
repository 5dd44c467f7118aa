import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useServices } from '@/app/ServicesProvider';
import { useBackGuard } from '@/routing/backAction';

/**
 * While mounted, a back action calls `close` and keeps the screen. Mounted only while something is
 * open, so that a screen with nothing open lets the back action through.
 */
export function CloseOnBack({ close }: { close: () => void }) {
  const navigation = useNavigation();
  const { browser } = useServices().platform;
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useBackGuard(() => {
    close();
    return true;
  });
  // A screen above another gets the browser's back through its guards; the first screen has no
  // screen to go back to, and the browser would leave the app.
  useEffect(() => {
    if (navigation.canGoBack()) return undefined;
    return browser.holdBack(() => latest.current());
  }, [navigation, browser]);
  return null;
}
