import { View } from 'react-native';

import { splashStyles as styles } from './splash_styles';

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
