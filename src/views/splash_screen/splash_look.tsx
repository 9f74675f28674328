import { Image, StyleSheet, View } from 'react-native';

import { afterNextFrame } from '@/platform/after_first_frame';

const LOGO = require('../../../assets/images/TM_KV-removebg-preview.png');
// The logo's lettering is dark: on the dark screen it is drawn light.
const LOGO_ON_DARK = require('../../../assets/images/TM_KV_dark.png');

/**
 * The brand logo centred on an otherwise empty screen. Drawn by the start-up before the app
 * itself, and then by the splash screen in its place, so the two frames are the same picture.
 */
export function SplashLook({
  dark,
  background,
  onDrawn,
  over = false,
}: {
  dark: boolean;
  background: string;
  /** The logo is on the display, a frame after it has loaded; or it failed to load. */
  onDrawn: () => void;
  /** Over the whole app rather than in a screen's place. */
  over?: boolean;
}) {
  const drawn = () => void afterNextFrame().then(onDrawn);
  return (
    <View
      style={[styles.screen, over && StyleSheet.absoluteFill, { backgroundColor: background }]}
      testID={over ? 'splash-cover' : undefined}
    >
      <Image
        source={dark ? LOGO_ON_DARK : LOGO}
        style={styles.logo}
        resizeMode="contain"
        // Drawn again in a new view when the splash screen takes over: no fade on the phone.
        fadeDuration={0}
        accessibilityRole="image"
        accessibilityLabel="Korvana"
        testID="splash-logo"
        onLoad={drawn}
        onError={drawn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', maxWidth: 420, aspectRatio: 2 },
});
