import { urlLauncher } from '@/platform/launcher/urlLauncher.web';

describe('URL launcher in a browser', () => {
  it.each([
    ['https://example.com/tips', true],
    ['HTTP://example.com', true],
    ['mailto:hello@example.com', true],
    ['tel:+15555550123', true],
    ['sms:+15555550123', true],
    ['market://details?id=a.b', false],
    ['spring.html', false],
  ])('can launch %s: %s', async (url, expected) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens the address in a new tab that cannot reach back into the app', async () => {
    // The test runner's window has no tabs to open.
    const open = jest.fn(() => null);
    window.open = open;
    await expect(urlLauncher.launch('tel:+15555550123', { webInAppSheet: true })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+15555550123', '_blank', 'noopener');
  });
});
