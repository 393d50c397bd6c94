// The rules of a team name, shared by the wizard's name box and the game server, so that both count the
// same 16 characters: a character is a Unicode code point (an emoji counts once, not as its two UTF-16
// halves).

/** The longest team name, in characters (code points). */
export const TEAM_NAME_MAX_LENGTH = 16;
/** The same limit in UTF-16 units, the widest a name of 16 characters can be; the text field's own cap. */
export const TEAM_NAME_MAX_UNITS = TEAM_NAME_MAX_LENGTH * 2;

/** The number of characters of a name, as both sides count them. */
export function nameLength(name: string): number {
  let count = 0;
  for (const _ of name) count++;
  return count;
}

/**
 * What the name box holds after the user typed or pasted `typed`: the text as given, cut to 16
 * characters. The cut never splits a surrogate pair. Nothing is trimmed: spaces are part of a name.
 */
export function acceptTypedName(typed: string): string {
  if (nameLength(typed) <= TEAM_NAME_MAX_LENGTH) return typed;
  return [...typed].slice(0, TEAM_NAME_MAX_LENGTH).join('');
}

/** A name can be sent as soon as it holds one character; a lone space counts (the server then refuses it). */
export function canSendName(name: string): boolean {
  return name.length > 0;
}

// Control characters (C0, DEL, C1), line and paragraph separators, lone surrogate halves and the
// bidirectional controls (embeddings, overrides, isolates and the marks) that can make a name read
// differently from what it holds.
const FORBIDDEN = /[\p{Cc}\p{Zl}\p{Zp}\p{Cs}\p{Bidi_Control}]/u;
// What draws nothing by itself: spaces, invisible format characters, variation selectors, combining marks.
const INVISIBLE = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\p{M}]*$/u;

/** Why a team name is refused, or null for a name the server takes (kept exactly as typed). */
export function teamNameProblem(name: string | undefined): string | null {
  if (name === undefined || name.length === 0) return 'A team name is required.';
  if (nameLength(name) > TEAM_NAME_MAX_LENGTH)
    return `The team name can have at most ${TEAM_NAME_MAX_LENGTH} characters.`;
  if (FORBIDDEN.test(name)) return 'The team name cannot hold control or text-direction characters.';
  if (INVISIBLE.test(name)) return 'The team name needs at least one visible character.';
  return null;
}
