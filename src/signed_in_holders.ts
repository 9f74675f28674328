import { provideSlots, slot } from './platform/registry';
import { GetUserProvider } from './providers/get_user_provider';
import type { LoginProvider } from './providers/login_provider';
import { MessageForCancelProvider } from './providers/message_for_cancel_provider';
import { ProfileProvider } from './providers/profile_provider';
import { ReservationCancelOrderProvider } from './providers/reservation_cancel_order_provider';
import { SaveUserProvider } from './providers/save_user_provider';
import { TimeSlotProvider } from './providers/time_slot_provider';
import type { AppServices } from './root_registry';

// The holders only a signed-in guest's screens use, in their order after the root registry's
// own. Loaded with those screens, so their code is not part of start-up.
provideSlots(({ http, store }: AppServices) => [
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
