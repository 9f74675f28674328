/** What the web view does with a link the page follows. */
export type LinkAction = 'load' | 'browser' | 'dial' | 'mailApp' | 'block';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" in lower case with the default port left out; null for no host. */
export function originOf(url: string): string | null {
  // Browsers read "\" as "/" in web addresses; read them the same way here.
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim().replace(/\\/g, '/'));
  if (match === null) return null;
  const scheme = match[1]!.toLowerCase();
  // Whatever comes before an "@" is a user name, not the host.
  const authority = match[2]!.slice(match[2]!.lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (hostPort === null || hostPort[1] === '') return null;
  const port = hostPort[2];
  const shown =
    port === undefined || port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${hostPort[1]}${shown}`;
}

/**
 * Only the brand's own site opens inside the app: pages of the site base URL's origin load;
 * other web pages go to the system browser, "tel:" to the dialer, "mailto:" to the mail app;
 * anything else (scripts, files, app intents) is not followed.
 */
export function linkAction(target: string, siteBaseUrl: string, currentUrl?: string): LinkAction {
  const link = target.trim();
  const site = originOf(siteBaseUrl);
  if (link.startsWith('//') || link.startsWith('\\\\')) {
    const scheme = SCHEME.exec(siteBaseUrl)?.[1] ?? 'https';
    return linkAction(`${scheme}:${link}`, siteBaseUrl);
  }
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    // A relative link stays on the page it is on.
    const here = currentUrl === undefined ? site : originOf(currentUrl);
    return here !== null && here === site ? 'load' : 'block';
  }
  switch (scheme) {
    case 'http':
    case 'https': {
      const origin = originOf(link);
      if (origin === null) return 'block';
      return origin === site ? 'load' : 'browser';
    }
    case 'tel':
      return 'dial';
    case 'mailto':
      return 'mailApp';
    case 'about':
      return link === 'about:blank' || link === 'about:srcdoc' ? 'load' : 'block';
    default:
      return 'block';
  }
}

/**
 * Rules for the frame. Scripts run and links may open new tabs (the browser's own), but the
 * page may not move the app itself. A page of the app's own origin loses its origin, so it
 * can read nothing the app keeps in the browser.
 */
export function frameSandbox(url: string, appOrigin: string | null): string {
  const rules = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  const pageOrigin = originOf(url);
  if (pageOrigin !== null && pageOrigin !== appOrigin) rules.push('allow-same-origin');
  return rules.join(' ');
}
