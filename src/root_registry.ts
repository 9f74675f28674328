import type { Http } from './platform/http';
import type { PreferenceStore } from './platform/preference_store';
import { Registry, slot } from './platform/registry';
import { LoginProvider } from './providers/login_provider';
import { endSessionWhenRefused } from './session';

/**
 * What the holders need from outside; a test passes a client for its test server and an in-memory
 * store here.
 */
export interface AppServices {
  http: Http;
  store: PreferenceStore;
}

/**
 * The holder slot that start-up needs (the splash asks the login holder where to go); the
 * screens after the splash bring the others (later_holders.ts). Nothing is made until first
 * looked up.
 */
export function createRootRegistry({ http, store }: AppServices): Registry {
  const registry: Registry = new Registry(
    LoginProvider,
    [slot(LoginProvider, 'plain', () => new LoginProvider(http, store))],
    { http, store },
  );
  endSessionWhenRefused(http, registry);
  return registry;
}
