/*
 * Checks the about content by itself, without navigation or frame: the version line, the veil over
 * a background image and the developer button. Every test renders through one helper, which
 * returns the fake services, so a tap can be followed to the launcher's record or to the reported
 * errors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ConfigProvider } from '@/app/ConfigProvider';
import { ServicesProvider } from '@/app/ServicesProvider';
import { destinationByRoute } from '@/config/lookups';
import type { AboutConfig, AppModel } from '@/config/types';
import { AboutContent } from '@/screens/about/AboutContent';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';
import { fakeServices } from '@test/fakeServices';

/**
 * The check on `kind` also narrows the type, so callers get an about configuration without a cast.
 */
function aboutOf(model: AppModel): AboutConfig {
  const about = destinationByRoute(model, '/about')?.screen;
  if (about?.kind !== 'about') throw new Error('The sample has no about screen.');
  return about;
}

/**
 * `about` can differ from the model's own, so a test can change the screen and leave the model as
 * it is.
 */
function renderAbout(model: AppModel, about: AboutConfig = aboutOf(model)) {
  const services = fakeServices();
  render(
    <ServicesProvider services={services.services}>
      <ConfigProvider model={model}>
        <PaperProvider theme={model.defaultTheme}>
          <AboutContent screen={about} />
        </PaperProvider>
      </ConfigProvider>
    </ServicesProvider>,
  );
  return services;
}

/**
 * The veil's alpha byte 0x73 is 115, and 115 / 255 rounds to 0.451.
 */
const veil = { backgroundColor: 'rgba(0, 0, 0, 0.451)' };

describe('about content', () => {
  it.each([
    ['this build', sampleAppModel(), 'VERSION 2.0.10 / 1.2'],
    ['empty versions', withChanges(sampleAppModel(), { builderVersion: '', versionName: '' }), 'VERSION  / '],
  ])('shows the builder version, then the version name, with %s', (_case, model, line) => {
    renderAbout(model);
    // The default normalizer trims and collapses spaces, which would hide the two spaces and the
    // trailing one left by empty versions. The identity function compares the text exactly.
    expect(screen.getByTestId('about-version')).toHaveTextContent(line, { normalizer: (text) => text });
    expect(screen.getByText(model.title)).toBeOnTheScreen();
  });

  it.each([
    ['no veil without a background image', undefined, false],
    ['a 45 % black veil over a background image', 'downloaded_assets/file_1637078980331.png', true],
  ])('lays %s', (_case, backgroundImage, veiled) => {
    const model = sampleAppModel();
    // Takes the key out altogether, so the first case has no image even if the sample gains one.
    const { backgroundImage: _none, ...about } = aboutOf(model);
    renderAbout(model, backgroundImage === undefined ? about : { ...about, backgroundImage });
    const content = screen.getByTestId('about-content');
    if (veiled) expect(content).toHaveStyle(veil);
    else expect(content).not.toHaveStyle(veil);
  });

  it('hands the developer page to the launcher at each tap and stays as it is', async () => {
    const model = sampleAppModel();
    const { fake, reported } = renderAbout(model);
    const button = screen.getByTestId('about-developer-page');
    expect(button).toHaveTextContent("DEVELOPER'S PAGE (AD)");

    // Both taps fall in one async act, which also lets the launches they start settle before the
    // checks.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    const url = aboutOf(model).developerPageUrl;
    expect(fake.launcher.launched.map((launch) => launch.url)).toEqual([url, url]);
    expect(reported).toEqual([]);
    expect(screen.getByTestId('about-developer-page')).toBeOnTheScreen();
  });

  it('sends a launch failure to error tracking rather than to the screen', async () => {
    const { fake, reported } = renderAbout(sampleAppModel());
    fake.launcher.canLaunchAnswer = false;
    await act(async () => fireEvent.press(screen.getByTestId('about-developer-page')));
    // Jest compares errors by message, so the wording and the address must both match.
    expect(reported).toEqual([new Error(`Could not launch ${aboutOf(sampleAppModel()).developerPageUrl}`)]);
    expect(screen.getByTestId('about-version')).toBeOnTheScreen();
  });
});
