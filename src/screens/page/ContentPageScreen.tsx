/*
 * Shows a page's local start file in a web view inside the common frame and connects the web
 * view's events to the app. The controller arrives through `onCreated` and is kept in a ref, which
 * the back guard, the load error handler and the page's own back request read when they run.
 * Navigation requests go to `dispatchLink`, whose answer decides whether the web view loads the
 * address.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useAppModel } from '@/app/ConfigProvider';
import { debugPrint } from '@/app/logs';
import { openerContext } from '@/routing/openerContext';
import { useServices } from '@/app/ServicesProvider';
import type { PageConfig } from '@/config/types';
import { useBackGuard, useGoBack } from '@/routing/backAction';
import { ScreenFrame } from '@/frame/ScreenFrame';
import type { WebViewController } from '@/platform/webView/webViewContract';
import { errorPageAsset, errorPageMarker } from '@/screens/page/errorPage';
import { showErrorPageOnLoadError } from '@/screens/page/errorPageOnLoadError';
import { launchExternal } from '@/screens/page/launchExternal';
import { dispatchLink } from '@/screens/page/linkDispatch';
import { pageBackAction, pageBackPastStart } from '@/screens/page/pageBackAction';

const errorPage = { asset: errorPageAsset, marker: errorPageMarker };

/** A content page: its local web site in a web view, inside the common frame. */
export function ContentPageScreen({ screen }: { screen: PageConfig }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const model = useAppModel();
  const { platform, screenOpener, zone } = useServices();
  const { LocalWebView } = platform.webView;
  // A ref and not state, since its arrival changes nothing on the screen and needs no new render.
  const controller = useRef<WebViewController | undefined>(undefined);

  // Reads the ref at the time of the press. Before the web view exists the action gets undefined
  // and answers false, which lets the screen pop.
  useBackGuard(() => pageBackAction(controller.current, errorPageMarker));
  const goBack = useGoBack();

  return (
    <ScreenFrame screen={screen}>
      <LocalWebView
        testID="page-webview"
        style={styles.webView}
        startAsset={screen.htmlFile}
        onCreated={(created) => {
          // One web view per screen: its controller is kept for the screen's life.
          controller.current ??= created;
        }}
        onLoadError={(error) => showErrorPageOnLoadError(controller.current, error, errorPage)}
        onBackPastStart={() => zone.detach(pageBackPastStart(controller.current, errorPageMarker, goBack))}
        decideNavigation={(request) => {
          const decision = dispatchLink(request, {
            model,
            opener: screenOpener,
            context: openerContext(navigation),
            launch: (url) => launchExternal(url, platform.launcher),
            detach: (work) => zone.detach(work),
            debugPrint,
          });
          // The web view wants a boolean at once. Screens opened and addresses launched on the way
          // run detached, so nothing here waits for them.
          return decision === 'allow';
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
