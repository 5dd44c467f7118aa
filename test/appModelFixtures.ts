import { buildAppModel } from '@/config/appModel';
import type { AppModel, Destination, LaunchPromptConfig, ScreenConfig } from '@/config/types';
import { sampleApp } from '@test/sampleApp';

/** The sample app's model, as a fresh instance for one test. */
export function sampleAppModel(): AppModel {
  return buildAppModel(sampleApp.description, sampleApp.settings, 'android');
}

/** A copy of `model` with some fields replaced; the copy is not frozen, so tests may bend it. */
export function withChanges(model: AppModel, changes: Partial<AppModel>): AppModel {
  return { ...model, ...changes };
}

export function withoutSplash(model: AppModel): AppModel {
  const { splash: _splash, ...rest } = model;
  return rest;
}

export function replaceScreen(
  model: AppModel,
  route: string,
  change: (screen: ScreenConfig) => ScreenConfig,
): AppModel {
  const destinations: Destination[] = model.destinations.map((destination) =>
    destination.screen.route === route ? { ...destination, screen: change(destination.screen) } : destination,
  );
  return { ...model, destinations };
}

export const sampleLicenceAgreement: LaunchPromptConfig = {
  title: 'Licence',
  text: 'Terms of use',
  acceptLabel: 'Accept',
  declineLabel: 'Decline',
};

export const sampleLaunchNotice: LaunchPromptConfig = {
  title: 'Welcome',
  text: 'What is new',
  acceptLabel: 'OK',
};
