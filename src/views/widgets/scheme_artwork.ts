import { useColors } from '@/theme';

// Artwork drawn for light surfaces has a twin for the dark scheme, drawn by the same script
// (scripts/make_artwork.mjs): nothing light is left standing on a dark card.
const LOGO = {
  light: require('../../../assets/images/TM_KV-removebg-preview.png') as number,
  dark: require('../../../assets/images/TM_KV_dark.png') as number,
};
const AVATAR = {
  light: require('../../../assets/images/profile.png') as number,
  dark: require('../../../assets/images/profile_dark.png') as number,
};

/** The brand's logo with its lettering for the active scheme's cards. */
export function useBrandLogo(): number {
  return useColors().dark ? LOGO.dark : LOGO.light;
}

/** The profile picture for the active scheme. */
export function useAvatar(): number {
  return useColors().dark ? AVATAR.dark : AVATAR.light;
}
