import { Image, StyleSheet } from 'react-native';

const LOGO = require('../../../../assets/images/TM_KV-removebg-preview.png') as number;

/** The brand's logo at the head of a reservation card. */
export function BrandMark() {
  return <Image source={LOGO} style={styles.logo} resizeMode="contain" />;
}

const styles = StyleSheet.create({ logo: { width: 40, height: 28 } });
