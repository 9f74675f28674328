/*
 * Draws the splash logo and calls `onShown` when the picture has loaded or failed to, so a broken
 * image cannot keep the caller waiting.
 */
import { Image, View } from 'react-native';

import { splashStyles as styles } from './splash_styles';

/** The brand logo centred on an otherwise empty white screen. */
export function SplashLogo({ onShown }: { onShown?: () => void }) {
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../../assets/images/TM_KV-removebg-preview.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Korvana"
        testID="splash-logo"
        onLoad={onShown}
        onError={onShown}
      />
    </View>
  );
}
