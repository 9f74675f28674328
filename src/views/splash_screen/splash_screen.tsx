import { useEffect, useRef } from 'react';

import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { useRegistry } from '@/platform/registry';
import { LoginProvider } from '@/providers/login_provider';
import { splashDelayLeft } from './splash_clock';
import { SplashLogo } from './splash_logo';

export { SPLASH_DELAY_MS } from './splash_clock';

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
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
    }, splashDelayLeft());
  }, [navigation, registry]);

  return <SplashLogo />;
}
