import { Image, StyleSheet } from 'react-native';

import { useBrandLogo } from '@/views/widgets/scheme_artwork';

/** The brand's logo at the head of a reservation card. */
export function BrandMark() {
  return (
    <Image source={useBrandLogo()} style={styles.logo} resizeMode="contain" testID="brand-mark" />
  );
}

const styles = StyleSheet.create({ logo: { width: 40, height: 28 } });
