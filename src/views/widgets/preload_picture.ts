import type { ImageSourcePropType } from 'react-native';

/** On the phone the platform picks the file for the screen's density itself. */
export function pictureForDensity(source: number, _scales: number[]): ImageSourcePropType {
  return source;
}

/** On the phone pictures ship inside the app: there is nothing to fetch ahead. */
export function preloadPicture(_source: ImageSourcePropType): void {}
