import { darkPalette, palette, type Palette } from './palette';

/** WCAG 2 contrast of two opaque colours, or of a see-through one laid over the second. */
function contrast(front: string, back: string, under = '#000000'): number {
  const rgba = (text: string): [number, number, number, number] => {
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
    if (hex) return [...hex.slice(1, 4).map((h) => parseInt(h, 16)), 1] as never;
    const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(text);
    if (!rgb) throw new Error(`not a colour: ${text}`);
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Number(rgb[4] ?? 1)];
  };
  const over = (top: string, bottom: [number, number, number]) => {
    const [r, g, b, a] = rgba(top);
    return [r, g, b].map((c, i) => c * a + bottom[i]! * (1 - a)) as [number, number, number];
  };
  const base = over(under, [0, 0, 0]);
  const backColour = over(back, base);
  const luminance = (rgb: [number, number, number]) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const a = luminance(over(front, backColour));
  const b = luminance(backColour);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// Text colour, surface, and what lies beneath a see-through surface (the page or the picture's dark fill).
const PAIRS: [keyof Palette, keyof Palette, keyof Palette][] = [
  ['onSurface', 'surface', 'surface'],
  ['text', 'surface', 'surface'],
  ['primary', 'surface', 'surface'],
  ['onPrimary', 'primary', 'primary'],
  ['veg', 'surface', 'surface'],
  ['nonVeg', 'surface', 'surface'],
  ['upcoming', 'surface', 'surface'],
  ['completed', 'surface', 'surface'],
  ['cancelled', 'surface', 'surface'],
  ['onSurface', 'page', 'page'],
  ['text', 'page', 'page'],
  ['onSurface', 'card', 'pictureFill'],
  ['primary', 'card', 'pictureFill'],
  ['veg', 'card', 'pictureFill'],
  ['nonVeg', 'card', 'pictureFill'],
  ['onSurface', 'tile', 'pictureFill'],
  ['onSurface', 'bar', 'pictureFill'],
  ['primary', 'bar', 'pictureFill'],
];

describe.each([
  ['light', palette as Palette],
  ['dark', darkPalette],
])('the %s palette', (_, colours) => {
  test.each(PAIRS)('%s on %s meets AA', (text, surface, under) => {
    expect(
      contrast(colours[text] as string, colours[surface] as string, colours[under] as string),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

test('the dark palette changes only what lies on its own surfaces', () => {
  for (const key of [
    'onPicture',
    'linkOnPicture',
    'panel',
    'panelText',
    'error',
    'success',
  ] as const) {
    expect(darkPalette[key]).toBe(palette[key]);
  }
});
