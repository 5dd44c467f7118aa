/*
 * Checks the two steps of launching, asking and then handing over, against a fake launcher that
 * records both.
 */
import { launchExternal } from '@/screens/page/launchExternal';
import { FakeUrlLauncher } from '@test/fakePlatform';

describe('launching an external address', () => {
  it('asks first, then hands the address over with web addresses in the in-app sheet', async () => {
    const launcher = new FakeUrlLauncher();
    await launchExternal('https://example.com/tips', launcher);
    expect(launcher.asked).toEqual(['https://example.com/tips']);
    expect(launcher.launched).toEqual([
      { url: 'https://example.com/tips', options: { webInAppSheet: true } },
    ]);
  });

  it.each([
    { name: 'nothing on the device opens it', canLaunch: false, launches: false },
    { name: 'the system refuses it after all', canLaunch: true, launches: false },
  ])('fails with the address when $name', async ({ canLaunch, launches }) => {
    // With `canLaunch` false the error comes before the launch, so `launches` plays no part. In
    // the second case the launcher agrees to the address and then fails to open it.
    const launcher = new FakeUrlLauncher();
    launcher.canLaunchAnswer = canLaunch;
    launcher.launchAnswer = launches;
    // Both refusals must give the same message, with the address in it.
    await expect(launchExternal('mailto:hello@example.com', launcher)).rejects.toThrow(
      new Error('Could not launch mailto:hello@example.com'),
    );
  });
});
