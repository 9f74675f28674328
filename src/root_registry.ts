import type { Http } from './platform/http';
import type { PreferenceStore } from './platform/preference_store';
import { Registry, slot } from './platform/registry';
import { CityProvider } from './providers/city_provider';
import { LocationProvider } from './providers/location_provider';
import { LoginProvider } from './providers/login_provider';
import { MenuProvider } from './providers/menu_provider';
import { SignUpProvider } from './providers/signUp_provider';
import { endSessionWhenRefused } from './session';

export interface AppServices {
  http: Http;
  store: PreferenceStore;
}

/**
 * The holder slots that start-up needs; the signed-in screens bring the other six
 * (signed_in_holders.ts). Nothing is made until first looked up.
 */
export function createRootRegistry({ http, store }: AppServices): Registry {
  const registry: Registry = new Registry(
    LoginProvider,
    [
      slot(LoginProvider, 'plain', () => new LoginProvider(http, store)),
      slot(SignUpProvider, 'plain', () => new SignUpProvider(http)),
      slot(
        LocationProvider,
        'echo',
        // It keeps the city list for the signed-in guest, whom the root holder knows.
        () => new LocationProvider(http, store, registry.lookup(LoginProvider)),
      ),
      slot(CityProvider, 'plain', () => new CityProvider(store)),
      slot(MenuProvider, 'plain', () => new MenuProvider(http)),
    ],
    { http, store },
  );
  endSessionWhenRefused(http, registry);
  return registry;
}
