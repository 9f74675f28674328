/*
 * Opens the preference store from a component and reports the progress as one state.
 */
import { useEffect, useState } from 'react';

import { describeError, log } from './log';
import type { PreferenceStore } from './preference_store';

export type OpenedStore =
  { state: 'opening' } | { state: 'ready'; store: PreferenceStore } | { state: 'failed' };

export const STORE_FAILED_TEXT =
  'Korvana could not open its storage on this device. Please restart the app.';

/** The preference store, once `openStore` has opened it. */
export function useOpenedStore(openStore: () => Promise<PreferenceStore>): OpenedStore {
  const [opened, setOpened] = useState<OpenedStore>({ state: 'opening' });
  useEffect(() => {
    // Cleared on unmount or when openStore changes, so a late result sets no state.
    let live = true;
    // The effect depends on openStore: pass the same function on each render, or each new one
    // opens the store again.
    openStore().then(
      (store) => live && setOpened({ state: 'ready', store }),
      (error: unknown) => {
        log.debug(`Could not open the store: ${describeError(error)}`);
        if (live) setOpened({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [openStore]);
  return opened;
}
