/*
 * Confirming clears the open flag before the registry goes to signOut, so the dialog is told to
 * close first; cancelling clears the flag and nothing else.
 */
import { useState } from 'react';

import { useRegistry } from '@/platform/registry';
import { signOut } from '@/session';

/** The log-out confirmation's open state and the log-out itself. */
export function useLogout() {
  const registry = useRegistry();
  const [logoutOpen, setLogoutOpen] = useState(false);

  const _logout = () => {
    setLogoutOpen(false);
    signOut(registry);
  };

  return {
    logoutOpen,
    openLogout: () => setLogoutOpen(true),
    closeLogout: () => setLogoutOpen(false),
    _logout,
  };
}
