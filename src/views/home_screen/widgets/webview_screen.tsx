import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { ScreenProps } from '@/navigation';
import { dial, launchUrl, openInBrowser } from '@/platform/launcher';
import { describeError, log } from '@/platform/log';
import { settings } from '@/platform/settings';
import { themedStyles } from '@/theme';
import { PageFailure } from './webview_failure';
import { resolveLink } from './webview_rules';
import { PAGE_BACKGROUND, pageToOpen } from './webview_site';

/** The number of a "tel:" link; a broken escape leaves the text as it is. */
function telNumber(link: string): string {
  const number = link.slice('tel:'.length);
  try {
    return decodeURIComponent(number);
  } catch {
    return number;
  }
}

/**
 * Follows a link the page asked for outside the web view; true when it may load inside. This is
 * a convenience, not the boundary: Android does not ask about form posts or a page's own frames,
 * and lets a navigation load when this thread is slow to answer. The page is kept cut off from
 * the app (below) whatever it loads.
 */
export function followLink(target: string, currentUrl: string | undefined): boolean {
  const { action, href } = resolveLink(target, settings.websiteBaseUrl, currentUrl);
  switch (action) {
    case 'load':
      return true;
    case 'browser':
      void openInBrowser(href);
      return false;
    case 'dial':
      void dial(telNumber(href));
      return false;
    case 'mailApp':
      launchUrl(href, 'the mail app').catch((error: unknown) => log.debug(describeError(error)));
      return false;
    case 'block':
      log.debug('The web page asked for a link that is not followed');
      return false;
  }
}

/** One page of the brand's web site, filling the screen. */
export function WebViewScreen({ navigation, route }: ScreenProps<'WebViewScreen'>) {
  const styles = useStyles();
  const { url } = route.params;
  const page = useMemo(() => pageToOpen(url), [url]);
  const insets = useSafeAreaInsets();
  const _controller = useRef<WebView>(null);
  const current = useRef(page);
  const canGoBack = useRef(false);

  const _onShouldStart = (request: WebViewNavigation) => {
    const allowed = followLink(request.url, current.current);
    if (allowed) current.current = request.url;
    return allowed;
  };
  // Also told of steps through the site's history, which ask nothing before they load.
  const _onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    current.current = state.url;
  };

  // Back walks the site's own history first; from its first page it leaves the screen. The
  // system back reaches a screen as the stack's "go back", whoever heard the key first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (!canGoBack.current || _controller.current === null) return;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        _controller.current.goBack();
      }),
    [navigation],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <WebView
        ref={_controller}
        source={{ uri: page }}
        javaScriptEnabled
        // Every link passes the rule above, not only the web ones.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={_onShouldStart}
        onNavigationStateChange={_onNavigationStateChange}
        // A link for a new window loads here, through the same rule.
        setSupportMultipleWindows={false}
        // The page reaches nothing of the app: no bridge, no files, no mixed content.
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        geolocationEnabled={false}
        // The page as its site draws it, light, whatever the phone's scheme.
        forceDarkOn={false}
        // A page that cannot be reached says so and offers a retry, not the browser's error page.
        renderError={() => <PageFailure url={url} onRetry={() => _controller.current?.reload()} />}
        style={styles.page}
        testID="webview"
      />
    </View>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  // The web view itself is see-through; this is what the page is drawn on.
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
}));
