import { spokenSentence } from '../core/spokenSentence';

// What a screen reader says for the short forms a player row shows: the position badge ("3B" reads "third
// base") and the rating ("3.27 / 6.59" reads "3.27 of 6.59"), and the row as one sentence.

const POSITION_WORDS: Record<string, string> = {
  P: 'pitcher',
  SP: 'starting pitcher',
  RP: 'relief pitcher',
  C: 'catcher',
  '1B': 'first base',
  '2B': 'second base',
  '3B': 'third base',
  SS: 'shortstop',
  LF: 'left field',
  CF: 'center field',
  RF: 'right field',
  DH: 'designated hitter',
  OF: 'outfield',
  IF: 'infield',
};

/** The words for a position's short form; an unknown one is read as it is written. */
export function positionWords(abbrev: unknown): string {
  const key = String(abbrev ?? '').trim().toUpperCase();
  return POSITION_WORDS[key] ?? key;
}

/** A rating as read aloud: "3.27", or "3.27 of 6.59" when the row also shows the top it can reach. */
export function ratingWords(shown: string, max?: string): string {
  return max ? `${shown} of ${max}` : shown;
}

/** A player's name as a person says it: first and last name as written, whatever case a view draws them in. */
export function personName(player: { firstName?: unknown; lastName?: unknown }): string {
  return spokenSentence([`${String(player.firstName ?? '')} ${String(player.lastName ?? '')}`]);
}

export interface PlayerRowWordsInput {
  firstName?: unknown;
  lastName?: unknown;
  position?: { abbrev?: unknown } | null;
  /** The rating as the row shows it ("3.27"), and the top it can reach when the row shows that too. */
  rating?: string;
  maxRating?: string;
  /** The label over the row's corner ("Batting #1"), if it has one. */
  slot?: string | null;
}

/** A player row read aloud: "Levi Lundgren, third base, 3.27 of 6.59", then its corner label if any. */
export function playerRowWords(row: PlayerRowWordsInput): string {
  return spokenSentence([
    personName(row),
    positionWords(row.position?.abbrev),
    row.rating ? ratingWords(row.rating, row.maxRating) : '',
    row.slot,
  ]);
}
