/** The longest team name the name box takes (the server refuses longer ones). */
export const TEAM_NAME_MAX_LENGTH = 16;

/**
 * What the name box holds after the user typed or pasted `typed`: the text as given, cut to the limit.
 * The cut never splits a surrogate pair, so a pasted emoji at the limit is dropped whole rather than
 * leaving half a character that the server would reject. Nothing is trimmed: spaces are part of a name.
 */
export function acceptTypedName(typed: string): string {
  if (typed.length <= TEAM_NAME_MAX_LENGTH) return typed;
  let cut = typed.slice(0, TEAM_NAME_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** A name can be sent as soon as it holds one character; a lone space counts. */
export function canSendName(name: string): boolean {
  return name.length > 0;
}
