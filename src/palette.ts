/** Every colour the app draws with; screens name these rather than writing literals. */
export const palette = {
  // Deep orange dark enough for white text on it and for itself on white (WCAG AA, 4.5:1).
  primary: '#C43E12',
  onPrimary: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  // Message bars.
  error: '#D32F2F',
  success: '#2E7D32',
  // Food marks.
  veg: '#2E7D32',
  nonVeg: '#C62828',
  kids: 'rgba(0,0,0,0.54)',
  // Text and controls drawn straight on the dark barbecue picture.
  onPicture: '#FFFFFF',
  // A link drawn straight on the picture: deep orange, light enough to read on it.
  linkOnPicture: '#FFCCBC',
  // Behind such a link where the picture may be light: 6.5:1 even over white.
  linkScrim: 'rgba(0,0,0,0.72)',
  pictureFill: '#1A1A1A',
  // The dark see-through panels of the sign-in and city screens.
  panel: 'rgba(0, 0, 0, 0.62)',
  panelText: '#FFFFFF',
  panelMuted: '#BDBDBD',
  panelField: 'rgba(255, 255, 255, 0.08)',
  panelDivider: 'rgba(255, 255, 255, 0.3)',
  panelBorder: '#9E9E9E',
  // Light cards and bars laid over the picture.
  card: 'rgba(255,255,255,0.95)',
  tile: 'rgba(255,255,255,0.92)',
  bar: 'rgba(255,255,255,0.94)',
  // Lines and outlines on light surfaces.
  outline: 'rgba(0,0,0,0.2)',
  outlineStrong: 'rgba(0,0,0,0.4)',
  separator: 'rgba(0,0,0,0.3)',
  grabber: 'rgba(0,0,0,0.25)',
  text: '#212121',
  // Behind a sheet or menu.
  scrim: 'rgba(0,0,0,0.4)',
  menuScrim: 'rgba(0,0,0,0.45)',
  menu: '#1F1F1F',
  // Plain screens.
  page: '#F5F5F5',
  // Reservation status labels.
  upcoming: '#1565C0',
  completed: '#2E7D32',
  cancelled: '#D32F2F',
  // The confirmation's banner, left to right.
  celebration: ['#00796B', '#C43E12', '#6A1B9A'] as const,
  // Over the pictures where text lies on them; the light theme's text is drawn for them as they are.
  pictureScrim: 'transparent',
} as const;

/** The palette's keys with colour values of either theme. */
export type Palette = {
  readonly [Key in keyof typeof palette]: (typeof palette)[Key] extends readonly string[]
    ? readonly [string, string, string]
    : string;
};

/**
 * The same roles in the phone's dark setting: `surface` is the ground of cards, sheets, bars
 * and plain screens, `onSurface` and `text` the text and icons on it, `primary` the fill of
 * buttons and the colour of orange text. Every pair meets WCAG AA (4.5:1) on the dark surfaces.
 */
export const darkPalette: Palette = {
  // Light enough as text on the dark surfaces; its fills carry dark text (`onPrimary`).
  primary: '#FF8A65',
  onPrimary: '#1F0A04',
  surface: '#1E1E1E',
  onSurface: '#ECECEC',
  error: palette.error,
  success: palette.success,
  veg: '#81C784',
  nonVeg: '#EF9A9A',
  kids: 'rgba(255,255,255,0.7)',
  onPicture: palette.onPicture,
  linkOnPicture: palette.linkOnPicture,
  linkScrim: palette.linkScrim,
  pictureFill: palette.pictureFill,
  panel: palette.panel,
  panelText: palette.panelText,
  panelMuted: palette.panelMuted,
  panelField: palette.panelField,
  panelDivider: palette.panelDivider,
  panelBorder: palette.panelBorder,
  card: 'rgba(30,30,30,0.95)',
  tile: 'rgba(36,36,36,0.94)',
  bar: 'rgba(24,24,24,0.96)',
  outline: 'rgba(255,255,255,0.24)',
  outlineStrong: 'rgba(255,255,255,0.5)',
  separator: 'rgba(255,255,255,0.3)',
  grabber: 'rgba(255,255,255,0.35)',
  text: '#E0E0E0',
  scrim: 'rgba(0,0,0,0.6)',
  menuScrim: 'rgba(0,0,0,0.6)',
  menu: palette.menu,
  page: '#121212',
  upcoming: '#90CAF9',
  completed: '#81C784',
  cancelled: '#EF9A9A',
  celebration: palette.celebration,
  pictureScrim: 'rgba(0,0,0,0.4)',
};
