import { useState } from 'react';

import { MyApp } from './my_app';
import { Http } from './platform/http';
import type { PreferenceStore } from './platform/preference_store';
import { RegistryProvider } from './platform/registry';
import { settings } from './platform/settings';
import { createRootRegistry } from './root_registry';

/**
 * Everything the web app draws after the splash: the registry over an open store, and
 * `MyApp`. Fetched while the splash is on the screen (main.web.tsx).
 */
export function WebShell({ store }: { store: PreferenceStore }) {
  const [registry] = useState(() =>
    createRootRegistry({ http: new Http({ baseUrl: settings.serviceBaseUrl }), store }),
  );
  return (
    <RegistryProvider registry={registry}>
      <MyApp />
    </RegistryProvider>
  );
}
