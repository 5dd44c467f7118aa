import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useServices } from '@/app/ServicesProvider';
import { useOpenScreen } from '@/routing/useOpenScreen';
import { cssColour } from '@/config/colours';
import { viewTextStyle } from '@/config/viewTextStyle';
import type { AppTheme, Tile } from '@/config/types';
import { CoverImage } from '@/frame/CoverImage';

export interface DashboardTileProps {
  readonly tile: Tile;
}

// An empty title or subtitle keeps the height of a line of text.
const keepsEmptyLine = { keepsEmptyLine: true };

/**
 * A press on a tile leaves the focus where it was: focused, the tile would draw itself again at the
 * press and once more when the opened screen hides it, both while that screen's page is loading.
 * Keyboard focus is untouched. A prop of the web's views only, which React Native's view props do
 * not name; the phones have no mouse events.
 */
const keepsFocusOnPress = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/**
 * One tile of the dashboard grid; fills the box the grid gives it, its margin inside that box. A tile
 * is drawn again only for a tile of its own: the grid redraws its cells at every change around it.
 */
export const DashboardTile = memo(function DashboardTile({ tile }: DashboardTileProps) {
  const theme = useTheme<AppTheme>();
  const openScreen = useOpenScreen();
  const { pageLoadAhead } = useServices();
  const { textTheme, colours } = theme.custom;
  const { shape, margin } = tile;
  const radius = shape.cornerRadius;

  const caption = (
    <View style={styles.column}>
      <View style={[styles.band, { backgroundColor: cssColour(tile.captionBandColour) }]}>
        <Text
          style={viewTextStyle(tile.titleStyle ?? textTheme.headline6, colours.onBackground, keepsEmptyLine)}
        >
          {tile.title}
        </Text>
        <View style={styles.gap} />
        <Text
          style={viewTextStyle(
            tile.subtitleStyle ?? textTheme.subtitle1,
            colours.onBackground,
            keepsEmptyLine,
          )}
        >
          {tile.subtitle}
        </Text>
      </View>
    </View>
  );

  return (
    <View
      // A page starts loading at the first touch; when no opening follows, the load is dropped.
      onPointerDown={tile.kind === 'page' ? () => pageLoadAhead.touchStarted(tile.page) : undefined}
      {...keepsFocusOnPress}
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: radius,
          backgroundColor: cssColour(tile.cardColour),
        },
      ]}
    >
      {tile.image !== undefined ? <CoverImage testID="tile-image" asset={tile.image} /> : null}
      {tile.kind === 'page' ? (
        <TouchableRipple
          testID={`tile-${tile.page.route}`}
          accessibilityRole="button"
          accessibilityLabel={tile.title}
          borderless
          style={[styles.surface, { borderRadius: radius }]}
          onPress={() => openScreen(tile.page)}
        >
          {caption}
        </TouchableRipple>
      ) : (
        <View style={styles.surface}>{caption}</View>
      )}
      {/* The border is drawn over the image and the band, as the shape's outline. */}
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: radius,
            borderWidth: shape.borderWidth,
            borderColor: cssColour(shape.borderColour),
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', elevation: 0 },
  surface: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end' },
  band: {
    alignSelf: 'stretch',
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  gap: { height: 2.5 },
});
