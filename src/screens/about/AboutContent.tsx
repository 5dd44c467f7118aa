import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useAppModel } from '@/app/ConfigProvider';
import { useServices } from '@/app/ServicesProvider';
import { cssColour } from '@/config/colours';
import { viewTextStyle } from '@/config/viewTextStyle';
import type { AboutConfig, AppTheme, Argb, TextStyleSpec } from '@/config/types';
import { launchExternal } from '@/screens/page/launchExternal';

/** Black at 45 %: the veil over a background image, so the text stays readable. */
const veilColour: Argb = 0x73000000;

// The description has no text for the line under the title nor for the one under the button.
const underTitle = '';
const underButton = '';

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

function Space({ flex }: { flex: number }) {
  return <View style={{ flex }} />;
}

/** The app's name and version, and the button to the developer's page. */
export function AboutContent({ screen }: { screen: AboutConfig }) {
  const model = useAppModel();
  const theme = useTheme<AppTheme>();
  const { textTheme, colours } = theme.custom;
  const onSurface = colours.onSurface;
  // Every text in the on-surface colour, whatever colour its role has; empty lines keep their height.
  const text = (spec: TextStyleSpec) =>
    viewTextStyle({ ...spec, colour: onSurface }, onSurface, { keepsEmptyLine: true });

  const { zone, platform } = useServices();
  const openDeveloperPage = () => {
    zone.detach(launchExternal(screen.developerPageUrl, platform.launcher));
  };

  return (
    <View
      testID="about-content"
      style={[
        styles.fill,
        screen.backgroundImage === undefined ? null : { backgroundColor: cssColour(veilColour) },
      ]}
    >
      {/* At least as high as the screen, so the free height is shared out; scrolls when it does not fit. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow} alwaysBounceVertical={false}>
        <View style={styles.column}>
          <Gap height={32} />
          <Text testID="about-version" style={text(textTheme.overline)}>
            {'VERSION ' + model.builderVersion + ' / ' + model.versionName}
          </Text>
          <Gap height={24} />
          <View style={styles.centredLine}>
            <Text style={[text(textTheme.headline4), styles.centred]}>{model.title}</Text>
          </View>
          <Gap height={4} />
          <View style={styles.centredLine}>
            <Text style={[text(textTheme.headline5), styles.centred]}>{underTitle}</Text>
          </View>
          <Space flex={1} />
          <Gap height={8} />
          <Button
            testID="about-developer-page"
            mode="outlined"
            textColor={theme.custom.cssColours.onSurface}
            // Of the button's further colours the shadow takes the 45 % black: an outlined button has no
            // elevation, so this leaves its look as it is.
            style={[
              styles.button,
              { borderColor: theme.custom.cssColours.onSurface, shadowColor: cssColour(veilColour) },
            ]}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            onPress={openDeveloperPage}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          <Gap height={16} />
          <View style={styles.sidePadding}>
            <Text style={text(textTheme.bodyText2)}>{underButton}</Text>
          </View>
          <Gap height={32} />
          <Space flex={3} />
          <Space flex={1} />
          <Gap height={8} />
          <Gap height={10} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  grow: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centredLine: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  sidePadding: { paddingLeft: 16, paddingRight: 16 },
  button: { borderWidth: 1, borderStyle: 'solid' },
  buttonContent: { paddingHorizontal: 40, paddingVertical: 20 },
  // The padding above is the whole space around the label.
  buttonLabel: { marginHorizontal: 0, marginVertical: 0 },
});
