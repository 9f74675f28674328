import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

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
  const navigation = useNavigation();
  const { userName } = useRead(LoginProvider);
  // Drawn again when the guest comes back with another name, e.g. from a profile save; not when
  // a page is pushed over the screen, nor when the name is the one drawn.
  const [, setNameOnReturn] = useState(userName);
  useEffect(
    () =>
      navigation.addListener('focus', () =>
        setNameOnReturn(registry.lookup(LoginProvider).userName),
      ),
    [navigation, registry],
  );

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
