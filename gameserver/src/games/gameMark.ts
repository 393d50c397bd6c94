import { sameTeamMark, type TeamMark } from '../match/teamMark';

// What an exhibition or pro game is played from, small enough to read again inside the write transaction: the
// marks of both teams (a historic pro team never changes: its id and the ladder's strength stand for it), the
// user's rotation counter and the game's seed. A game played ahead is written only while its mark stands.

export interface GameMark {
  user: TeamMark;
  /** An exhibition opponent's mark, or the pro team and the round's raise ("pro:<id>@<round>"). */
  opponent: TeamMark | string;
  rotation: number;
  seed: number;
}

/** Whether a game played from the one mark plays the same from the other. */
export function sameGameMark(a: GameMark | undefined, b: GameMark | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if (a.rotation !== b.rotation || a.seed !== b.seed || !sameTeamMark(a.user, b.user)) return false;
  if (typeof a.opponent === 'string' || typeof b.opponent === 'string') return a.opponent === b.opponent;
  return sameTeamMark(a.opponent, b.opponent);
}
