import type { Browser, BrowserContext, Page } from 'playwright-core';

import { smallPhone } from './small_screen';

/**
 * Text drawn twice as large, as Android draws it at a font scale of 200 %: every font size
 * and line height the app's styles set, in style sheets and in inline styles, is doubled.
 * Everything else (boxes, gaps, pictures) keeps its size, as on the phone.
 */
export async function doubleTextSize(context: BrowserContext): Promise<void> {
  // A plain script: the test runner's compiler would add helpers the page does not have.
  await context.addInitScript({ content: DOUBLE_TEXT_SCRIPT });
}

/** A small phone at 200 % text, in the sandbox's time zone (and the light scheme unless told). */
export async function largeTextPhone(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<BrowserContext> {
  const context = await smallPhone(browser, options);
  await doubleTextSize(context);
  return context;
}

const DOUBLE_TEXT_SCRIPT = `
(() => {
  // Text without a size of its own takes it from the base rule's "font" shorthand.
  const scale = (css, factor = 2) =>
    css.replace(
      /(font-size|line-height|font)\\s*:\\s*([\\d.]+)px/g,
      (_, property, px) => property + ':' + Number(px) * factor + 'px',
    );
  // The toolkit's text fields cap their text and label at 1.5 times (maxFontSizeMultiplier).
  const capped = (element) =>
    element.tagName === 'INPUT' ||
    element.closest('[data-testid$="-label-active"], [data-testid$="-label-inactive"]') !== null;
  // The web renderer adds its rules to sheets and to the @media groups inside them.
  for (const kind of [CSSStyleSheet, CSSGroupingRule]) {
    const insertRule = kind.prototype.insertRule;
    kind.prototype.insertRule = function (rule, index) {
      return insertRule.call(this, scale(rule), index);
    };
  }
  // What this script last wrote, per element: the renderer changes single properties of an
  // inline style, so a size is scaled only when it is not the one written here.
  const written = new WeakMap();
  // Icons keep their size, as the icon font does on the phone (it opts out of font scaling).
  const icon = /^[\\uE000-\\uF8FF\\u{F0000}-\\u{10FFFD}\\s]+$/u;
  const fix = (element) => {
    if (!element.style || icon.test(element.textContent || '')) return;
    const mine = written.get(element) || {};
    for (const property of ['font-size', 'line-height']) {
      const value = element.style.getPropertyValue(property);
      const px = /^([\\d.]+)px$/.exec(value);
      if (!px || value === mine[property]) continue;
      mine[property] = Number(px[1]) * (capped(element) ? 1.5 : 2) + 'px';
      element.style.setProperty(property, mine[property]);
    }
    written.set(element, mine);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') fix(change.target);
      for (const node of change.addedNodes) {
        if (node instanceof Element) {
          fix(node);
          node.querySelectorAll('[style]').forEach(fix);
        }
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
})();
`;

export interface CutText {
  text: string;
  why: string;
}

/**
 * Text on show that is cut off: wider than the screen (unless a row that scrolls sideways
 * holds it), clipped by a box that hides its overflow (scrolling boxes excepted, in the
 * direction they scroll), wider than the button or tab it labels, or shortened by an ellipsis. Pages kept aside, hidden from screen
 * readers and wholly off the screen (a tab view's other tabs), are not on show.
 */
export async function cutOffTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const width = document.documentElement.clientWidth;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const checked = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      // Icon glyphs (private-use characters) are pictures, not text.
      if (!element || checked.has(element) || !/[\p{L}\p{N}]/u.test(text)) continue;
      checked.add(element);
      // The glyphs' own extent: a box's padding may overhang without hiding any text.
      const range = document.createRange();
      range.selectNodeContents(element);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const offScreen = rect.left < -1 || rect.right > width + 1;
      const whollyOffScreen = rect.right <= 0 || rect.left >= width;
      if (whollyOffScreen && element.closest('[aria-hidden="true"]')) continue;
      let clipped: string | null = null;
      let inSidewaysScroll = false;
      for (let box = element.parentElement; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (boxStyle.overflowX === 'visible' && boxStyle.overflowY === 'visible') continue;
        const outer = box.getBoundingClientRect();
        const scrollsY = /auto|scroll/.test(boxStyle.overflowY);
        const scrollsX = /auto|scroll/.test(boxStyle.overflowX);
        const cutX = !scrollsX && (rect.left < outer.left - 1 || rect.right > outer.right + 1);
        const cutY = !scrollsY && (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1);
        if (cutX || cutY) {
          clipped = `clipped by its ${cutX ? 'width' : 'height'}`;
          break;
        }
        if (scrollsX || scrollsY) {
          inSidewaysScroll = scrollsX;
          break;
        }
      }
      // A label wider than its own control lies over its neighbours, hidden or not.
      const control = element.closest(
        '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"]',
      );
      const own = control?.getBoundingClientRect();
      if (!clipped && own && (rect.left < own.left - 1 || rect.right > own.right + 1)) {
        clipped = `wider than its ${control!.getAttribute('role')}`;
      }
      // A copy hidden from a screen reader and drawn exactly over the text it copies (the tab
      // highlight's white labels) shows only where its mask lets it: the guest reads the original.
      if (clipped && element.closest('[aria-hidden="true"]') && overlaysItsOriginal(element, rect))
        clipped = null;
      if (clipped) found.push({ text, why: clipped });
      else if (offScreen && !inSidewaysScroll) {
        found.push({ text, why: `runs off the screen (${rect.left}..${rect.right} of ${width})` });
      } else if (element.scrollWidth > element.clientWidth + 1 && style.overflow !== 'visible') {
        found.push({ text, why: 'shortened: wider than its box' });
      }
    }
    return found;

    function overlaysItsOriginal(copy: Element, at: DOMRect): boolean {
      return Array.from(document.querySelectorAll('div, span')).some((other) => {
        if (other === copy || other.textContent !== copy.textContent) return false;
        if (other.closest('[aria-hidden="true"]')) return false;
        const glyphs = document.createRange();
        glyphs.selectNodeContents(other);
        const r = glyphs.getBoundingClientRect();
        return (
          Math.abs(r.left - at.left) < 1 &&
          Math.abs(r.top - at.top) < 1 &&
          Math.abs(r.width - at.width) < 1 &&
          Math.abs(r.height - at.height) < 1
        );
      });
    }
  });
}
