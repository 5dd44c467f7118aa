import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { TargetOs } from '@/platform/platform';
import { createUrlLauncher } from '@/platform/urlLauncher';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const openURL = jest.mocked(Linking.openURL);
const openSheet = jest.mocked(openBrowserAsync);

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(undefined);
  openSheet.mockReset().mockResolvedValue({ type: WebBrowserResultType.CANCEL });
});

describe('URL launcher', () => {
  it.each([
    { os: 'ios', url: 'https://example.com/tips', opensIn: 'sheet' },
    { os: 'ios', url: 'HTTP://example.com', opensIn: 'sheet' },
    { os: 'ios', url: 'tel:+15555550123', opensIn: 'system' },
    { os: 'ios', url: 'https-like:thing', opensIn: 'system' },
    { os: 'android', url: 'https://example.com/tips', opensIn: 'system' },
    { os: 'android', url: 'mailto:hello@example.com', opensIn: 'system' },
  ] as { os: TargetOs; url: string; opensIn: 'sheet' | 'system' }[])(
    'on $os opens $url in the $opensIn',
    async ({ os, url, opensIn }) => {
      await expect(createUrlLauncher(os).launch(url, { webInAppSheet: true })).resolves.toBe(true);
      if (opensIn === 'sheet') {
        expect(openSheet).toHaveBeenCalledWith(url, { presentationStyle: 'pageSheet' });
        expect(openURL).not.toHaveBeenCalled();
      } else {
        expect(openURL).toHaveBeenCalledWith(url);
        expect(openSheet).not.toHaveBeenCalled();
      }
    },
  );

  it('leaves web addresses to the system when the sheet is not asked for', async () => {
    await createUrlLauncher('ios').launch('https://example.com', { webInAppSheet: false });
    expect(openURL).toHaveBeenCalledWith('https://example.com');
  });

  it.each([
    {
      name: 'the system refuses the address',
      os: 'android',
      url: 'market://details?id=a.b',
      refuse: () => openURL.mockRejectedValue(new Error('No Activity found to handle Intent')),
    },
    {
      name: 'another sheet is still open',
      os: 'ios',
      url: 'https://example.com',
      refuse: () => openSheet.mockResolvedValueOnce({ type: WebBrowserResultType.LOCKED }),
    },
  ] as { name: string; os: TargetOs; url: string; refuse: () => void }[])(
    'answers no when $name',
    async ({ os, url, refuse }) => {
      refuse();
      await expect(createUrlLauncher(os).launch(url, { webInAppSheet: true })).resolves.toBe(false);
    },
  );
});
