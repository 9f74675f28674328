import { Platform } from 'react-native';

import {
  serviceAddressProblem,
  stripTrailingSlash,
  websiteAddressProblem,
  websiteOnService,
  websiteSetting,
} from './address_rules';

/**
 * The six values a build is made with. Literal `process.env.EXPO_PUBLIC_*` reads are inlined at
 * build time. A new setting is read here (an address under the rules of address_rules.ts) and
 * listed in the README's Settings table.
 */
export interface Settings {
  serviceBaseUrl: string;
  websiteBaseUrl: string;
  supportPhone: string;
  supportEmail: string;
  demoMobile: string;
  demoOtp: string;
}

const isDev = typeof __DEV__ === 'undefined' ? true : __DEV__;

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

function defaultServiceBaseUrl(): string {
  // The sandbox serves the web export itself; on the emulator the host is 10.0.2.2.
  return webOrigin() ?? 'http://10.0.2.2:8080';
}

function websiteBaseUrl(serviceBaseUrl: string, devBuild: boolean): string {
  return websiteOnService(
    websiteSetting(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, devBuild),
    serviceBaseUrl,
  );
}

export function readSettings(devBuild: boolean = isDev): Settings {
  const serviceBaseUrl = stripTrailingSlash(
    pick(process.env.EXPO_PUBLIC_SERVICE_BASE_URL, '') || defaultServiceBaseUrl(),
  );
  return {
    serviceBaseUrl,
    websiteBaseUrl: websiteBaseUrl(serviceBaseUrl, devBuild),
    supportPhone: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+914040000000'),
    supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@korvana.example'),
    // A release build has no demo path unless its build sets one: a built-in number would
    // lock the real owner of that number out.
    demoMobile: pick(process.env.EXPO_PUBLIC_DEMO_MOBILE, devBuild ? '9999999999' : ''),
    demoOtp: pick(process.env.EXPO_PUBLIC_DEMO_OTP, devBuild ? '1234' : ''),
  };
}

/** The service's address rule (address_rules.ts) for this build and page. */
export function baseUrlProblem(
  url: string,
  devBuild: boolean = isDev,
  pageOrigin: string | undefined = webOrigin(),
): string | undefined {
  return serviceAddressProblem(url, devBuild, pageOrigin);
}

/** The brand site's address rule (address_rules.ts) for this build and page. */
export function websiteUrlProblem(
  url: string,
  devBuild: boolean = isDev,
  pageOrigin: string | undefined = webOrigin(),
): string | undefined {
  return websiteAddressProblem(url, devBuild, pageOrigin);
}

export const settings: Settings = readSettings();
