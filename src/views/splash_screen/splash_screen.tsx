import { useEffect, useRef } from 'react';
import { useTheme } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { useColors } from '@/theme';
import { describeError, log } from '@/platform/log';
import { useRegistry } from '@/platform/registry';
import { splashShownFor, uncoverSplash } from '@/platform/splash_cover';
import { splashDrawn } from '@/platform/splash_drawn';
import { LoginProvider } from '@/providers/login_provider';
import { SplashLook } from './splash_look';

export const SPLASH_DELAY_MS = 2000;

// Once the logo is on the display (or has failed to load) the waiting work may go, and the
// start-up's own picture over this screen is the same as what lies beneath it, and goes.
const logoDone = () => {
  splashDrawn();
  uncoverSplash();
};

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const { dark } = useTheme();
  const { palette } = useColors();
  const registry = useRegistry();
  const started = useRef(false);
  useEffect(() => uncoverSplash, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Two seconds from when the guest first saw the picture, drawn before this screen.
    const wait = Math.max(0, SPLASH_DELAY_MS - splashShownFor());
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
    }, wait);
  }, [navigation, registry]);

  return <SplashLook dark={dark} background={palette.surface} onDrawn={logoDone} />;
}
