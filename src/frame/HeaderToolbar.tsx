import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, useTheme } from 'react-native-paper';

import { cssColour } from '@/config/colours';
import type { AppTheme, MenuEntryConfig } from '@/config/types';
import { useGoBack } from '@/routing/backAction';
import { useDrawerControl } from '@/frame/drawerControl';
import { iconTint } from '@/frame/GlyphIcon';
import { MaterialIconButton } from '@/frame/MaterialIconButton';
import { MenuEntryIcon, MenuEntryItem, useMenuEntryAction } from '@/frame/MenuEntry';

export const toolbarHeight = 56;
const titleSpacing = 16;
/** Up to this many entries all stand in the toolbar; with more, the rest go to the overflow menu. */
const maxToolbarEntries = 3;
const entriesBeforeOverflow = 2;
/** Where the overflow menu opens, from the top-left of its button. */
const overflowMenuOffset = { x: 0, y: 50 };

/**
 * The header's toolbar row: leading button, title and menu entries, drawn in the theme's header style.
 * It paints no background; the header around it does.
 */
export function HeaderToolbar({
  title,
  showLeading,
  menuEntries,
}: {
  title: string;
  showLeading: boolean;
  menuEntries: readonly MenuEntryConfig[];
}) {
  const theme = useTheme<AppTheme>();
  const { header } = theme.custom;
  const titleColour = header.titleStyle.colour ?? theme.custom.colours.onPrimary;
  return (
    <View style={styles.toolbar}>
      {showLeading ? <LeadingButton /> : null}
      <Text
        testID="header-title"
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          {
            fontFamily: header.titleStyle.fontFace,
            fontSize: header.titleStyle.size,
            color: cssColour(titleColour),
          },
        ]}
      >
        {title}
      </Text>
      <ToolbarEntries entries={menuEntries} />
    </View>
  );
}

/** The drawer button on a screen with a drawer, else a back button when there is somewhere to go back to. */
function LeadingButton() {
  const theme = useTheme<AppTheme>();
  const { header } = theme.custom;
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const goBack = useGoBack();
  const colour = iconTint(header.iconColour, header.iconOpacity);
  let button = null;
  if (drawer.hasDrawer) {
    button = (
      <MaterialIconButton
        testID="header-drawer-button"
        icon="menu"
        size={header.iconSize}
        colour={colour}
        label="Open navigation menu"
        onPress={drawer.open}
      />
    );
  } else if (navigation.canGoBack()) {
    button = (
      <MaterialIconButton
        testID="header-back-button"
        icon="arrow-back"
        size={header.iconSize}
        colour={colour}
        label="Back"
        onPress={goBack}
        mirrorInRtl
      />
    );
  }
  if (button === null) return null;
  return <View style={styles.leading}>{button}</View>;
}

/**
 * The overflow menu's state. The widget library's menu hands the focus to its button each time it
 * finishes hiding, and it hides once right after mounting closed: mounted only from the first
 * opening on, it cannot take the focus from a search field the user is typing in.
 */
type OverflowMenu = 'unopened' | 'open' | 'closed';

function ToolbarEntries({ entries }: { entries: readonly MenuEntryConfig[] }) {
  const theme = useTheme<AppTheme>();
  const { header } = theme.custom;
  const act = useMenuEntryAction();
  const [menu, setMenu] = useState<OverflowMenu>('unopened');
  const colour = iconTint(header.actionIconColour, header.actionIconOpacity);
  const overflowing = entries.length > maxToolbarEntries;
  const inToolbar = overflowing ? entries.slice(0, entriesBeforeOverflow) : entries;
  const inMenu = overflowing ? entries.slice(entriesBeforeOverflow) : [];
  const overflowButton = (
    <MaterialIconButton
      testID="header-overflow-button"
      icon="more-vert"
      size={24}
      colour={colour}
      label="More options"
      onPress={() => setMenu('open')}
    />
  );
  return (
    <View style={styles.entries}>
      {inToolbar.map((entry, index) => (
        <MenuEntryIcon key={index} entry={entry} colour={colour} onPress={() => act(entry)} />
      ))}
      {overflowing && menu === 'unopened' ? overflowButton : null}
      {overflowing && menu !== 'unopened' ? (
        <Menu
          visible={menu === 'open'}
          onDismiss={() => setMenu('closed')}
          anchorPosition="top"
          style={styles.overflowMenu}
          anchor={overflowButton}
        >
          {inMenu.map((entry, index) => (
            <MenuEntryItem
              key={index}
              entry={entry}
              onPress={() => {
                setMenu('closed');
                act(entry);
              }}
            />
          ))}
        </Menu>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: toolbarHeight, height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: titleSpacing },
  entries: { flexDirection: 'row', alignItems: 'center' },
  overflowMenu: { marginTop: overflowMenuOffset.y, marginStart: overflowMenuOffset.x },
});
