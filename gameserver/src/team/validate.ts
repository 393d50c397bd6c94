import { TeamData } from '../../../app/team/TeamData';
import { checkJersey } from '../world/jersey';
import { hasControlCharacter } from '../routes/text';

// The rules of a new team's request: a name of 1 to 16 characters (kept exactly as typed, spaces and "&"
// included), a jersey code in range, and a starter pair from the wizard's table.

export const MAX_TEAM_NAME = 16;

export type Check<T> = { ok: true; value: T } | { ok: false; error: string };

export function checkTeamName(name: string | undefined): Check<string> {
  if (name === undefined || name.length === 0) return { ok: false, error: 'A team name is required.' };
  if ([...name].length > MAX_TEAM_NAME)
    return { ok: false, error: `The team name can have at most ${MAX_TEAM_NAME} characters.` };
  if (hasControlCharacter(name)) return { ok: false, error: 'The team name cannot hold control characters.' };
  return { ok: true, value: name };
}

export function checkJerseyCode(code: string | undefined): Check<string> {
  const check = checkJersey(code);
  return check.ok ? { ok: true, value: check.fields.join(':') } : check;
}

export interface StarterChoice {
  proTeamId: number;
  poolItemId: number;
}

export function checkStarter(
  proTeamId: string | undefined,
  initPoolItemId: string | undefined,
): Check<StarterChoice> {
  const entry = Object.values(TeamData).find((candidate) => candidate.id === proTeamId);
  if (!entry) return { ok: false, error: 'Unknown pro team.' };
  if (String(entry.player.poolItemId) !== initPoolItemId) {
    return { ok: false, error: 'That player is not the starter offered with this pro team.' };
  }
  return { ok: true, value: { proTeamId: Number(entry.id), poolItemId: entry.player.poolItemId } };
}
