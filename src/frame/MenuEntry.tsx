import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Menu } from 'react-native-paper';

import { aboutRoute } from '@/routing/routeTable';
import type { MenuEntryConfig } from '@/config/types';
import type { MaterialIconName } from '@/frame/MaterialGlyphs';
import { MaterialIconButton } from '@/frame/MaterialIconButton';
import { useSearchMode } from '@/search/searchMode';

interface Presentation {
  readonly icon: MaterialIconName;
  readonly title: string;
}

const presentations: Readonly<Record<MenuEntryConfig['kind'], Presentation>> = {
  about: { icon: 'info-outline', title: 'About' },
  search: { icon: 'search', title: 'Search' },
};

/** The standard height of an overflow-menu row. */
const menuRowHeight = 48;

/**
 * What choosing an entry does, from the header it is in. The about screen is pushed by name, not
 * through the screen opener: it is no configured opening and shows no interstitial.
 */
export function useMenuEntryAction(): (entry: MenuEntryConfig) => void {
  const navigation = useNavigation();
  const { openSearch } = useSearchMode();
  return useCallback(
    (entry: MenuEntryConfig) => {
      switch (entry.kind) {
        case 'about':
          navigation.dispatch(StackActions.push(aboutRoute));
          return;
        case 'search':
          openSearch();
          return;
      }
    },
    [navigation, openSearch],
  );
}

/** The entry as a button of the toolbar. */
export function MenuEntryIcon({
  entry,
  colour,
  onPress,
}: {
  entry: MenuEntryConfig;
  colour: string;
  onPress: () => void;
}) {
  const { icon, title } = presentations[entry.kind];
  return (
    <MaterialIconButton
      testID={`menu-${entry.kind}`}
      icon={icon}
      size={24}
      colour={colour}
      label={title}
      onPress={onPress}
    />
  );
}

/**
 * The entry as a row of the overflow menu. The menu draws in a portal away from the header, so the
 * row gets its action ready-made instead of looking it up itself.
 */
export function MenuEntryItem({ entry, onPress }: { entry: MenuEntryConfig; onPress: () => void }) {
  const height = entry.kind === 'about' ? entry.height : menuRowHeight;
  return (
    <Menu.Item
      testID={`menu-item-${entry.kind}`}
      title={presentations[entry.kind].title}
      onPress={onPress}
      style={{ height }}
    />
  );
}
