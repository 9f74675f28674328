/*
 * Builds the registry once from the open store and an Http client, then provides it to everything
 * below `MyApp`.
 */
import { useState } from 'react';

import { MyApp } from './my_app';
import { Http } from './platform/http';
import type { PreferenceStore } from './platform/preference_store';
import { RegistryProvider } from './platform/registry';
import { settings } from './platform/settings';
import { createRootRegistry } from './root_registry';

/** The registry over an open store, and `MyApp` beneath it. */
export function AppShell({ store }: { store: PreferenceStore }) {
  // The initialiser function runs on the first render only, so re-renders keep the same registry;
  // a different `store` passed later is not picked up.
  const [registry] = useState(() =>
    createRootRegistry({ http: new Http({ baseUrl: settings.serviceBaseUrl }), store }),
  );
  return (
    <RegistryProvider registry={registry}>
      <MyApp />
    </RegistryProvider>
  );
}
