import { withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

const appTheme = 'AppTheme';
const lightParent = 'Theme.AppCompat.Light.NoActionBar';

/**
 * The app draws every colour itself, the same in light and dark mode. The template's day-night theme
 * would still turn dark with the system: the window behind the screens, the system's own views, and
 * the web views, whose pages are then told that dark colours are preferred. A light theme keeps all
 * of these as the app's colours are meant to be seen.
 */
const withLightAppTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    const styles = modConfig.modResults.resources.style ?? [];
    const theme = styles.find((style) => style.$.name === appTheme);
    if (theme === undefined) {
      throw new Error(`android/app/src/main/res/values/styles.xml has no ${appTheme}: the template changed.`);
    }
    theme.$.parent = lightParent;
    return modConfig;
  });

export default withLightAppTheme;
