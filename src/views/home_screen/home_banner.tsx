import { Image, View } from 'react-native';

import { useHomeStyles } from './home_styles';

export function HomeBanner() {
  const styles = useHomeStyles();
  return (
    // The box has the drawing's own shape, so covering it crops nothing away.
    <View style={styles.banner} testID="home-banner">
      <Image
        source={require('../../../assets/images/img_3.png')}
        style={styles.bannerPicture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
