import launchedSchemes from '@/platform/launcher/launchedSchemes.json';
import type { UrlLauncher } from '@/platform/platform';
import { urlScheme } from '@/platform/launcher/urlScheme';

// A browser opens web addresses itself and hands the others on to the system's apps; it has no
// handler for a store address.
const launchableSchemes: ReadonlySet<string> = new Set(
  launchedSchemes.filter((scheme) => scheme !== 'market'),
);

/** A browser tab has no in-app sheet: every address opens in a new tab that cannot reach back into the app. */
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const scheme = urlScheme(url);
    return scheme !== undefined && launchableSchemes.has(scheme);
  },
  async launch(url) {
    // With "noopener" the browser answers null even when the tab opened, so there is nothing to check.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
