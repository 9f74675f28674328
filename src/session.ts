import { nav, navigationRef } from './navigation';
import type { Http } from './platform/http';
import { describeError, log } from './platform/log';
import { showMessageBar } from './platform/message_bar';
import type { Registry } from './platform/registry';
import { GetUserProvider } from './providers/get_user_provider';
import { LoginProvider } from './providers/login_provider';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * Ends the guest's session on this phone: what logout removes is removed (by the login holder's
 * own logout, the one place that knows it), and the stack becomes the sign-in screen alone, so
 * nothing of the signed-out guest can be reached with back.
 */
export function signOut(registry: Registry): void {
  registry.lookup(GetUserProvider).clear();
  registry
    .lookup(LoginProvider)
    .logout()
    .catch((error: unknown) => log.debug(`Logout did not finish: ${describeError(error)}`));
  if (navigationRef.isReady()) nav.reset('SignUpScreen');
}

/**
 * A 401 to an authorised request ends the session it was sent for, with one message. One sent
 * with a token that is no longer the guest's (signed out, or signed in again since) changes
 * nothing. Gives the function that stops listening.
 */
export function endSessionWhenRefused(http: Http, registry: Registry): () => void {
  return http.onUnauthorised((token) => {
    const login = registry.lookup(LoginProvider);
    if (token === null || token !== login.token) return;
    signOut(registry);
    showMessageBar(SESSION_ENDED);
  });
}

/**
 * For work that ends after an await: false once the session it started in has ended or been
 * replaced, when its outcome is no longer the guest's to see.
 */
export function sessionKeeper(registry: Registry): () => boolean {
  const login = registry.lookup(LoginProvider);
  const token = login.token;
  return () => login.token === token;
}
