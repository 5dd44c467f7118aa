import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { I18nManager, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aboutRoute } from '@/routing/routeTable';
import { useOpenScreen } from '@/routing/useOpenScreen';
import { cssColour, withOpacity } from '@/config/colours';
import { viewTextStyle } from '@/config/viewTextStyle';
import type { AppTheme, DrawerConfig, DrawerItem, ScreenConfig } from '@/config/types';
import { useDrawerControl } from '@/frame/drawerControl';
import { GlyphIcon, iconTint } from '@/frame/GlyphIcon';
import { MaterialIcons } from '@/frame/MaterialGlyphs';

/** The navigation drawer: a header, the configured items, and the about item, always last. */
export function AppDrawer({ drawer }: { drawer: DrawerConfig }) {
  const theme = useTheme<AppTheme>();
  const { colours, primaryTextTheme } = theme.custom;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const drawerControl = useDrawerControl();

  const openScreen = useOpenScreen(drawerControl.close);
  const openAbout = () => {
    drawerControl.close();
    navigation.dispatch(StackActions.push(aboutRoute));
  };

  // The panel lies against the screen's start edge: its rows stay clear of a cut-out there and of the
  // navigation bar below.
  const edgeInset = I18nManager.getConstants().isRTL
    ? { paddingRight: insets.right }
    : { paddingLeft: insets.left };
  return (
    <View style={[styles.column, edgeInset, { paddingBottom: insets.bottom }]}>
      <View
        style={[
          styles.header,
          {
            backgroundColor: theme.custom.cssColours.primary,
            minHeight: insets.top + headerHeight,
            paddingTop: insets.top + 16,
          },
        ]}
      >
        <Text style={viewTextStyle(primaryTextTheme.headline5, colours.onPrimary)}>{drawer.headerTitle}</Text>
        <Text style={viewTextStyle(primaryTextTheme.subtitle1, colours.onPrimary)}>
          {drawer.headerSubtitle}
        </Text>
      </View>
      <ScrollView style={styles.items}>
        {drawer.items.map((item, index) => (
          <DrawerItemView key={itemKey(item, index)} item={item} onOpen={openScreen} />
        ))}
      </ScrollView>
      <Divider height={16} thickness={0.4} indent={0} colour={theme.custom.cssColours.onBackground} />
      <DrawerRow
        testID="drawer-item-about"
        title="About"
        onPress={openAbout}
        icon={
          <MaterialIcons
            name="info-outline"
            size={theme.custom.iconTheme.size}
            color={theme.custom.cssColours.primaryVariant}
          />
        }
      />
    </View>
  );
}

function itemKey(item: DrawerItem, index: number): string {
  return item.kind === 'screen' ? `screen:${item.screen.route}` : `divider:${index}`;
}

function DrawerItemView({ item, onOpen }: { item: DrawerItem; onOpen: (screen: ScreenConfig) => void }) {
  const theme = useTheme<AppTheme>();
  if (item.kind === 'divider') {
    return (
      <Divider
        height={item.height}
        thickness={item.thickness}
        indent={item.indent}
        colour={cssColour(withOpacity(theme.custom.colours.onBackground, 0.24))}
      />
    );
  }
  const { iconTheme } = theme.custom;
  return (
    <DrawerRow
      testID={`drawer-item-${item.screen.route}`}
      title={item.screen.title}
      onPress={() => onOpen(item.screen)}
      icon={
        <GlyphIcon
          glyph={item.screen.icon}
          size={iconTheme.size}
          colour={iconTint(iconTheme.colour, iconTheme.opacity)}
        />
      }
    />
  );
}

function DrawerRow({
  testID,
  title,
  icon,
  onPress,
}: {
  testID: string;
  title: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const { textTheme, iconTheme, colours } = theme.custom;
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowContent}>
        <View style={[styles.leading, { minWidth: iconTheme.size + 5 }]}>{icon}</View>
        <Text
          numberOfLines={1}
          style={[styles.title, viewTextStyle(textTheme.subtitle1, colours.onBackground)]}
        >
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function Divider({
  height,
  thickness,
  indent,
  colour,
}: {
  height: number;
  thickness: number;
  indent: number;
  colour: string;
}) {
  return (
    <View testID="drawer-divider" style={[styles.divider, { height }]}>
      <View style={{ height: thickness, marginStart: indent, backgroundColor: colour }} />
    </View>
  );
}

/** Material's drawer header height below the status bar. */
const headerHeight = 160;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  items: { flex: 1 },
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginEnd: 16 },
  title: { flex: 1 },
  divider: { justifyContent: 'center' },
});
