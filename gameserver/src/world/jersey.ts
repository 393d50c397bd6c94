import { JERSEY_FIELD_MAX } from '../../../contract/jersey';
import type { Rng } from './rng';

/** A jersey code drawn at random, every field in range (bot teams). */
export function randomJersey(rng: Rng): string {
  return JERSEY_FIELD_MAX.map((max) => rng.int(0, max)).join(':');
}
