import { createElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { palette } from '@/theme';
import { frameSandbox, originOf } from './webview_rules';

function appOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? originOf(window.location.href)
    : null;
}

/** One page of the brand's web site in a frame filling the screen. */
export function WebViewScreen({ navigation, route }: ScreenProps<'WebViewScreen'>) {
  const { url } = route.params;
  // Only web pages are framed; anything else shows an empty frame.
  const src = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return (
    <View style={styles.screen}>
      {/* A browser has no back key of the phone's kind: a slim strip holds one above the page. */}
      <View style={styles.strip}>
        <IconButton icon="arrow-left" onPress={() => navigation.pop()} accessibilityLabel="Back" />
      </View>
      {createElement('iframe', {
        src,
        title: 'Korvana',
        sandbox: frameSandbox(src, appOrigin()),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', flex: 1 },
        'data-testid': 'webview-frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  strip: {
    height: 48,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: palette.outline,
  },
});
