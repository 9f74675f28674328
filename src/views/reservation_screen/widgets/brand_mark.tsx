import { Image, StyleSheet } from 'react-native';

import { useColors } from '@/theme';

const LOGO = require('../../../../assets/images/TM_KV-removebg-preview.png') as number;

/** The brand's logo at the head of a reservation card. */
export function BrandMark() {
  const { palette } = useColors();
  return (
    <Image
      source={LOGO}
      style={[styles.logo, { backgroundColor: palette.logoBackdrop }]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 40, height: 28, borderRadius: 4 } });
