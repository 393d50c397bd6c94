/*
 * Checks when a "Next" button swaps the game it holds for a newly read one. Each row gives the
 * held game, the read game and whether the swap is due.
 */
import { describe, expect, it } from 'vitest';
import type { GameEntry } from '../server/gameRecords';
import { takesNextGame } from './nextGameSources';

describe('a next-game button takes a newly read game', () => {
  // Without a period the season stays undefined too, as for an exhibition, so only the team name
  // can tell two such games apart. The constant teamId shows that the id plays no part.
  const game = (teamName: string, period?: number): GameEntry => ({ teamId: 1, teamName, period, season: period ? 'regular' : undefined });
  it.each<[string, GameEntry | undefined, GameEntry | undefined | null, boolean]>([
    ['a first game', undefined, game('Hawks'), true],
    ['nothing read: the held game stays', game('Hawks'), null, false],
    ['no next game: keeps what it holds', game('A', 1), undefined, false],
    ['the same exhibition opponent again', game('Hawks'), game('Hawks'), false],
    ['another team', game('Owls'), game('Hawks'), true],
    ['the same league game', game('A', 1), game('A', 1), false],
    ['another league team', game('A', 1), game('B', 2), true],
    ['the same league team in the next period', game('A', 1), game('A', 2), true],
    ['the same team in the postseason', game('A', 24), { ...game('A', 24), season: 'post' }, true],
  ])('%s', (_case, held, read, takes) => {
    expect(takesNextGame(held, read)).toBe(takes);
  });
});
