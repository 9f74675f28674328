import { useIsFocused } from '@react-navigation/native';

import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { describeError, log } from '@/platform/log';
import { useRead, useRegistry, useWatch } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LocationProvider } from '@/providers/location_provider';
import { LoginProvider } from '@/providers/login_provider';

/**
 * The city list, the greeting's name and, when `listed`, the guest's next booking, each
 * asked for once the screen has been drawn.
 */
export function useHomeData(listed: boolean) {
  const registry = useRegistry();
  const location = useWatch(LocationProvider);
  // Read again each time the guest comes back, e.g. from a profile save with a new name.
  useIsFocused();
  const { userName } = useRead(LoginProvider);

  const fetchLocations = () => void registry.lookup(LocationProvider).fetchLocations();
  useAfterFirstFrame(() => {
    fetchLocations();
    // A list that cannot be had leaves the block out, with nothing to report here.
    if (listed) {
      registry
        .lookup(GetUserProvider)
        .fetchUserData()
        .catch((error: unknown) => log.debug(`Reservations not fetched: ${describeError(error)}`));
    }
  });

  return { location, userName, fetchLocations };
}
