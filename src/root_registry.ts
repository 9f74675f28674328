import type { Http } from './platform/http';
import type { PreferenceStore } from './platform/preference_store';
import { Registry, slot } from './platform/registry';
import { CityProvider } from './providers/city_provider';
import { GetUserProvider } from './providers/get_user_provider';
import { LocationProvider } from './providers/location_provider';
import { LoginProvider } from './providers/login_provider';
import { MenuProvider } from './providers/menu_provider';
import { MessageForCancelProvider } from './providers/message_for_cancel_provider';
import { ProfileProvider } from './providers/profile_provider';
import { ReservationCancelOrderProvider } from './providers/reservation_cancel_order_provider';
import { SaveUserProvider } from './providers/save_user_provider';
import { SignUpProvider } from './providers/signUp_provider';
import { TimeSlotProvider } from './providers/time_slot_provider';

export interface AppServices {
  http: Http;
  store: PreferenceStore;
}

/** The eleven holder slots, in their order. Nothing is made until first looked up. */
export function createRootRegistry({ http, store }: AppServices): Registry {
  const registry: Registry = new Registry(LoginProvider, [
    slot(LoginProvider, 'plain', () => new LoginProvider(http, store)),
    slot(SignUpProvider, 'plain', () => new SignUpProvider(http)),
    slot(
      LocationProvider,
      'echo',
      // It keeps the city list for the signed-in guest, whom the root holder knows.
      () => new LocationProvider(http, store, registry.lookup(LoginProvider)),
    ),
    slot(
      GetUserProvider,
      'boundOnce',
      (login: LoginProvider) => new GetUserProvider(login, http, store),
    ),
    slot(
      SaveUserProvider,
      'boundOnce',
      (login: LoginProvider) => new SaveUserProvider(login, http, store),
    ),
    slot(TimeSlotProvider, 'rebuilt', (login: LoginProvider) => new TimeSlotProvider(login, http)),
    slot(
      MessageForCancelProvider,
      'rebuilt',
      (login: LoginProvider) => new MessageForCancelProvider(login, http),
    ),
    slot(
      ReservationCancelOrderProvider,
      'rebuilt',
      (login: LoginProvider) => new ReservationCancelOrderProvider(login, http, store),
    ),
    slot(
      ProfileProvider,
      'rebuilt',
      (login: LoginProvider) => new ProfileProvider(login, http, store),
    ),
    slot(CityProvider, 'plain', () => new CityProvider(store)),
    slot(MenuProvider, 'plain', () => new MenuProvider(http)),
  ]);
  return registry;
}
