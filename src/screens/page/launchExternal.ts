import type { UrlLauncher } from '@/platform/platform';

/**
 * Hands `url` to the app on the device that opens it. Nobody waits for this: a device with no such
 * app ends in the error, which goes to error tracking and is not shown.
 */
export async function launchExternal(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  // The system may still refuse after saying yes; that is the same failure.
  if (!(await launcher.launch(url, { webInAppSheet: true }))) throw new Error('Could not launch ' + url);
}
