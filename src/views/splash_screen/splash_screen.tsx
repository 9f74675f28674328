import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { themedStyles } from '@/theme';
import { afterNextFrame } from '@/platform/after_first_frame';
import { describeError, log } from '@/platform/log';
import { useRegistry } from '@/platform/registry';
import { splashDrawn } from '@/platform/splash_drawn';
import { LoginProvider } from '@/providers/login_provider';

export const SPLASH_DELAY_MS = 2000;

// The logo is on the display a frame after it has loaded; a logo that fails to load lets
// the waiting work go too.
const logoDone = () => void afterNextFrame().then(splashDrawn);

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const styles = useStyles();
  // The logo's lettering is dark: on the dark screen it is drawn light.
  const { dark } = useTheme();
  const registry = useRegistry();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(() => {
      void (async () => {
        const login = registry.lookup(LoginProvider);
        try {
          await login.checkLoginStatus();
        } catch (error) {
          // An unreadable store must not leave the guest on the splash screen.
          log.debug(`Could not read the login state: ${describeError(error)}`);
        }
        navigation.replace(login.token !== null ? 'LocationScreen' : 'SignUpScreen');
      })();
    }, SPLASH_DELAY_MS);
  }, [navigation, registry]);

  return (
    <View style={styles.screen}>
      <Image
        source={
          dark
            ? require('../../../assets/images/TM_KV_dark.png')
            : require('../../../assets/images/TM_KV-removebg-preview.png')
        }
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Korvana"
        testID="splash-logo"
        onLoad={logoDone}
        onError={logoDone}
      />
    </View>
  );
}

/** The brand logo centred on an otherwise empty screen, white or dark with the scheme. */
const useStyles = themedStyles(({ palette }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  logo: { width: '70%', maxWidth: 420, aspectRatio: 2 },
}));
