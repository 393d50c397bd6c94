import { userCapLayers, userLogo, type Picture } from '../img';
import { parseJersey } from '../../contract/jersey';
import { paletteColor } from './palette';

export interface CapLayer {
  name: 'capA' | 'capB' | 'capC' | 'overlay' | 'logo' | 'logoOverlay';
  source: Picture;
  /** The palette colour the layer is tinted with; undefined draws it as it is. */
  tint?: string;
}

/**
 * The pictures of a user cap, bottom first: the three cap layers tinted by the jersey's first three
 * fields, the untinted shading, then the logo of field 4 tinted by field 5 and its untinted overlay.
 * A colour field out of range leaves its layer untinted; a logo out of range leaves the logo out.
 */
export function capLayersFor(jersey: string | null | undefined, mirror: boolean): CapLayer[] {
  const fields = parseJersey(jersey);
  const cap = userCapLayers(mirror);
  const layers: CapLayer[] = [
    { name: 'capA', source: cap.capA, tint: paletteColor(fields.capA) },
    { name: 'capB', source: cap.capB, tint: paletteColor(fields.capB) },
    { name: 'capC', source: cap.capC, tint: paletteColor(fields.capC) },
    { name: 'overlay', source: cap.overlay },
  ];
  const logo = userLogo(fields.logo, mirror);
  if (logo) {
    layers.push(
      { name: 'logo', source: logo.shape, tint: paletteColor(fields.logoTint) },
      { name: 'logoOverlay', source: logo.overlay },
    );
  }
  return layers;
}
