import { createElement, useEffect, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { themedStyles } from '@/theme';
import { PageFailure } from './webview_failure';
import { settings } from '@/platform/settings';
import { frameSandbox, originOf } from './webview_rules';
import { PAGE_BACKGROUND, pageToOpen } from './webview_site';

// A site that has not answered by then is taken as out of reach.
const REACH_MS = 20_000;

/**
 * Whether the page's address answers at all. A frame reports no load failure of its own (it
 * fires "load" for the browser's error page too), so the address is asked once beside it; an
 * opaque answer is enough, whatever its status.
 */
function useUnreachable(src: string, attempt: number): boolean {
  // The attempt whose address did not answer; a new attempt starts out hopeful.
  const [failed, setFailed] = useState<number | null>(null);
  useEffect(() => {
    if (!/^https?:\/\//i.test(src)) return;
    const abort = new AbortController();
    let live = true;
    const deadline = setTimeout(() => abort.abort(), REACH_MS);
    fetch(src, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    })
      .then(
        () => undefined,
        () => {
          if (live) setFailed(attempt);
        },
      )
      .finally(() => clearTimeout(deadline));
    return () => {
      live = false;
      clearTimeout(deadline);
      abort.abort();
    };
  }, [src, attempt]);
  return failed === attempt;
}

function appOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? originOf(window.location.href)
    : null;
}

/** One page of the brand's web site in a frame filling the screen. */
export function WebViewScreen({ navigation, route }: ScreenProps<'WebViewScreen'>) {
  const styles = useStyles();
  const { url } = route.params;
  // Only pages of the brand's site are framed; anything else shows an empty frame. The page's
  // Content-Security-Policy (frame-src) keeps every later navigation of the frame on that site.
  const src = useMemo(() => pageToOpen(url), [url]);
  const [attempt, setAttempt] = useState(0);
  const unreachable = useUnreachable(src, attempt);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* A browser has no back key of the phone's kind: a slim strip holds one above the page. */}
      <View style={styles.strip}>
        <IconButton icon="arrow-left" onPress={() => navigation.pop()} accessibilityLabel="Back" />
      </View>
      {createElement('iframe', {
        // A retry loads the page afresh in a new frame.
        key: attempt,
        src,
        title: 'Korvana',
        sandbox: frameSandbox(src, settings.websiteBaseUrl, appOrigin()),
        referrerPolicy: 'no-referrer',
        // A frame is see-through: the page is drawn on its own light background in both
        // schemes, and told the light scheme is the one it is shown in.
        style: {
          border: 0,
          width: '100%',
          flex: 1,
          backgroundColor: PAGE_BACKGROUND,
          colorScheme: 'light',
        },
        'data-testid': 'webview-frame',
      })}
      {unreachable ? (
        <View style={[styles.failure, { top: 48 + insets.top, bottom: insets.bottom }]}>
          <PageFailure url={src} onRetry={() => setAttempt((n) => n + 1)} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  // Over the frame, below the strip with the back arrow.
  failure: { position: 'absolute', top: 48, left: 0, right: 0, bottom: 0 },
  strip: {
    height: 48,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: palette.outline,
  },
}));
