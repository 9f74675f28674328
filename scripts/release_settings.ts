// The settings a release is built with, kept in one place: the "production" profile of
// eas.json. Checked here before any release build: both addresses HTTPS, no demo number or code.
// Prints them as shell assignments for a build on this machine:
//   eval "$(node --import tsx scripts/release_settings.ts)"
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { releaseAddressProblem } from '../src/platform/address_rules';

const root = resolve(__dirname, '..');

export const SETTING_NAMES = [
  'EXPO_PUBLIC_SERVICE_BASE_URL',
  'EXPO_PUBLIC_WEBSITE_BASE_URL',
  'EXPO_PUBLIC_SUPPORT_PHONE',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_DEMO_MOBILE',
  'EXPO_PUBLIC_DEMO_OTP',
] as const;

export type ReleaseSettings = Record<(typeof SETTING_NAMES)[number], string>;

/** The release profile's settings, or what is wrong with them. */
export function readReleaseSettings(): { settings: ReleaseSettings; problems: string[] } {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build?: Record<string, { env?: Record<string, unknown> }>;
  };
  return checkReleaseSettings(eas.build?.production?.env ?? {});
}

export function checkReleaseSettings(env: Record<string, unknown>): {
  settings: ReleaseSettings;
  problems: string[];
} {
  const problems: string[] = [];
  const settings = {} as ReleaseSettings;
  for (const name of SETTING_NAMES) {
    const value = env[name];
    if (typeof value !== 'string') problems.push(`eas.json's production profile lacks ${name}`);
    settings[name] = typeof value === 'string' ? value : '';
  }
  for (const problem of [
    releaseAddressProblem(
      'EXPO_PUBLIC_SERVICE_BASE_URL',
      settings.EXPO_PUBLIC_SERVICE_BASE_URL,
      false,
    ),
    releaseAddressProblem(
      'EXPO_PUBLIC_WEBSITE_BASE_URL',
      settings.EXPO_PUBLIC_WEBSITE_BASE_URL,
      true,
    ),
  ]) {
    if (problem) problems.push(problem);
  }
  // Set and empty, so a value left in the builder's own shell cannot slip into a release.
  for (const name of ['EXPO_PUBLIC_DEMO_MOBILE', 'EXPO_PUBLIC_DEMO_OTP'] as const) {
    if (settings[name] !== '') problems.push(`a release has no demo path: ${name} must be ""`);
  }
  return { settings, problems };
}

const shellWord = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

if (require.main === module) {
  const { settings, problems } = readReleaseSettings();
  if (problems.length) {
    console.error(
      `The release settings in eas.json are not fit for a release:\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  for (const [name, value] of Object.entries(settings)) {
    console.log(`export ${name}=${shellWord(value)}`);
  }
}
