import type { OpenerContext, ScreenOpener } from '@/routing/screenOpener';
import { destinationByRoute } from '@/config/lookups';
import type { AppModel } from '@/config/types';
import type { NavigationRequest } from '@/platform/webView/webViewContract';

export type NavigationDecision = 'allow' | 'cancel';

/** What a decision may use; passed in so that each call reads the model afresh. */
export interface LinkDispatchDeps {
  readonly model: AppModel;
  readonly opener: Pick<ScreenOpener, 'open'>;
  /** The page viewer's navigator. */
  readonly context: OpenerContext;
  /** Hands an address to the system; its failure is the error nobody waits for. */
  readonly launch: (url: string) => Promise<void>;
  /** Runs work that nobody waits for; its failure is reported. */
  readonly detach: (work: Promise<unknown>) => void;
  readonly debugPrint: (message: string) => void;
}

// Exactly these two spellings; any other capitalisation is not an internal link.
const internalSchemes = ['quorvelV3://', 'quorvelv3://'];
const externalPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides where a content page's navigation goes: another screen of the app, an app outside it, or
 * the web view itself. Synchronous, since the web view treats a late answer as "allow".
 */
export function dispatchLink(request: NavigationRequest, deps: LinkDispatchDeps): NavigationDecision {
  const url = request.url;
  if (url === undefined) return 'allow';

  if (internalSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      const route = '/' + (url.split('://')[1] ?? '');
      const destination = destinationByRoute(deps.model, route);
      if (destination !== undefined) deps.detach(deps.opener.open(deps.context, destination.screen));
      return 'cancel';
    } catch (error) {
      deps.debugPrint(String(error));
      return 'allow';
    }
  }

  const lowerCased = url.toLowerCase();
  if (externalPrefixes.some((prefix) => lowerCased.startsWith(prefix))) {
    deps.detach(deps.launch(url));
    return 'cancel';
  }
  return 'allow';
}
