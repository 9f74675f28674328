import { dial } from '@/platform/launcher';
import { settings } from '@/platform/settings';

/** Opens the dialer with the support number filled in; no call is placed. */
export function makePhoneCall(): Promise<void> {
  return dial(settings.supportPhone);
}
