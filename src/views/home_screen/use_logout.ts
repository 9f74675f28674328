/*
 * Holds whether the log-out confirmation is open and performs the log-out: both providers are
 * told, the confirmation closes and the navigation stack is replaced, without waiting for the
 * logout to settle.
 */
import { useState } from 'react';

import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { useRegistry } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LoginProvider } from '@/providers/login_provider';

/** The log-out confirmation's open state and the log-out itself. */
export function useLogout(navigation: ScreenProps<'HomeScreen'>['navigation']) {
  const registry = useRegistry();
  const [logoutOpen, setLogoutOpen] = useState(false);

  const _logout = () => {
    registry.lookup(GetUserProvider).clear();
    // Not awaited: a rejected logout ends as a debug line, and the guest still lands on
    // SignUpScreen.
    registry
      .lookup(LoginProvider)
      .logout()
      .catch((error: unknown) => log.debug(`Logout did not finish: ${describeError(error)}`));
    setLogoutOpen(false);
    // Nothing of the signed-out guest may be reached with back.
    navigation.reset({ index: 0, routes: [{ name: 'SignUpScreen' }] });
  };

  return {
    logoutOpen,
    openLogout: () => setLogoutOpen(true),
    closeLogout: () => setLogoutOpen(false),
    _logout,
  };
}
