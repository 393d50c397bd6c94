import { simulateGameLines, type Side, type SimTeam } from '../sim';

// The odds a pre-game shows: a quick batch of simulated games between the two teams as they stand.

/** Games in the batch; a few milliseconds in all. */
export const ODDS_GAMES = 40;

/** Wins and losses of the user's team over the batch. Wins are never 0 (the client refuses odds without a win). */
export function quickOdds(
  user: SimTeam,
  opponent: SimTeam,
  userSide: Side,
  seed: number,
): { wins: number; losses: number } {
  let wins = 0;
  for (let i = 0; i < ODDS_GAMES; i++) {
    const home = userSide === 'home' ? user : opponent;
    const away = userSide === 'home' ? opponent : user;
    // Only who won counts: the games are played for their lines, no record built.
    if (simulateGameLines({ home, away, seed: (seed + i * 7919) | 0, gameType: 'regular', userSide }).winner === userSide)
      wins++;
  }
  const shownWins = Math.max(1, wins);
  return { wins: shownWins, losses: ODDS_GAMES - wins };
}
