/*
 * Pins the pure season rules with tables of inputs and expected results, without a store or any
 * rendering. The rows concentrate on the edges: irregular ordinals, the step into the legend
 * levels, division by zero games and missing progress. Expected texts are compared literally,
 * including double spaces and spaced dots, so a change of wording in the rules has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import type { GameEntry } from '../server/gameRecords';
import type { ChallengeRecord, LeagueStatusRecord } from './leagueRecords';
import {
  bonusLine,
  challengeRowState,
  leagueActionFor,
  levelLabel,
  levelOutcome,
  newPlayersAt,
  placeLine,
  pointsAgainst,
  progressBar,
  rankText,
  rewardChip,
  scheduleRowState,
  seasonLine,
  statusBlockFor,
  winPercent,
} from './leagueRules';

describe('season lines', () => {
  // 11 to 13 take TH although they end in 1 to 3; 21 and 22 go back to ST and ND.
  it.each<[number, string]>([
    [1, '1ST SEASON'],
    [2, '2ND SEASON'],
    [11, '11TH SEASON'],
    [12, '12TH SEASON'],
    [13, '13TH SEASON'],
    [21, '21ST SEASON'],
    [22, '22ND SEASON'],
  ])('season %i reads %s', (n, text) => expect(seasonLine(n)).toBe(text));

  // Season 4 proves the cycle: (4 − 1) mod 3 is 0, the same line as season 1.
  it.each<[number, string]>([
    [1, '$25M Bonus Added to Bank  . . .'],
    [2, '125 RP Bonus Added  . . .'],
    [3, '25 Training Sessions Added  . . .'],
    [4, '$25M Bonus Added to Bank  . . .'],
  ])('season %i announces %s', (n, text) => expect(bonusLine(n)).toBe(text));

  it('the place line', () => expect(placeLine({ place: '2nd', record: '12-8' })).toBe('2nd in division (12-8)'));
});

describe('status tab by state', () => {
  // The last row stands for an unknown state: it shares the finish action and title of `complete`
  // but shows no recap.
  it.each<[unknown, string, ReturnType<typeof statusBlockFor>]>([
    ['open', 'start', { title: 'levelName', line: 'season', countdown: false, recap: false }],
    ['playing', 'next', { title: 'levelName', line: 'place', countdown: false, recap: false }],
    ['waiting', 'skip', { title: 'levelName', line: 'place', countdown: true, recap: false }],
    ['complete', 'finish', { title: 'recap', line: 'season', countdown: false, recap: true }],
    ['other', 'finish', { title: 'recap', line: 'season', countdown: false, recap: false }],
  ])('%s', (status, action, block) => {
    expect(leagueActionFor(status)).toBe(action);
    expect(statusBlockFor(status)).toEqual(block);
  });
});

describe('level outcome and the next level', () => {
  const status = (challengesVal: number, playoff: boolean): LeagueStatusRecord => ({ season: { challengesVal, playoff } });
  // Columns are challenges done, berth, replay, advance. Five challenges withhold the replay even
  // with a berth, because that check comes first; with three, the berth alone decides whether
  // advancing is open.
  it.each<[number, boolean, boolean, boolean]>([
    [5, false, false, true],
    [5, true, false, true],
    [3, true, true, true],
    [3, false, true, false],
    [0, false, true, false],
  ])('%i challenges, berth %s: replay %s, advance %s', (done, playoff, replay, advance) =>
    expect(levelOutcome(status(done, playoff))).toEqual({ replay, advance }),
  );

  // The label is for the level after the given one, while `newPlayersAt` takes the finished level
  // itself. After 49 comes 50, shown as Legend 1 (50 − 49), and it still brings players since 49
  // is below 50. After 54 comes 55, also a multiple of five, but 54 is already a legend level.
  it.each<[number, string, boolean]>([
    [49, 'Legend 1', true],
    [9, 'Level 10', true],
    [54, 'Legend 6', false],
    [1, 'Level 2', false],
  ])('after level %i: %s, new players %s', (level, label, players) => {
    expect(levelLabel(level + 1)).toBe(label);
    expect(newPlayersAt(level)).toBe(players);
  });
});

describe('standings cells', () => {
  // 1 / 24 is 0.0416…, rounded to 0.042 and stripped of its zero; 1.000 keeps its leading digit.
  // The last row would be NaN without the check for zero games.
  it.each<[number, number, string]>([
    [0, 5, '.000'],
    [1, 24, '.042'],
    [12, 24, '.500'],
    [24, 24, '1.000'],
    [0, 0, '.000'],
  ])('WP of %i wins in %i games is %s', (wins, games, text) => expect(winPercent(wins, games)).toBe(text));

  it('PA is PF less the run difference', () => expect(pointsAgainst({ tiebreak2: 120, tiebreak: 15 })).toBe(105));

  // Only the suffix is compared: the ordinal ending, then the star for a wild card.
  it.each<[number, boolean, string]>([
    [2, false, 'nd'],
    [4, true, 'th*'],
    [1, true, 'st*'],
  ])('rank %i, wild card %s', (rank, wildCard, suffix) => expect(rankText(rank, wildCard).suffix).toBe(suffix));
});

describe('rows', () => {
  // `teamId` is filler that completes the record; the state depends on `isPlayed` first and on
  // `isWin` only for a played game.
  it.each<[Partial<GameEntry>, string]>([
    [{ isPlayed: false }, 'unplayed'],
    [{ isPlayed: true, isWin: true }, 'win'],
    [{ isPlayed: true, isWin: false }, 'loss'],
  ])('schedule row %o is %s', (entry, state) => expect(scheduleRowState({ teamId: 1, ...entry })).toBe(state));

  it.each<[ChallengeRecord, string]>([
    [{ isComplete: true, isClaimed: true }, 'claimed'],
    [{ isComplete: true, isClaimed: false }, 'unclaimed'],
    [{ isComplete: false }, 'open'],
  ])('challenge row %o is %s', (challenge, state) => expect(challengeRowState(challenge)).toBe(state));

  // Zero and absent progress both give no bar. The `blue` row shows that a scheme other than
  // `orange` gets the green fills. The fill changes on `isComplete`, not on progress reaching the
  // total.
  it.each<[ChallengeRecord, string, ReturnType<typeof progressBar>]>([
    [{ progress: 0, progressTotal: 10 }, 'orange', null],
    [{ progressTotal: 10 }, 'orange', null],
    [{ progress: 4, progressTotal: 10 }, 'orange', { filled: 4, empty: 6, label: '4 / 10', fill: 'rgb(255,78,0)' }],
    [
      { progress: 10, progressTotal: 10, isComplete: true },
      'orange',
      { filled: 10, empty: 0, label: 'COMPLETE!  10 / 10', fill: 'rgb(255,220,0)' },
    ],
    [{ progress: 3, progressTotal: 5 }, 'blue', { filled: 3, empty: 2, label: '3 / 5', fill: 'rgb(95,203,39)' }],
  ])('bar of %o (%s)', (record, scheme, bar) => expect(progressBar(record, scheme)).toEqual(bar));

  // Amounts become strings, and a badge takes its amount from the inner record: cost 2 gives '2',
  // with 7 kept as the badge type.
  it.each<[ChallengeRecord['reward'], ReturnType<typeof rewardChip>]>([
    [{ currency: 'RP', cost: 60 }, { kind: 'inventory', currency: 'RP', amount: '60' }],
    [{ currency: 'BADGE', cost: { badgeTypeId: 7, cost: 2 } }, { kind: 'badge', badgeTypeId: 7, amount: '2' }],
    [undefined, null],
  ])('reward %o', (reward, chip) => expect(rewardChip(reward)).toEqual(chip));
});
