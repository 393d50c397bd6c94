export type Rendition = 128 | 256 | 512;

export const RENDITIONS: readonly Rendition[] = [128, 256, 512];

/**
 * Which rendition of a pro cap or uniform to draw: the smallest whose width covers the picture's width
 * in device pixels (layout width × pixel density, rounded like the platform rounds layout sizes).
 */
export function chooseRendition(layoutWidth: number, pixelRatio: number): Rendition {
  const devicePixels = Math.round(layoutWidth * pixelRatio);
  if (devicePixels > 256) return 512;
  if (devicePixels > 128) return 256;
  return 128;
}
