import { StyleSheet, View } from 'react-native';

import { palette } from '@/palette';

const LOGO = require('../../../assets/images/TM_KV-removebg-preview.png') as { uri: string };

// One picture element: the toolkit's image loads the file a second time, then draws itself again,
// all before the splash is on the screen.
const picture = { width: '100%', height: '100%', objectFit: 'contain' } as const;

/** The brand logo centred on an otherwise empty white screen. */
export function SplashLogo({ onShown }: { onShown?: () => void }) {
  return (
    <View style={styles.screen}>
      <View style={styles.logo} testID="splash-logo">
        <img
          src={LOGO.uri}
          alt="Korvana"
          draggable={false}
          style={picture}
          onLoad={onShown}
          onError={onShown}
        />
      </View>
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
