import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppModel } from '@/app/ConfigProvider';
import { useServices } from '@/app/ServicesProvider';
import type { AppTheme, ScreenConfig } from '@/config/types';
import { AppDrawer } from '@/frame/AppDrawer';
import { CloseOnBack } from '@/routing/CloseOnBack';
import { DrawerControlContext, type DrawerControl } from '@/frame/drawerControl';

/** Material's drawer width. */
const drawerWidth = 304;

/**
 * Out of reach of screen readers while `away` and, on the web, of the keyboard's focus (the views'
 * typings do not have the web's `inert`, which react-native-web hands to the element).
 */
function outOfReach(away: boolean): ViewProps {
  return { 'aria-hidden': away, inert: away } as ViewProps;
}

/** Gives the screen the app's drawer when its navigation style is exactly "drawer". */
export function FrameDrawer({
  screen,
  theme,
  children,
}: {
  screen: ScreenConfig;
  theme: AppTheme;
  children: ReactNode;
}) {
  if (screen.navigationStyle !== 'drawer') return <>{children}</>;
  return <AppDrawerLayout theme={theme}>{children}</AppDrawerLayout>;
}

function AppDrawerLayout({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const model = useAppModel();
  const { browser } = useServices().platform;
  const [isOpen, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ hasDrawer: true, open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  // Escape closes the open drawer, as it closes a menu.
  useEffect(() => (isOpen ? browser.onEscapeKey(control.close) : undefined), [isOpen, control, browser]);
  return (
    <DrawerControlContext.Provider value={control}>
      {isOpen ? <CloseOnBack close={control.close} /> : null}
      <Drawer
        open={isOpen}
        onOpen={control.open}
        onClose={control.close}
        drawerType="front"
        drawerStyle={[styles.panel, { backgroundColor: theme.custom.cssColours.background }]}
        renderDrawerContent={() => (
          // A closed drawer is out of sight, so it is out of reach too; the screen under an open one as well.
          <View style={styles.content} {...outOfReach(!isOpen)} pointerEvents={isOpen ? 'auto' : 'none'}>
            <AppDrawer drawer={model.drawer} />
          </View>
        )}
      >
        <View style={styles.content} {...outOfReach(isOpen)}>
          {children}
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { width: drawerWidth, elevation: 16 },
  content: { flex: 1 },
});
