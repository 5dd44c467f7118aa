import { addActivityTag, initErrorTracking, releaseIdentifier } from '@/app/errorReporting';
import { FakeErrorTracker } from '@test/fakePlatform';
import { sampleAppModel } from '@test/appModelFixtures';

describe('error-tracking configuration', () => {
  it('sends the DSN, the release identifier, the user and the four tags in order', () => {
    const tracker = new FakeErrorTracker();
    initErrorTracking(tracker, sampleAppModel());
    expect(tracker.options?.dsn).toBe('');
    expect(tracker.options?.release).toBe('com.example.gardenjournal+1.2+1016@2.0.10');
    expect(tracker.user).toBe('1234567');
    expect(tracker.tags).toEqual([
      ['builderVersion', '2.0.10'],
      ['appId', 'com.example.gardenjournal'],
      ['appVersion', '1.2'],
      ['versionCode', '1016'],
    ]);
  });

  it('builds the release identifier from the app identity', () => {
    const model = {
      ...sampleAppModel(),
      applicationId: 'a.b',
      versionName: '3.0',
      versionCode: 7,
      builderVersion: '9',
    };
    expect(releaseIdentifier(model)).toBe('a.b+3.0+7@9');
  });

  it.each([
    [
      'a string hint adds the activity beside the other tags',
      { tags: { a: '1' } },
      { data: 'startup' },
      { a: '1', activity: 'startup' },
    ],
    ['a string hint gives an untagged event its only tag', {}, { data: 'startup' }, { activity: 'startup' }],
    ['a hint without a string leaves the tags alone', { tags: { a: '1' } }, { data: { x: 1 } }, { a: '1' }],
    ['an empty hint leaves an untagged event untagged', {}, {}, undefined],
  ])('before-send: %s', (_case, event: { tags?: Record<string, string> }, hint, tags) => {
    const sent = addActivityTag(event, hint);
    expect(sent).toBe(event);
    expect(sent.tags).toEqual(tags);
  });
});
