import { TeamData } from '../../../contract/starters';
import { checkJersey } from '../../../contract/jersey';
import { TEAM_NAME_MAX_LENGTH, teamNameProblem } from '../../../contract/teamName';

// The rules of a new team's request: a name of 1 to 16 characters with at least one visible one and no control
// or text-direction characters (kept exactly as typed, spaces and "&" included; the wizard counts characters
// by the same rules), a jersey code in range, and a starter pair from the wizard's table.

export const MAX_TEAM_NAME = TEAM_NAME_MAX_LENGTH;

export type Check<T> = { ok: true; value: T } | { ok: false; error: string };

export function checkTeamName(name: string | undefined): Check<string> {
  const problem = teamNameProblem(name);
  return problem === null ? { ok: true, value: name as string } : { ok: false, error: problem };
}

export function checkJerseyCode(code: string | undefined): Check<string> {
  const check = checkJersey(code);
  return check.ok ? { ok: true, value: check.fields.join(':') } : check;
}

export interface StarterChoice {
  proTeamId: number;
  poolItemId: number;
}

export function checkStarter(proTeamId: string, initPoolItemId: number): Check<StarterChoice> {
  const entry = Object.values(TeamData).find((candidate) => candidate.id === proTeamId);
  if (!entry) return { ok: false, error: 'Unknown pro team.' };
  if (entry.player.poolItemId !== initPoolItemId) {
    return { ok: false, error: 'That player is not the starter offered with this pro team.' };
  }
  return { ok: true, value: { proTeamId: Number(entry.id), poolItemId: entry.player.poolItemId } };
}
