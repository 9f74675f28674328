/*
 * Signs out and in again through one registry and checks which holders are replaced. State is
 * written straight into the holders beforehand, so the lookups after the new sign-in can tell a
 * fresh instance from a kept one. Holders in 'rebuilt' slots must be back at their starting
 * values, those in 'boundOnce' slots must not.
 */
import { testServer } from '../test/http_server';
import { createMemoryPreferenceStore } from './platform/preference_store';
import { createRootRegistry } from './root_registry';
import { CityProvider } from './providers/city_provider';
import { GetUserProvider } from './providers/get_user_provider';
import { LoginProvider } from './providers/login_provider';
import { MessageForCancelProvider } from './providers/message_for_cancel_provider';
import { ProfileProvider } from './providers/profile_provider';
import { ReservationCancelOrderProvider } from './providers/reservation_cancel_order_provider';
import { SaveUserProvider } from './providers/save_user_provider';
import { TimeSlotProvider } from './providers/time_slot_provider';

const server = testServer();

test('after logout and a new sign-in the rebuilt holders hold nothing, the others keep their state', async () => {
  server.on('POST /api/v1/login', {
    status: 201,
    json: {
      message: 'Login successfully',
      token: 'tok-2',
      user: { id: 8, name: 'Ravi', email: 'r@x.in', mobile_no: '9000000001' },
    },
  });
  const registry = createRootRegistry({
    http: server.http(),
    store: createMemoryPreferenceStore(),
  });
  expect(registry.lookup(CityProvider)).toMatchObject({ cityId: 0, cityName: '' });

  registry.lookup(TimeSlotProvider).timeSlots = ['7:00 PM'];
  registry.lookup(MessageForCancelProvider).reasons = ['Change of plans'];
  registry.lookup(ReservationCancelOrderProvider).message = 'Cancelled';
  registry.lookup(ProfileProvider).name = 'Asha';
  registry.lookup(SaveUserProvider).orderId = 42;
  // Kept in a variable because the last expectation compares identity: the same instance must come
  // back, not an equal one.
  const getUser = registry.lookup(GetUserProvider);
  getUser.isLoading = true;

  const login = registry.lookup(LoginProvider);
  await login.logout();
  await expect(login.login('9000000001', '1234')).resolves.toBe(true);

  // Looked up again after the sign-in, since a reference taken earlier would still point at the
  // replaced holder and its old list.
  expect(registry.lookup(TimeSlotProvider).timeSlots).toEqual([]);
  expect(registry.lookup(MessageForCancelProvider).reasons).toEqual([]);
  expect(registry.lookup(ReservationCancelOrderProvider).message).toBeNull();
  expect(registry.lookup(ProfileProvider).name).toBeNull();
  // A 'boundOnce' holder lives through the change of login, so the 42 set before the logout is
  // still there.
  expect(registry.lookup(SaveUserProvider).orderId).toBe(42);
  expect(registry.lookup(GetUserProvider)).toBe(getUser);
});
