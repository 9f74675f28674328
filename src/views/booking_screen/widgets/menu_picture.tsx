/*
 * Shows one remote picture and covers it with a progress or failure overlay. A single state picks
 * the overlay: the image's load and error callbacks move it on from pending, while a null address
 * starts at failed and mounts no image, so neither callback can come.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { log } from '@/platform/log';

import { useStyles } from './view_menu_styles';

/**
 * In 'shown' neither overlay is drawn, which leaves the picture alone.
 */
type PictureState = 'pending' | 'shown' | 'failed';

/** One picture with its loading and failure lines. */
export function MenuPicture({ address, number }: { address: string | null; number: number }) {
  const styles = useStyles();
  const [state, setState] = useState<PictureState>(address === null ? 'failed' : 'pending');
  return (
    <>
      {address === null ? null : (
        <Image
          source={{ uri: address }}
          contentFit="fill"
          style={styles.fill}
          onLoad={() => setState('shown')}
          onError={(event) => {
            // The cause goes to the log only; the guest reads the same fixed notice whatever went
            // wrong.
            log.debug(`Menu picture ${number} not loaded: ${event.error}`);
            setState('failed');
          }}
          accessibilityLabel={`Menu page ${number}`}
          testID={`menu-picture-${number}`}
        />
      )}
      {state === 'pending' ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={`Loading menu page ${number}`} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={styles.notice}>This page of the menu could not be loaded.</Text>
        </View>
      ) : null}
    </>
  );
}
