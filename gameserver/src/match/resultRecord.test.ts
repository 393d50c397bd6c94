/*
 * Plays seeded games between two example teams and compares two routes to the same result: the
 * text joined from parts encoded ahead, and the whole record object passed to JSON.stringify. The
 * cases vary the options and the narration, which decide the optional fields.
 */
import { describe, expect, it } from 'vitest';
import { simulateGameDetailed } from '../sim';
import { makeTeam } from '../sim/exampleTeams';
import { encodeGameRecord, gameResultRecord, gameResultText, type GameResultOptions } from './resultRecord';

// A game's record is encoded ahead of its write from its parts: the stored text must be the bytes that encoding
// the whole record gives, whatever the operation adds.

const home = makeTeam('home', 'Harbor Hawks', 55);
const away = makeTeam('away', 'Mill City Millers', 50);
const play = (seed: number, narrate: boolean) =>
  simulateGameDetailed({ home, away, seed, gameType: 'regular', userSide: 'away', narrate });

describe('a game record encoded ahead', () => {
  const prize = { title: 'Exhibition win', cost: 2, currency: 'COIN' };
  // An absent `playsVsTeam` must leave its key out of both texts, while a null reward must stay as
  // `"reward":null`. The quoted player name needs escaping inside the reward.
  const cases: { name: string; narrate: boolean; options: GameResultOptions }[] = [
    { name: 'an exhibition told play by play, with its plays', narrate: true, options: { matchType: 'REGULAR', reward: prize, playsVsTeam: 2 } },
    { name: 'an exhibition without a prize', narrate: true, options: { matchType: 'REGULAR', reward: null, playsVsTeam: 1 } },
    { name: 'a pro game', narrate: true, options: { matchType: 'COMPUTER', reward: { title: 'Boston beaten', cost: 5, currency: 'RP' } } },
    { name: 'a league game not told', narrate: false, options: { matchType: 'LEAGUE_SINGLE', reward: null } },
    { name: 'a reward for one player', narrate: false, options: { matchType: 'LEAGUE_SINGLE', reward: { ...prize, player: { id: 7, name: 'A "quoted" name' } } } },
  ];
  it.each(cases)('$name: the same text as the whole record encoded', ({ narrate, options }) => {
    for (const seed of [1, 2, 3]) {
      const game = play(seed, narrate);
      // Strings are compared rather than parsed values, so a key in another position fails too,
      // though the parsed objects would be equal.
      expect(gameResultText(encodeGameRecord(game), options)).toBe(JSON.stringify(gameResultRecord(game, options)));
    }
  });
});
