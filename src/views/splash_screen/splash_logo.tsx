import { Image, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';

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

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  logo: { width: '70%', maxWidth: 420, aspectRatio: 2 },
});
