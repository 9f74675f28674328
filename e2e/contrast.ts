import type { Page } from 'playwright-core';
import sharp from 'sharp';

export interface PictureText {
  target: string;
  text: string;
  ratio: number;
}

type Rgb = [number, number, number];

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
export const contrastRatio = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The contrast of every text on show that axe-core cannot judge because a picture, a gradient
 * or another layer lies behind it: the text is made see-through, what lies behind it is
 * photographed, and the text colour is held against the lightest or darkest of it (the worst
 * 1 % of pixels left out, so one stray pixel does not decide).
 */
export async function pictureTexts(page: Page): Promise<PictureText[]> {
  const targets = await page.evaluate(async () => {
    type Result = { incomplete: { id: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(o: object): Promise<Result> } }).axe;
    const result = await axe.run({ runOnly: ['color-contrast'] });
    return result.incomplete.flatMap((rule) => rule.nodes.map((node) => node.target.join(' ')));
  });
  const found: PictureText[] = [];
  for (const target of targets) {
    const probe = await page.evaluate((selector) => {
      const element = document.querySelector(selector) as HTMLElement | null;
      if (!element) return null;
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return null;
      // Text under an open sheet or menu, or under an earlier screen's cover, is not on show.
      // What the pointer finds first is what is drawn on top, once the layers that let taps
      // through to what lies beneath them (a highlight over the tabs) are made to take them.
      const passThrough = document.createElement('style');
      passThrough.textContent = '* { pointer-events: auto !important; }';
      document.head.append(passThrough);
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      passThrough.remove();
      if (!hit || !(element.contains(hit) || hit.contains(element))) return null;
      const color = getComputedStyle(element).color;
      const all = [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))];
      for (const node of all) {
        node.dataset.contrastProbe = node.style.cssText;
        node.style.setProperty('color', 'transparent', 'important');
        node.style.setProperty('text-shadow', 'none', 'important');
      }
      return {
        color,
        text: (element.textContent ?? '').trim(),
        clip: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      };
    }, target);
    // Icon glyphs (private-use characters) are pictures, not text.
    if (!probe || !/[\p{L}\p{N}]/u.test(probe.text)) continue;
    const shot = await page.screenshot({ clip: probe.clip, animations: 'disabled' });
    await page.evaluate((selector) => {
      const element = document.querySelector(selector) as HTMLElement | null;
      if (!element) return;
      for (const node of [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]) {
        node.style.cssText = node.dataset.contrastProbe ?? '';
        delete node.dataset.contrastProbe;
      }
    }, target);

    const parts = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(probe.color);
    if (!parts) continue;
    const fg = [Number(parts[1]), Number(parts[2]), Number(parts[3])] as Rgb;
    const alpha = parts[4] === undefined ? 1 : Number(parts[4]);
    const { data, info } = await sharp(shot)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const ratios: number[] = [];
    for (let i = 0; i < data.length; i += info.channels) {
      const bg: Rgb = [data[i]!, data[i + 1]!, data[i + 2]!];
      const seen = fg.map((c, k) => c * alpha + bg[k]! * (1 - alpha)) as Rgb;
      ratios.push(contrastRatio(seen, bg));
    }
    ratios.sort((a, b) => a - b);
    const ratio = ratios[Math.floor(ratios.length * 0.01)] ?? 21;
    found.push({ target, text: probe.text, ratio: Math.round(ratio * 100) / 100 });
  }
  return found;
}
