import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/** A 360 × 640 phone, in the sandbox's time zone. */
export function smallPhone(
  browser: Browser,
  { colorScheme = 'light' }: { colorScheme?: 'light' | 'dark' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    colorScheme,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
  });
}

/** A Pixel-class phone (412 × 915) at 150 % display zoom: a third less room in every direction. */
export function zoomedPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 274, height: 610 },
    deviceScaleFactor: 3.9375,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
  });
}

/**
 * Waits until a finger on the control's centre lands on the control itself: on the screen,
 * scrolled into view, and under no bar, sheet or other layer.
 */
export async function untilTappable(control: Locator, what: string): Promise<void> {
  await control.waitFor();
  const handle = await control.elementHandle();
  assert.ok(handle, `${what} is on the page`);
  // No helper functions inside: the page has none of the test compiler's helpers.
  await control
    .page()
    .waitForFunction(
      (element) => {
        const rect = element.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      },
      handle,
      { timeout: 10_000 },
    )
    .catch(() => assert.fail(`${what} cannot be tapped: off the screen or under something`));
}

/** The words on show that a line break cuts in two ("NON-" / "VEG"). */
export async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || element.closest('[aria-hidden="true"]')) continue;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) found.push(match[0]);
      }
    }
    return found;
  });
}

/** Where a control lies, as the guest sees it. */
export async function boxOf(
  control: Locator,
): Promise<{ x: number; y: number; w: number; h: number }> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is laid out');
  return { x: box.x, y: box.y, w: box.width, h: box.height };
}
