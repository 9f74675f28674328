/** What the web view does with a link the page follows. */
export type LinkAction = 'load' | 'browser' | 'dial' | 'mailApp' | 'block';

/** A link as the browser reads it: what to do with it, and the address it resolves to. */
export interface Link {
  action: LinkAction;
  href: string;
}

/**
 * The URL parser is the browser's own on the web and Expo's standard one on Android, so a
 * link is read exactly as the page reads it: ports, dots, escapes, tabs and backslashes alike.
 */
function parse(url: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return null;
  }
}

/** "scheme://host[:port]" as the browser writes it; null when the address has no origin. */
export function originOf(url: string): string | null {
  const parsed = parse(url);
  if (parsed === null || !/^https?:$/.test(parsed.protocol)) return null;
  return parsed.origin;
}

/**
 * Only the brand's own site opens inside the app: pages of the site base URL's origin load;
 * other web pages go to the system browser, "tel:" to the dialer, "mailto:" to the mail app;
 * anything else (scripts, files, app intents) is not followed. A relative link is read against
 * the page it is on.
 */
export function resolveLink(target: string, siteBaseUrl: string, currentUrl?: string): Link {
  const site = originOf(siteBaseUrl);
  const base = [currentUrl, siteBaseUrl].find((u) => u !== undefined && parse(u) !== null);
  const url = parse(target, base);
  if (url === null) return { action: 'block', href: target };
  const href = url.href;
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return { action: site !== null && url.origin === site ? 'load' : 'browser', href };
    case 'tel:':
      return { action: 'dial', href };
    case 'mailto:':
      return { action: 'mailApp', href };
    case 'about:':
      return { action: href === 'about:blank' || href === 'about:srcdoc' ? 'load' : 'block', href };
    default:
      return { action: 'block', href };
  }
}

/**
 * The first page, through the same rule as every link: a web page of the brand's site, or a
 * blank page.
 */
export function firstPage(url: string, siteBaseUrl: string): string {
  const link = resolveLink(url, siteBaseUrl);
  return link.action === 'load' && /^https?:/.test(link.href) ? link.href : 'about:blank';
}

/**
 * Rules for the frame. Scripts run and links may open new tabs (the browser's own), but the
 * page may not move the app itself, nor send forms (the brand's pages have none). Only a page
 * of the brand's site keeps its origin, and never one of the app's own origin: it could read
 * everything the app keeps in the browser.
 */
export function frameSandbox(url: string, siteBaseUrl: string, appOrigin: string | null): string {
  const rules = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  const pageOrigin = originOf(url);
  if (pageOrigin !== null && pageOrigin === originOf(siteBaseUrl) && pageOrigin !== appOrigin) {
    rules.push('allow-same-origin');
  }
  return rules.join(' ');
}
