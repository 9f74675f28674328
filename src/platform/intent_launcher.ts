// The one call the app makes of expo-intent-launcher. Android builds take this module for the
// package (see metro.config.js): its index also names some two hundred settings screens, 16 KiB
// of the bundle. intent_launcher.test.ts keeps the two in step.
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

interface NativeLauncher {
  startActivity?: (action: string, params: IntentLauncherParams) => Promise<IntentLauncherResult>;
}

/** As the package's own: starts the activity for `activityAction`, resolving with its result. */
export async function startActivityAsync(
  activityAction: string,
  params: IntentLauncherParams = {},
): Promise<IntentLauncherResult> {
  const native = ExpoIntentLauncher as NativeLauncher;
  if (!native.startActivity) throw new Error('The intent launcher is not available');
  if (!activityAction || typeof activityAction !== 'string') {
    throw new TypeError("'activityAction' argument must be a non-empty string!");
  }
  return native.startActivity(activityAction, params);
}
