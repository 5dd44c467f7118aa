import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppModel } from '@/core/ConfigProvider';
import type { AppTheme, ScreenConfig } from '@/config/types';
import { AppDrawer } from '@/navigation/AppDrawer';
import { CloseOnBack } from '@/navigation/CloseOnBack';
import { DrawerControlContext, type DrawerControl } from '@/navigation/drawerControl';

/** Material's drawer width. */
const drawerWidth = 304;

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
  const [isOpen, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ hasDrawer: true, open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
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
          // A closed drawer is out of sight, so it is out of reach of touches and screen readers too.
          <View style={styles.content} aria-hidden={!isOpen} pointerEvents={isOpen ? 'auto' : 'none'}>
            <AppDrawer drawer={model.drawer} />
          </View>
        )}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { width: drawerWidth, elevation: 16 },
  content: { flex: 1 },
});
