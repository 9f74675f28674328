import { Platform } from 'react-native';

import defaults from './default_settings.json';

/** The six values a build is made with. Literal `process.env.EXPO_PUBLIC_*` reads are inlined at build time. */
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

/** Where the sandbox serves its stand-in pages of the brand's site, on its own address. */
export const STAND_IN_SITE = defaults.standInSite;

/**
 * A web site base URL that is a path ("/site") lies on the service's own address: the sandbox
 * serves stand-ins of the brand's pages there. Development builds use them by default; release
 * builds show the brand's real site.
 */
function websiteBaseUrl(serviceBaseUrl: string, devBuild: boolean): string {
  const base = pick(
    process.env.EXPO_PUBLIC_WEBSITE_BASE_URL,
    devBuild ? STAND_IN_SITE : defaults.websiteBaseUrl,
  );
  return stripTrailingSlash(base.startsWith('/') ? `${serviceBaseUrl}${base}` : base);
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

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const EMULATOR_HOST = '10.0.2.2';

/** Why an address is refused, in the same words for the service and the web site. */
function schemeProblem(
  what: string,
  url: string,
  origin: string,
  devBuild: boolean,
  pageOrigin: string | undefined,
): string | undefined {
  // A web page talking to its own origin is exactly as safe as the page itself.
  if (pageOrigin !== undefined && origin === pageOrigin) return undefined;
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]+\]|[^/:?#]+)(?::\d+)?$/i.exec(origin);
  if (!match) return `The ${what} address "${url}" is not a valid address`;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!;
  if (scheme === 'https') return undefined;
  if (scheme === 'http' && devBuild && (LOOPBACK.test(host) || host === EMULATOR_HOST)) {
    return undefined;
  }
  return `The ${what} address "${url}" must use HTTPS`;
}

/**
 * The service must be reached over HTTPS; development builds may also use loopback or the
 * emulator's host address over plain HTTP. Returns why a URL is refused, or undefined.
 */
export function baseUrlProblem(
  url: string,
  devBuild: boolean = isDev,
  pageOrigin: string | undefined = webOrigin(),
): string | undefined {
  return schemeProblem('service', url, url, devBuild, pageOrigin);
}

/** The brand's web site, under the same rule; its pages may sit under a path of their own. */
export function websiteUrlProblem(
  url: string,
  devBuild: boolean = isDev,
  pageOrigin: string | undefined = webOrigin(),
): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The web site address "${url}" is not a valid address`;
  }
  if (parsed.username || parsed.password || parsed.search || parsed.hash) {
    return `The web site address "${url}" is not a valid address`;
  }
  return schemeProblem('web site', url, parsed.origin, devBuild, pageOrigin);
}

export const settings: Settings = readSettings();
