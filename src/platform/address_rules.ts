// The rules for the service's and the brand site's addresses, once for the app (settings.ts)
// and the build scripts (scripts/), which run in plain Node: so this file imports nothing but
// the defaults beside it.
import defaults from './default_settings.json';

/** Where the sandbox serves its stand-in pages of the brand's site, on its own address. */
const STAND_IN_SITE = defaults.standInSite;

/**
 * The web site setting as a build reads it: development builds use the sandbox's stand-in
 * pages by default, release builds the brand's real site.
 */
export function websiteSetting(value: string | undefined, devBuild: boolean): string {
  return value === undefined ? (devBuild ? STAND_IN_SITE : defaults.websiteBaseUrl) : value.trim();
}

export function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * A web site base URL that is a path ("/site") lies on the service's own address: the sandbox
 * serves stand-ins of the brand's pages there.
 */
export function websiteOnService(website: string, serviceBaseUrl: string): string {
  return stripTrailingSlash(website.startsWith('/') ? `${serviceBaseUrl}${website}` : website);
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

/** An address with a user, a password, a query or a fragment is not a plain one. */
function hasExtras(url: URL): boolean {
  return Boolean(url.username || url.password || url.search || url.hash);
}

/**
 * The service must be reached over HTTPS; development builds may also use loopback or the
 * emulator's host address over plain HTTP. Returns why a URL is refused, or undefined.
 */
export function serviceAddressProblem(
  url: string,
  devBuild: boolean,
  pageOrigin: string | undefined,
): string | undefined {
  return schemeProblem('service', url, url, devBuild, pageOrigin);
}

/** The brand's web site, under the same rule; its pages may sit under a path of their own. */
export function websiteAddressProblem(
  url: string,
  devBuild: boolean,
  pageOrigin: string | undefined,
): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The web site address "${url}" is not a valid address`;
  }
  if (hasExtras(parsed)) return `The web site address "${url}" is not a valid address`;
  return schemeProblem('web site', url, parsed.origin, devBuild, pageOrigin);
}

/**
 * A release's setting `name`: HTTPS only, a plain address, and (unless `pathAllowed`) a scheme
 * and a host only. Returns why it is refused, or undefined.
 */
export function releaseAddressProblem(
  name: string,
  value: string,
  pathAllowed: boolean,
): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:') return `${name} must use HTTPS: "${value}"`;
  if (hasExtras(url)) return `${name} must be a plain address`;
  if (!pathAllowed && stripTrailingSlash(value) !== url.origin) {
    return `${name} must be a scheme and a host only: "${value}"`;
  }
  return undefined;
}

/** The web site's origin as a CSP source; an address without one allows no frame at all. */
export function frameSource(websiteBaseUrl: string): string {
  try {
    const origin = new URL(websiteBaseUrl).origin;
    if (/^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(origin)) return origin;
  } catch {
    // not an address
  }
  return "'none'";
}

/**
 * The frame source for a build's settings, read as the app reads them: a web site that is a
 * path lies on the service's address, and an unset service address on the web is the page's
 * own origin ('self').
 */
export function frameSourceFor({ website, service }: { website: string; service: string }): string {
  if (website.startsWith('/') && service === '') return "'self'";
  return frameSource(websiteOnService(website, service));
}
