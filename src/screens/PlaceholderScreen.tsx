/*
 * Draws any screen configuration as its title, centred on the theme's background, with a Back
 * button only when there is somewhere to go back to. The test id carries the route, which tells
 * one placeholder from another.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppModel } from '@/app/ConfigProvider';
import { cssColour } from '@/config/colours';
import type { ScreenConfig } from '@/config/types';

/** A plain stand-in for a screen kind whose view is not built yet: its title and a way back. */
export function PlaceholderScreen({ screen }: { screen: ScreenConfig }) {
  const navigation = useNavigation();
  const model = useAppModel();
  // A screen without a theme of its own takes the app's default. The title colour falls back
  // likewise, from the header's title style to the theme's `onBackground`.
  const theme = screen.theme ?? model.defaultTheme;
  const titleStyle = theme.custom.header.titleStyle;
  return (
    <View
      testID={`screen-${screen.route}`}
      style={[styles.screen, { backgroundColor: cssColour(theme.custom.colours.background) }]}
    >
      <Text
        accessibilityRole="header"
        style={{
          fontFamily: titleStyle.fontFace,
          fontSize: titleStyle.size,
          color: cssColour(titleStyle.colour ?? theme.custom.colours.onBackground),
        }}
      >
        {screen.title}
      </Text>
      {navigation.canGoBack() ? (
        <Button mode="outlined" onPress={() => navigation.goBack()} style={styles.back}>
          Back
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  back: { marginTop: 24 },
});
