import { theme } from '@/theme';

// The copies of the colour library in the tree: the one the navigation takes, which the
// Android build hands the toolkit too (see metro.config.js), and the toolkit's own.
interface Colour {
  isDark(): boolean;
  isLight(): boolean;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  rgb(): { string(): string; toString(): string };
}
type ColourLibrary = (value: string) => Colour;
const load = (path: string): ColourLibrary => {
  const loaded = jest.requireActual<ColourLibrary | { default: ColourLibrary }>(path);
  return 'default' in loaded ? loaded.default : loaded;
};
const shared = load('color');

function colours(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(colours);
  return [];
}

// What the toolkit asks of a colour, as its modules ask it.
const readings = (colour: Colour) => [
  colour.isDark(),
  colour.isLight(),
  colour.alpha(0.12).rgb().string(),
  colour.alpha(0.38).rgb().string(),
  colour.fade(0.5).rgb().toString(),
  colour.fade(0.5).rgb().string(),
  colour.lighten(0.2).rgb().string(),
  colour.darken(0.2).rgb().string(),
  colour.rgb().string(),
];

describe("the toolkit's own copy", () => {
  const own = load('react-native-paper/node_modules/color');
  test.each(colours(theme.colors).map((colour) => [colour]))(
    'reads %s as the shared one',
    (colour) => {
      expect(readings(shared(colour))).toEqual(readings(own(colour)));
    },
  );
});
