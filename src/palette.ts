/** Every colour the app draws with; screens name these rather than writing literals. */
export const palette = {
  // Deep orange dark enough for white text on it and for itself on white (WCAG AA, 4.5:1).
  primary: '#C43E12',
  onPrimary: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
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
  ink: '#212121',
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
} as const;
