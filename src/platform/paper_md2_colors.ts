// The few colours of the toolkit's old palette that its components read, in place of the whole
// palette (23 KiB of names on Android). paper_md2_colors.test.ts keeps the list complete.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
