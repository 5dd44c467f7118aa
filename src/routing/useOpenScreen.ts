import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { openerContext } from '@/routing/openerContext';
import { useServices } from '@/app/ServicesProvider';
import type { ScreenConfig } from '@/config/types';

/**
 * Opens a screen through the opener from the calling view's navigator, without waiting; what the
 * opening throws goes to the guarded zone. Given the drawer's close, it opens from the drawer, whose
 * open panel counts as the topmost route.
 */
export function useOpenScreen(closeDrawer?: () => void): (screen: ScreenConfig) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { screenOpener, zone } = useServices();
  return useCallback(
    (screen: ScreenConfig) => {
      const context = openerContext(navigation);
      zone.detach(
        closeDrawer === undefined
          ? screenOpener.open(context, screen)
          : screenOpener.openFromDrawer({ ...context, closeTopmost: closeDrawer }, screen),
      );
    },
    [navigation, screenOpener, zone, closeDrawer],
  );
}
