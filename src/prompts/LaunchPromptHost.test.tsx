/*
 * Checks the launch dialogs at two levels: the host alone, with the test calling the queue itself,
 * and the whole app started on a fake platform, where the dialogs follow from what the store
 * answers. Timers are fake, so nothing moves by itself: an empty async `act` lets pending promises
 * settle, and running the timers carries the animations on. The order of these two matters,
 * because a dialog that waits for a promise has no animation to run before it settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { storeReadTimeoutMs } from '@/app/boundedStoreReads';
import { ConfigProvider } from '@/app/ConfigProvider';
import { LaunchPromptHost } from '@/prompts/LaunchPromptHost';
import { launchNoticeShownKey, licenceAcceptedKey, LaunchPromptQueue } from '@/prompts/launchPrompts';
import { startApp } from '@/app/startApp';
import { createFakePlatform } from '@test/fakePlatform';
import {
  sampleAppModel,
  sampleLaunchNotice as notice,
  sampleLicenceAgreement as agreement,
  withChanges,
} from '@test/appModelFixtures';
import { quietConsoleLog } from '@test/quietConsoleLog';

const model = withChanges(sampleAppModel(), { licenceAgreement: agreement, launchNotice: notice });
// An open Paper dialog hides everything else from accessibility queries, itself included.
const hidden = { includeHiddenElements: true };

/**
 * Hands back the queue so that a test can ask for a prompt itself, without the start-up and its
 * store reads.
 */
function renderHost() {
  const prompts = new LaunchPromptQueue();
  render(
    <ConfigProvider model={model}>
      <PaperProvider theme={model.defaultTheme}>
        <LaunchPromptHost prompts={prompts} />
      </PaperProvider>
    </ConfigProvider>,
  );
  return prompts;
}

/** Lets the dialogs' fade animations run to their end. */
const finishAnimations = () => act(() => jest.runOnlyPendingTimers());

// The start-up writes its ping and ads lines.
quietConsoleLog();
// Must come before any render, so that the timers the dialogs set are fake ones that the tests can
// run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('launch prompt dialogs', () => {
  it('keeps the agreement on screen when declined, tapped outside or backed out of, and closes it once accepted', async () => {
    // Spying before the render catches each back-button listener as it is registered; the spy
    // still passes the call on to the real method.
    const backListeners = jest.spyOn(BackHandler, 'addEventListener');
    const prompts = renderHost();
    let accepted = false;
    // The promise of `show` settling is what tells a caller of the acceptance, so the flag records
    // exactly that. `void` keeps the callback from returning the promise, which would make `act`
    // asynchronous.
    act(() => void prompts.show('licenceAgreement').then(() => (accepted = true)));
    expect(screen.getByText('Licence', hidden)).toBeOnTheScreen();
    expect(screen.getByText('Terms of use', hidden)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Decline', hidden));
    fireEvent.press(screen.getByTestId('launch-prompt-licenceAgreement-backdrop', hidden));
    // React Native asks the listener added last first, so the latest one is what a real back press
    // would reach.
    const pressBack = backListeners.mock.calls.at(-1)?.[1];
    // True tells React Native that the press was handled, so it does not go on to leave the app.
    // Had no listener been registered, the value would be undefined and the check would fail.
    act(() => expect(pressBack?.()).toBe(true));
    finishAnimations();
    expect(screen.getByText('Licence', hidden)).toBeOnTheScreen();
    // Lets a promise that was wrongly resolved run its `then` first; without this the flag could
    // still be false by timing alone.
    await act(async () => {});
    expect(accepted).toBe(false);

    fireEvent.press(screen.getByText('Accept', hidden));
    finishAnimations();
    await act(async () => {});
    expect(accepted).toBe(true);
    expect(screen.queryByText('Licence', hidden)).toBeNull();
  });

  it('shows the notice with its one button, which closes it', () => {
    const prompts = renderHost();
    act(() => void prompts.show('launchNotice'));
    expect(screen.getByText('What is new', hidden)).toBeOnTheScreen();
    // `queryByText` answers null for a missing element where `getByText` would throw, so absence
    // is checked with it.
    expect(screen.queryByText('Decline', hidden)).toBeNull();
    fireEvent.press(screen.getByText('OK', hidden));
    finishAnimations();
    expect(screen.queryByText('Welcome', hidden)).toBeNull();
  });

  it('shows the agreement over the splash screen when the app starts, then the notice once accepted', async () => {
    const fake = createFakePlatform();
    const { Root } = startApp(fake.platform, model);
    render(<Root />);
    // Lets the promises of the start-up settle before the timers run, so that the agreement has
    // been asked for by then.
    await act(async () => {});
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('splash-screen', hidden)).toBeOnTheScreen();
    expect(screen.getByText('Licence', hidden)).toBeOnTheScreen();
    // Showing the agreement stores nothing; a user who leaves without accepting would be asked
    // again.
    expect(fake.keyValueStore.writes).toEqual([]);

    fireEvent.press(screen.getByText('Accept', hidden));
    await act(async () => {});
    finishAnimations();
    expect(screen.queryByText('Licence', hidden)).toBeNull();
    expect(screen.getByText('Welcome', hidden)).toBeOnTheScreen();
    // The order counts in this comparison: the acceptance is stored before the notice is marked.
    // The notice is still open here, so its mark does not wait for it to be closed.
    expect(fake.keyValueStore.writes).toEqual([
      [licenceAcceptedKey, true],
      [launchNoticeShownKey, true],
    ]);
    expect(fake.errorTracker.captured).toEqual([]);
  });

  it('shows the agreement when the store never answers the read, once the read is given up', async () => {
    const fake = createFakePlatform();
    fake.keyValueStore.readHangs = true;
    const { Root } = startApp(fake.platform, model);
    render(<Root />);
    await act(async () => {});
    // The read's time limit runs on the platform's fake clock, apart from Jest's timers, so both
    // have to be moved on. One millisecond short of the limit, the agreement must still be absent.
    act(() => fake.clock.advance(storeReadTimeoutMs - 1));
    await act(async () => {});
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Licence', hidden)).toBeNull();

    // This last millisecond reaches the limit exactly; the read is given up and counts as no
    // acceptance on record.
    act(() => fake.clock.advance(1));
    await act(async () => {});
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Licence', hidden)).toBeOnTheScreen();
    // Shows that the agreement came after a read that was really tried, not because the store was
    // passed over.
    expect(fake.keyValueStore.reads).toContain(licenceAcceptedKey);
    // The analytics flag's read fails the same way: it stays on, and the failure is reported.
    expect(fake.errorTracker.captured.map(({ error }) => String(error))).toEqual([
      `Error: Reading "FIREBASE_ANALYTICS_ENABLED" gave no answer within ${storeReadTimeoutMs} ms`,
    ]);
  });

  it('reports a failing check to error tracking and keeps the app running', async () => {
    const fake = createFakePlatform();
    const failure = new Error('disk full');
    // Replaced before `startApp`, so the first write already fails; being async, it rejects its
    // promise instead of throwing at the caller.
    fake.keyValueStore.setBool = async () => {
      throw failure;
    };
    const { Root } = startApp(fake.platform, withChanges(sampleAppModel(), { launchNotice: notice }));
    render(<Root />);
    await act(async () => {});
    finishAnimations();
    // The whole list is compared, so a second report of the same failure would fail the test too.
    expect(fake.errorTracker.captured).toEqual([{ error: failure }]);
    // The notice appears although its mark could not be stored.
    expect(screen.getByText('Welcome', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('splash-screen', hidden)).toBeOnTheScreen();
  });
});
