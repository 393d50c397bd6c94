import { parseJersey } from '../../contract/jersey';
import { paletteColor } from './palette';

/** The colour that stands for a team wherever one colour does: its cap layer A (the default cap's without a code). */
export function teamMainColor(code: string | null | undefined): string | undefined {
  return paletteColor(parseJersey(code).capA);
}
