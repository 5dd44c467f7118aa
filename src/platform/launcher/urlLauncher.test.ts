import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { TargetOs } from '@/platform/platform';
import { createUrlLauncher } from '@/platform/launcher/urlLauncher';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const openSheet = jest.mocked(openBrowserAsync);

// The schemes the app declares; Android matches an intent's scheme case-sensitively against them.
const declared = ['https', 'http', 'tel', 'sms', 'mailto', 'market'];

beforeEach(() => {
  canOpenURL.mockReset().mockImplementation(async (url) => declared.includes(url.split(':')[0] ?? ''));
  openURL.mockReset().mockResolvedValue(undefined);
  // The iOS sheet takes only a scheme that is exactly "http" or "https".
  openSheet.mockReset().mockImplementation(async (url) => {
    if (!/^https?:/.test(url)) throw new Error('The provided URL is not valid.');
    return { type: WebBrowserResultType.CANCEL };
  });
});

describe('URL launcher', () => {
  it.each([
    { os: 'ios', url: 'https://example.com/tips', opensIn: 'sheet' },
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

  // A page may write a scheme in capitals; the system's matching is not always case-insensitive, so
  // the launcher hands on the scheme lower-cased and the rest exactly as written.
  it.each([
    {
      os: 'ios',
      written: 'HTTPS://Example.com/Tips?Q=A',
      handed: 'https://Example.com/Tips?Q=A',
      opener: openSheet,
    },
    { os: 'ios', written: 'MAILTO:Hello@Example.com', handed: 'mailto:Hello@Example.com', opener: openURL },
    {
      os: 'android',
      written: 'HTTPS://Example.com/Tips',
      handed: 'https://Example.com/Tips',
      opener: openURL,
    },
    { os: 'android', written: 'TEL:+1555', handed: 'tel:+1555', opener: openURL },
    { os: 'android', written: 'Market://details?id=A.b', handed: 'market://details?id=A.b', opener: openURL },
  ] as { os: TargetOs; written: string; handed: string; opener: jest.Mock }[])(
    'on $os asks about and opens $written with only its scheme lower-cased',
    async ({ os, written, handed, opener }) => {
      const launcher = createUrlLauncher(os);
      await expect(launcher.canLaunch(written)).resolves.toBe(true);
      expect(canOpenURL).toHaveBeenCalledWith(handed);
      await expect(launcher.launch(written, { webInAppSheet: true })).resolves.toBe(true);
      expect(opener.mock.calls[0]?.[0]).toBe(handed);
    },
  );

  it('leaves an address without a scheme as written', async () => {
    await createUrlLauncher('android').launch('Page.html', { webInAppSheet: true });
    expect(openURL).toHaveBeenCalledWith('Page.html');
  });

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
