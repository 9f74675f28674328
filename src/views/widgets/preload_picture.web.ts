import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

interface ExportedPicture {
  uri: string;
  width: number;
  height: number;
}

/**
 * The web export hands every screen the 1x file of a packaged picture. Its 2x and 3x files
 * sit beside it ("name.<hash>@2x.webp"): this picks the one nearest the screen's density.
 */
export function pictureForDensity(source: number, scales: number[]): ImageSourcePropType {
  const picture = source as unknown as ExportedPicture | number;
  if (typeof picture !== 'object' || typeof picture.uri !== 'string') return source;
  const density = PixelRatio.get();
  const scale = scales.reduce((best, s) =>
    Math.abs(s - density) < Math.abs(best - density) ? s : best,
  );
  if (scale === 1) return picture;
  const uri = picture.uri.replace(/(\.[a-z0-9]+)$/i, `@${scale}x$1`);
  return { uri, width: picture.width, height: picture.height };
}

/** Starts fetching a picture now, so that the screen that draws it later shows it at once. */
export function preloadPicture(source: ImageSourcePropType): void {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  // A failed fetch only means the screen fetches the picture itself.
  if (uri !== undefined) Image.prefetch(uri).catch(() => {});
}
