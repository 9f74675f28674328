import { provideSlots, slot } from './platform/registry';
import { CityProvider } from './providers/city_provider';
import { GetUserProvider } from './providers/get_user_provider';
import { LocationProvider } from './providers/location_provider';
import type { LoginProvider } from './providers/login_provider';
import { MenuProvider } from './providers/menu_provider';
import { MessageForCancelProvider } from './providers/message_for_cancel_provider';
import { ProfileProvider } from './providers/profile_provider';
import { ReservationCancelOrderProvider } from './providers/reservation_cancel_order_provider';
import { SaveUserProvider } from './providers/save_user_provider';
import { SignUpProvider } from './providers/signUp_provider';
import { TimeSlotProvider } from './providers/time_slot_provider';
import type { AppServices } from './root_registry';

// The holders of the screens after the splash, in their order after the login holder. Loaded
// with those screens, so their code is not part of start-up.
provideSlots(({ http, store }: AppServices) => [
  slot(SignUpProvider, 'plain', () => new SignUpProvider(http)),
  // It keeps the city list for the signed-in guest, whom the login holder knows.
  slot(
    LocationProvider,
    'echo',
    (login: LoginProvider) => new LocationProvider(http, store, login),
  ),
  slot(CityProvider, 'plain', () => new CityProvider(store)),
  slot(MenuProvider, 'plain', () => new MenuProvider(http)),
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
]);
