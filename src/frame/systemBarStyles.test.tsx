/*
 * Checks the choice of bar icons in three steps: from single colours, from the themes of all
 * screens in two sample apps, and in a running app as screens come to the front. The last step
 * reads the list of styles the fake system bars have recorded.
 */
import { act } from '@testing-library/react-native';

import { buildAppModel } from '@/config/appModel';
import type { AppModel, Argb } from '@/config/types';
import { iconStyleOn, paintedOver, systemBarStyles } from '@/frame/systemBarStyles';
import { sampleAppModel } from '@test/appModelFixtures';
import { quietConsoleLog } from '@test/quietConsoleLog';
import { bundledAppOf, secondAppFolder } from '@test/sampleApp';
import { appRoutes, renderApp } from '@test/renderApp';

describe('bar icons that can be read', () => {
  // The two greys pin the switch from light to dark icons between 0x73 (115) and 0x78 (120) per
  // channel.
  it.each<[string, 'light' | 'dark', Argb]>([
    ['black', 'light', 0xff000000],
    ['white', 'dark', 0xffffffff],
    ['a dark teal header', 'light', 0xff0e5a6b],
    ['a salmon header', 'dark', 0xfff78477],
    ['a mid grey, a little darker than where black and white contrast alike', 'light', 0xff737373],
    ['a mid grey, a little lighter', 'dark', 0xff787878],
  ])('on %s: %s icons', (_case, style, colour) => {
    expect(iconStyleOn(colour)).toBe(style);
  });

  // Alpha 0x80 is 128 of 255, so black over white leaves 255 - 128 = 127, or 0x7f, in each
  // channel. The result is opaque in all three cases.
  it.each<[string, Argb, Argb, Argb]>([
    ['opaque: itself', 0xff0e5a6b, 0xffffffff, 0xff0e5a6b],
    ['see-through: what lies below', 0x00000000, 0xff3c1965, 0xff3c1965],
    ['half: halfway', 0x80000000, 0xffffffff, 0xff7f7f7f],
  ])('a colour painted over another, %s', (_case, colour, below, painted) => {
    expect(paintedOver(colour, below)).toBe(painted);
  });
});

/**
 * Falls back to the default theme just as ScreenShell does. Screens sharing both kind and title
 * would collapse into one entry.
 */
function screensOf(model: AppModel) {
  return Object.fromEntries(
    model.destinations.map(({ screen }) => [
      `${screen.kind} ${screen.title}`,
      systemBarStyles(screen.theme ?? model.defaultTheme),
    ]),
  );
}

describe('each screen of the two sample apps', () => {
  it('Garden Journal: see-through or black headers over a dark purple background: light icons', () => {
    const styles = Object.values(screensOf(sampleAppModel()));
    // A Set compares objects by identity, so the styles are turned into strings first; a single
    // member then means every screen agrees.
    expect(new Set(styles.map((each) => JSON.stringify(each)))).toEqual(
      new Set([JSON.stringify({ statusBar: 'light', navigationBar: 'light' })]),
    );
  });

  it('Tide Pool Notes: light icons on the teal headers, dark buttons on the sand background', () => {
    const second = bundledAppOf(secondAppFolder);
    // The two bars are judged apart: here the status bar gets light icons and the navigation bar
    // dark ones.
    const styles = Object.values(screensOf(buildAppModel(second.description, second.settings, 'android')));
    expect(new Set(styles.map((each) => JSON.stringify(each)))).toEqual(
      new Set([JSON.stringify({ statusBar: 'light', navigationBar: 'dark' })]),
    );
  });
});

quietConsoleLog();

it('each screen sets the bar icons for its own colours when it comes to the front', async () => {
  const model = sampleAppModel();
  const dashboard = model.homeRoute;
  const page = model.destinations.find(({ screen }) => screen.kind === 'page')!.screen;
  const app = await renderApp(model, { routes: appRoutes(model), stack: [dashboard] });
  const bars = app.fake.systemBars;
  // Taken from the default theme, so this relies on the home screen's own theme, if it has one,
  // giving the same styles.
  const dashboardStyles = systemBarStyles(model.defaultTheme);
  expect(bars.styles).toEqual([dashboardStyles]);
  act(() => app.push(page.route));
  await act(async () => {});
  // Comparing the whole list also proves that the push added exactly one call.
  expect(bars.styles).toEqual([dashboardStyles, systemBarStyles(page.theme ?? model.defaultTheme)]);
  // The dashboard stayed mounted beneath the page, so an effect tied to mounting would not run
  // again here; one tied to focus does.
  act(() => app.pop());
  await act(async () => {});
  expect(bars.styles.at(-1)).toEqual(dashboardStyles);
});
