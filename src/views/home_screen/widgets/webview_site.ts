import { log } from '@/platform/log';
import { settings, websiteUrlProblem } from '@/platform/settings';
import { firstPage } from './webview_rules';

/**
 * What a page is drawn on in both schemes: the brand's site is light and leaves its background
 * to the browser's white, so its dark text must never fall on the app's dark surface.
 */
export const PAGE_BACKGROUND = '#FFFFFF';

/** The page the web view opens with: `url` when it is a page of the brand's site, else blank. */
export function pageToOpen(url: string, siteBaseUrl: string = settings.websiteBaseUrl): string {
  const problem = websiteUrlProblem(siteBaseUrl);
  if (problem !== undefined) {
    log.debug(problem);
    return 'about:blank';
  }
  const page = firstPage(url, siteBaseUrl);
  if (page === 'about:blank') log.debug('The web view was asked for a page off the brand site');
  return page;
}
