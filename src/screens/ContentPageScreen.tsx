/*
 * Shows a page's start asset in the platform's web view and ties it to the app around it. The web
 * view hands over its controller on creation; back handling and load errors then read it from a
 * ref at the moment they run. Link requests go through the dispatcher, which gets the opener, the
 * launcher and the zone from here.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useAppModel } from '@/core/ConfigProvider';
import { debugPrint } from '@/core/logs';
import { openerContext } from '@/core/openerContext';
import { useServices } from '@/core/ServicesProvider';
import type { PageConfig } from '@/config/types';
import { useBackGuard, useGoBack } from '@/navigation/backAction';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import type { WebViewController } from '@/platform/webViewContract';
import { errorPageAsset, errorPageMarker } from '@/screens/errorPage';
import { showErrorPageOnLoadError } from '@/screens/errorPageOnLoadError';
import { launchExternal } from '@/screens/launchExternal';
import { dispatchLink } from '@/screens/linkDispatch';
import { pageBackAction, pageBackPastStart } from '@/screens/pageBackAction';

const errorPage = { asset: errorPageAsset, marker: errorPageMarker };

/** A content page: its local web site in a web view, inside the common frame. */
export function ContentPageScreen({ screen }: { screen: PageConfig }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const model = useAppModel();
  const { platform, screenOpener, zone } = useServices();
  const { LocalWebView } = platform.webView;
  // A ref, not state: storing the controller must not render the screen again, and callbacks made
  // earlier still see it. It is undefined until the web view is created.
  const controller = useRef<WebViewController | undefined>(undefined);

  // The controller is read when back is asked for, not at render, when it may not exist yet.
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
          // Only 'allow' lets the web view follow the request itself; every other decision answers
          // false.
          return decision === 'allow';
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
