import type { BrowserContext, Page } from 'playwright-core';

/** The status bar and a three-button navigation bar, in dp, as a 360 × 640 phone has them. */
export const BARS = { top: 24, bottom: 48 };

/**
 * Sets the page's safe-area insets as the phone's system bars do (the web's
 * env(safe-area-inset-*), which the safe-area library reads), before the app starts.
 */
export async function withSystemBars(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { top: BARS.top, bottom: BARS.bottom },
    } as never,
  );
}

// Plain scripts: the test runner's compiler would add helpers the page does not have.

/** Resolves once nothing on show has moved for ten frames in a row: slides have ended. */
const STILL_SCRIPT = `(() => {
  const sig = Array.from(document.querySelectorAll('body *'))
    .filter((e) => e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
    .slice(0, 4000)
    .map((e) => { const r = e.getBoundingClientRect(); return r.x + ',' + r.y + ',' + r.width + ',' + r.height; })
    .join(';');
  const prev = window.__barsStill || { sig: '', frames: 0 };
  window.__barsStill = { sig, frames: prev.sig === sig ? prev.frames + 1 : 0 };
  return window.__barsStill.frames >= 10;
})()`;

/** Scrolls every vertical scroller to its start or end; true when all are there. */
const scrollScript = (to: 'start' | 'end') => `(() => {
  let there = true;
  for (const e of document.querySelectorAll('body *')) {
    const o = getComputedStyle(e).overflowY;
    if ((o !== 'auto' && o !== 'scroll') || e.scrollHeight <= e.clientHeight + 1) continue;
    const want = ${to === 'start' ? '0' : 'e.scrollHeight - e.clientHeight'};
    if (Math.abs(e.scrollTop - want) > 1) { e.scrollTop = want; there = false; }
  }
  return there;
})()`;

/**
 * What lies under a bar: each control (or brand page frame) and each line of text that the
 * guest sees there on top, not covered by a layer above it. A control with nothing drawn in it
 * and twice a finger's height is a backdrop (a tap anywhere on it closes its sheet or menu),
 * not a button to aim at.
 */
const underScript = (band: 'top' | 'bottom') => `(() => {
  const h = window.innerHeight, w = window.innerWidth;
  const lo = ${band === 'top' ? 0 : `h - ${BARS.bottom}`};
  const hi = ${band === 'top' ? BARS.top : 'h'};
  const seen = (e) => e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  // Clipped by a scroller or a box that hides its overflow.
  const clip = (e, r) => {
    let top = r.top, bottom = r.bottom, left = r.left, right = r.right;
    for (let a = e.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowY !== 'visible' || s.overflowX !== 'visible') {
        const c = a.getBoundingClientRect();
        top = Math.max(top, c.top); bottom = Math.min(bottom, c.bottom);
        left = Math.max(left, c.left); right = Math.min(right, c.right);
      }
    }
    return { top, bottom: Math.min(bottom, h), left: Math.max(left, 0), right: Math.min(right, w) };
  };
  // A layer drawn above it (a sheet's scrim, a panel) covers it; a see-through one does not.
  const drawn = (a) => {
    if (a.tagName === 'IMG' || a.tagName === 'IFRAME') return true;
    const m = /rgba?\(([^)]*)\)/.exec(getComputedStyle(a).backgroundColor);
    const alpha = m ? Number(m[1].split(',')[3] ?? 1) : 0;
    return alpha > 0.3;
  };
  const onTop = (e, r) => {
    const c = clip(e, r);
    const top = Math.max(c.top, lo), bottom = Math.min(c.bottom, hi);
    if (bottom - top < 1 || c.right - c.left < 1) return false;
    const stack = document.elementsFromPoint((c.left + c.right) / 2, (top + bottom) / 2);
    const at = stack.findIndex((a) => a === e || a.contains(e) || e.contains(a));
    if (at === -1) return false;
    return !stack.slice(0, at).some(drawn);
  };
  const name = (e) =>
    (e.getAttribute('aria-label') || e.textContent || e.tagName).trim().slice(0, 40);
  const found = [];
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, iframe, [role="button"], [role="link"], [role="tab"], ' +
      '[role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="textbox"]',
  );
  for (const e of controls) {
    if (!seen(e)) continue;
    const r = e.getBoundingClientRect();
    if (r.height >= 96 && e.tagName !== 'IFRAME' && !(e.textContent || '').trim()) continue;
    if (onTop(e, r)) found.push('control "' + name(e) + '" at ' + Math.round(r.top) + '-' + Math.round(r.bottom));
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    const e = node.parentElement;
    if (!text || !e || !seen(e)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width > 0 && onTop(e, r)) {
        found.push('text "' + text.slice(0, 40) + '" at ' + Math.round(r.top) + '-' + Math.round(r.bottom));
        break;
      }
    }
  }
  return found;
})()`;

async function still(page: Page): Promise<void> {
  await page.evaluate('window.__barsStill = undefined');
  await page.waitForFunction(STILL_SCRIPT, undefined, { polling: 'raf', timeout: 15_000 });
}

const BAR_ON_SHOW = `Array.from(document.querySelectorAll('[data-testid^="message-bar-"]'))
  .some((e) => e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))`;

/**
 * What is under the status bar with every list scrolled to its start, and under the
 * navigation bar with every list scrolled to its end (the last line of each screen); with a
 * message bar on show, then once more when it has gone and the screen has its room back.
 */
export async function underTheBars(page: Page, where: string): Promise<string[]> {
  const found = await underTheBarsNow(page, where);
  if (await page.evaluate(BAR_ON_SHOW)) {
    await page.waitForFunction(`!(${BAR_ON_SHOW})`, undefined, { timeout: 15_000 });
    found.push(...(await underTheBarsNow(page, `${where}, the message bar gone`)));
  }
  return found;
}

async function underTheBarsNow(page: Page, where: string): Promise<string[]> {
  const found: string[] = [];
  for (const [to, band] of [
    ['start', 'top'],
    ['end', 'bottom'],
  ] as const) {
    // A list that draws more rows as it scrolls grows its end: scroll until it stays there.
    await page.waitForFunction(scrollScript(to), undefined, { polling: 'raf', timeout: 15_000 });
    await still(page);
    await page.waitForFunction(scrollScript(to), undefined, { polling: 'raf', timeout: 15_000 });
    const under = (await page.evaluate(underScript(band))) as string[];
    const bar = band === 'top' ? 'status bar' : 'navigation bar';
    found.push(...under.map((what) => `${where}: ${what} is under the ${bar}`));
  }
  // Back to the start, as the guest left it.
  await page.waitForFunction(scrollScript('start'), undefined, { polling: 'raf', timeout: 15_000 });
  await still(page);
  return found;
}
