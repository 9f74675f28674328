import { useEffect, useState } from 'react';

import { describeError, log } from '@/platform/log';
import { useRead, useWatch } from '@/platform/registry';
import { MenuProvider } from '@/providers/menu_provider';

/** The menu as the provider holds it, fetched on each opening, and whether the last ask failed. */
export function useMenuFetch() {
  const menu = useWatch(MenuProvider);
  const reader = useRead(MenuProvider);
  const [failed, setFailed] = useState(false);

  const _fetch = () =>
    reader.fetchMenu().catch((error: unknown) => {
      log.debug(`Menu not shown: ${describeError(error)}`);
      setFailed(true);
    });
  const retry = () => {
    setFailed(false);
    void _fetch();
  };
  // Each opening asks anew; the earlier list shows until the answer is in.
  useEffect(() => void _fetch(), []); // eslint-disable-line react-hooks/exhaustive-deps

  return { menu, failed, retry };
}
