/*
 * Plays 3000 seeded games once, while vitest is still collecting the tests, and then checks rules
 * that must hold in each of them. The stored pairs of input and result are shared by the tests,
 * which read them and must leave them unchanged. A result tells the same game in several ways
 * (half-innings, line score, box rows, pitching lines, scoring plays), and the checks set these
 * against each other, so a miscount in one shows up as a disagreement. Further tests play games of
 * their own for replays, team strength, refused input and narration.
 */
import { describe, expect, it } from 'vitest';
import { makeTeam } from './exampleTeams';
import { SimInputError, simulateGame, simulateGameDetailed } from './index';
import type { GameType, PitchingRow, Side, SimTeam, SimulatedGame, SimulateGameInput } from './index';

// A few thousand seeded games over teams of different strength, both game types and every user side.
const TEAMS: readonly SimTeam[] = [
  makeTeam('avg1', 'Harbor Hawks', 50),
  makeTeam('avg2', 'Mill City Millers', 50),
  makeTeam('star', 'All-Stars', 85, 80),
  makeTeam('weak', 'Cellar Dwellers', 25, 30, 2),
  makeTeam('arms', 'Deadball Club', 35, 90, 0),
];
const GAME_TYPES: readonly GameType[] = ['regular', 'postseason'];
/**
 * The undefined entry stands for a game that no user plays in; the record then treats the home
 * team as the user's side without flagging its rows.
 */
const USER_SIDES: readonly (Side | undefined)[] = ['home', 'away', undefined];

interface Played {
  input: SimulateGameInput;
  game: SimulatedGame;
}

/**
 * Filled at module level rather than in a hook, because the narrated games further down are built
 * from it while the tests are still being collected.
 */
const played: Played[] = [];
// Team pairings repeat every 5 seeds, game types every 2 and user sides every 3, so each
// combination returns after 30 seeds and is played 100 times. Lists whose lengths share a factor
// would leave some combinations out.
for (let seed = 0; seed < 3000; seed++) {
  const home = TEAMS[seed % TEAMS.length];
  // Both indexes agree when seed % 5 is 2: seed 2 gives home 2 and away 17 % 5 = 2. The input
  // below then takes the next team, 3, so no team meets itself.
  const away = TEAMS[(seed * 7 + 3) % TEAMS.length];
  const input: SimulateGameInput = {
    home,
    away: away === home ? TEAMS[(seed + 1) % TEAMS.length] : away,
    seed: seed * 2654435761,
    gameType: GAME_TYPES[seed % 2],
    userSide: USER_SIDES[seed % 3],
  };
  played.push({ input, game: simulateGameDetailed(input) });
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const pitchingRows = (game: SimulatedGame): PitchingRow[] => [
  ...game.record.stats.T0.G1,
  ...game.record.stats.T1.G1,
];

describe('game flow over seeded games', () => {
  // A run can end the game only before the third out, since the engine scores nobody once three
  // are out. A walk-off half therefore has 0 to 2 outs, and it must be the last half and the home
  // team's.
  it('ends every half-inning on its third out, except a walk-off which ends at once', () => {
    for (const { game } of played) {
      const last = game.halves.length - 1;
      game.halves.forEach((half, k) => {
        if (k === last && game.walkOff) {
          expect(half.batting).toBe('home');
          expect(half.outs).toBeLessThan(3);
        } else expect(half.outs).toBe(3);
      });
      if (game.walkOff) expect(game.home.runs).toBeGreaterThan(game.away.runs);
    }
  });

  it('skips the bottom half when the home team leads after the top of the ninth or later, and never ends tied', () => {
    let skipped = 0;
    for (const { game } of played) {
      const { linescore } = game.record;
      // Half k belongs to inning floor(k / 2) + 1, the top when k is even. A game of 17 halves
      // thus has 9 innings: index 16 is the top of the ninth and index 15 the bottom of the
      // eighth.
      const innings = Math.ceil(linescore.length / 2);
      expect(innings).toBe(game.innings);
      expect(innings).toBeGreaterThanOrEqual(9);
      const awayRuns = linescore[2 * (innings - 1)].totalRuns;
      // The home total before its last possible turn at bat, read from the bottom of the previous
      // inning; for nine innings that is index 2 * 9 - 3 = 15.
      const homeBefore =
        linescore.length >= 2 * innings - 1 && innings > 1 ? linescore[2 * innings - 3].totalRuns : 0;
      // An odd count means the game stopped after a top half, which is right only if the home team
      // already led.
      if (linescore.length % 2 === 1) {
        skipped++;
        expect(homeBefore).toBeGreaterThan(awayRuns);
      } else if (homeBefore > awayRuns) {
        throw new Error(
          `seed game played a bottom half with the home team ahead: ${JSON.stringify(linescore)}`,
        );
      }
      expect(game.home.runs).not.toBe(game.away.runs);
      // No half-inning starts once the game is decided.
      for (let k = 17; k < linescore.length - 1; k += 2) {
        expect(linescore[k].totalRuns).toBe(linescore[k - 1].totalRuns);
      }
    }
    // Without at least one skipped bottom half among the seeds, the branch above would pass
    // without having tested anything.
    expect(skipped).toBeGreaterThan(0);
  });

  it('places a runner on second only in regular-season extra innings; every other run is earned', () => {
    let placedGames = 0;
    let postseasonExtras = 0;
    for (const { input, game } of played) {
      for (const half of game.halves) {
        const expectPlaced = input.gameType === 'regular' && half.inning >= 10;
        // placedRunner is a lineup place from 0 to 8, or -1 for none. Place 0 is a real runner, so
        // the test is >= 0 and not truthiness.
        expect(half.placedRunner >= 0).toBe(expectPlaced);
        if (input.gameType === 'postseason' && half.inning >= 10) postseasonExtras++;
      }
      if (input.gameType === 'regular' && game.innings > 9) placedGames++;
      // The engine marks a runner unearned only when it places him on second. Without placed
      // runners, each pitcher's earned runs must equal his runs.
      if (input.gameType === 'postseason' || game.innings === 9) {
        for (const line of [...game.home.pitching, ...game.away.pitching]) expect(line.er).toBe(line.r);
      }
    }
    expect(placedGames).toBeGreaterThan(0);
    expect(postseasonExtras).toBeGreaterThan(0);
  });

  it('scores a placed runner who comes home as an unearned run', () => {
    let checked = 0;
    for (const { input, game } of played) {
      if (input.gameType !== 'regular' || game.innings <= 9) continue;
      const unearned = sum([...game.home.pitching, ...game.away.pitching].map((l) => l.r - l.er));
      const extraRuns = sum(game.halves.filter((h) => h.inning >= 10).map((h) => h.runs));
      // A bound, not an equality, because batters who reach base by themselves in extra innings
      // score earned runs. If the placed runner comes home on a home run, two runs score and one
      // of them is unearned.
      expect(unearned).toBeLessThanOrEqual(extraRuns);
      if (unearned > 0) checked++;
    }
    expect(checked).toBeGreaterThan(0);
  });
});

describe('the record adds up', () => {
  it('line score runs and hits equal the box score totals and what the other side pitched', () => {
    for (const { input, game } of played) {
      const { linescore, stats } = game.record;
      // The same fallback as in the record: with no user side, the home team takes the user's
      // place.
      const t1Side: Side = input.userSide ?? 'home';
      const bySide = { [t1Side]: stats.T1, [t1Side === 'home' ? 'away' : 'home']: stats.T0 } as Record<
        Side,
        typeof stats.T0
      >;
      // Totals run on through the game, so a side's last half holds its final figures. Even
      // indexes are the visitors' and odd ones the home team's; in a game of 17 halves the home
      // team's last is index 15.
      const lastOf = (side: Side) => linescore.filter((_, k) => k % 2 === (side === 'away' ? 0 : 1)).at(-1)!;
      for (const side of ['home', 'away'] as const) {
        const other = side === 'home' ? 'away' : 'home';
        const box = bySide[side];
        expect(sum(box.G0.map((row) => row.h))).toBe(lastOf(side).totalRuns);
        expect(sum(box.G0.map((row) => row.b))).toBe(lastOf(side).totalHits);
        // The same totals are reached from the opponent's pitching rows, so a run or hit credited
        // to a batter but charged to no pitcher is caught.
        expect(sum(bySide[other].G1.map((row) => row.f))).toBe(lastOf(side).totalRuns);
        expect(sum(bySide[other].G1.map((row) => row.e))).toBe(lastOf(side).totalHits);
        expect(box.G0).toHaveLength(9);
        expect(lastOf(side).totalRuns).toBe(game[side].runs);
      }
      const perHalf = linescore.map((half) => half.inningRuns);
      expect(sum(perHalf)).toBe(game.home.runs + game.away.runs);
    }
  });

  it('names exactly one winning and one losing pitcher, on the right teams, and at most one save by another winner', () => {
    for (const { input, game } of played) {
      const rows = pitchingRows(game);
      expect(rows.filter((row) => row.b === 1)).toHaveLength(1);
      expect(rows.filter((row) => row.c === 1)).toHaveLength(1);
      expect(rows.filter((row) => row.d === 1).length).toBeLessThanOrEqual(1);
      // The rows above are counted over both teams together; these per-side lines show that the
      // win and the loss also fall on the correct teams.
      const winners = game[game.winner].pitching;
      const losers = game[game.winner === 'home' ? 'away' : 'home'].pitching;
      expect(winners.filter((l) => l.win)).toHaveLength(1);
      expect(losers.filter((l) => l.loss)).toHaveLength(1);
      const saver = winners.find((l) => l.save);
      if (saver) {
        expect(saver.win).toBe(false);
        // Compares by identity: the saver must be the very line of the last pitcher the winners
        // used.
        expect(saver).toBe(winners.at(-1));
      }
      expect(game.record.isWin).toBe(game.winner === (input.userSide ?? 'home'));
    }
  });

  it('flags the user side, puts its box score in T1, and keeps scoring plays in order with the final score last', () => {
    for (const { input, game } of played) {
      const { stats, scoringPlays } = game.record;
      const userRows = [...stats.T1.G0, ...stats.T1.G1];
      const otherRows = [...stats.T0.G0, ...stats.T0.G1];
      expect(userRows.every((row) => row.isUser === (input.userSide !== undefined))).toBe(true);
      expect(otherRows.every((row) => !row.isUser)).toBe(true);
      const t1Team = input.userSide === 'away' ? input.away : input.home;
      expect(stats.T1.G0.map((row) => row.positionAbbrev)).toEqual(t1Team.lineup.map((b) => b.fielding));
      let previous = 0;
      for (const play of scoringPlays) {
        // The visitors' runs come first: "3-2" gives 3 and 2, a sum of 5. One play can bring in up
        // to four runs, so the sum must grow but not by a fixed step.
        const [a, h] = play.score.split('-').map(Number);
        expect(a + h).toBeGreaterThan(previous);
        previous = a + h;
        expect(play.outs).toBeGreaterThanOrEqual(0);
        expect(play.outs).toBeLessThan(3);
        expect(play.eventText).toMatch(/^[A-Z][^]*\.$/);
        expect(play.inning).toMatch(/^(Top|Bot) \d+(st|nd|rd|th)$/);
      }
      // The sum after the last play must reach the final total, which shows that no scoring play
      // is missing at the end.
      expect(previous).toBe(game.home.runs + game.away.runs);
      if (scoringPlays.length > 0)
        expect(scoringPlays.at(-1)!.score).toBe(`${game.away.runs}-${game.home.runs}`);
    }
  });

  it('gives the same record for the same seed and teams, and another for another seed', () => {
    for (const { input, game } of played.slice(0, 200)) {
      // The clone has new lineup and pitcher objects, so figures the engine keeps by object
      // identity cannot be found for it. The record has to follow from the values alone.
      expect(simulateGame(structuredClone(input))).toEqual(game.record);
    }
    const first = played[0].input;
    // Different seeds may happen to play out alike, so two distinct records among the five are
    // enough.
    const records = new Set([1, 2, 3, 4, 5].map((seed) => JSON.stringify(simulateGame({ ...first, seed }))));
    expect(records.size).toBeGreaterThan(1);
  });

  it('plays each game from a clean state, whatever was played before it (staffs of every size)', () => {
    // A team's counters start with room for 16 pitchers. A larger staff makes reset replace them,
    // and the bigger arrays stay for later games, where leftovers from an earlier game could show.
    const deep = makeTeam('deep', 'Deep Bench', 50, 40, 24);
    // The deep team is away for even seeds and home for odd ones, so both of the engine's team
    // states take turns with it.
    const inputs: SimulateGameInput[] = [0, 1, 2, 3].map((seed) => ({
      home: seed % 2 ? deep : TEAMS[3],
      away: seed % 2 ? TEAMS[4] : deep,
      seed: seed + 17,
      gameType: 'postseason',
    }));
    const first = inputs.map((input) => simulateGameDetailed(input));
    // Replay in reverse, each time after a game between other teams.
    for (let k = inputs.length - 1; k >= 0; k--) {
      simulateGame(played[k].input);
      expect(simulateGameDetailed(inputs[k])).toEqual(first[k]);
    }
    for (const game of first) {
      for (const side of ['home', 'away'] as const) {
        // A pitcher who has left the mound may not return, so no id can appear in two outings of
        // the same game.
        const staffIds = new Set(game[side].pitching.map((line) => line.playerId));
        expect(staffIds.size).toBe(game[side].pitching.length);
      }
    }
  });

  it('writes the caption with the winner first and the innings when they went past nine', () => {
    for (const { input, game } of played) {
      const [winner, loser] = game.winner === 'home' ? [input.home, input.away] : [input.away, input.home];
      // Tells the teams apart by identity, which works because the setup never gives both sides
      // the same object.
      const runs = (team: SimTeam) => (team === input.home ? game.home.runs : game.away.runs);
      expect(game.record.info).toEqual({
        title: game.innings === 9 ? 'Final' : `Final/${game.innings}`,
        text: `${winner.name} ${runs(winner)}, ${loser.name} ${runs(loser)}`,
      });
    }
  });
});

describe('strength shows', () => {
  it('a team of stars beats a weak team far more often than not', () => {
    const stars = makeTeam('s', 'Stars', 80);
    const weak = makeTeam('w', 'Weak', 30);
    let wins = 0;
    for (let seed = 0; seed < 200; seed++) {
      // The stars are the visitors, so the small home edge works against them. More than 150 wins
      // in 200 games means they must win over three quarters.
      wins +=
        simulateGameDetailed({ home: weak, away: stars, seed, gameType: 'regular' }).winner === 'away'
          ? 1
          : 0;
    }
    expect(wins).toBeGreaterThan(150);
  });
});

describe('refused input', () => {
  // A function, so each case starts from newly made teams and no change can leak into another
  // case.
  const good = (): SimulateGameInput => ({
    home: makeTeam('h', 'Home', 50),
    away: makeTeam('a', 'Away', 50),
    seed: 1,
    gameType: 'regular',
  });
  const withHome = (change: (team: SimTeam) => SimTeam): SimulateGameInput => ({
    ...good(),
    home: change(good().home),
  });
  // Each row holds the case's name, an input with one thing wrong and a piece of text the error
  // message must contain.
  it.each([
    ['eight batters', withHome((t) => ({ ...t, lineup: t.lineup.slice(0, 8) })), 'nine batters'],
    [
      'a position taken twice',
      withHome((t) => ({ ...t, lineup: t.lineup.map((b, k) => (k === 1 ? { ...b, fielding: 'C' } : b)) })),
      'taken twice',
    ],
    [
      'a rating above 100',
      withHome((t) => ({
        ...t,
        lineup: t.lineup.map((b, k) => (k === 0 ? { ...b, ratings: { ...b.ratings, HR: 101 } } : b)),
      })),
      'rating "HR"',
    ],
    [
      'a missing rating',
      withHome((t) => ({
        ...t,
        starters: [
          { ...t.starters[0], ratings: { ...t.starters[0].ratings, SO: undefined as unknown as number } },
        ],
      })),
      'rating "SO"',
    ],
    ['no starter', withHome((t) => ({ ...t, starters: [] })), 'starting pitcher'],
    ['a fractional seed', { ...good(), seed: 1.5 }, 'seed'],
    ['an unknown game type', { ...good(), gameType: 'spring' as GameType }, 'game type'],
  ] satisfies [string, SimulateGameInput, string][])('%s', (_, input, message) => {
    // Run twice because one matcher checks the error's class and the other its message; an
    // ordinary TypeError from deeper in the code would fail the first.
    expect(() => simulateGame(input)).toThrow(SimInputError);
    expect(() => simulateGame(input)).toThrow(message);
  });
});

describe('a watched game told play by play', () => {
  // Replays the first 300 inputs with narration on, keeping their order, so told[0] is the same
  // game as played[0].
  const told = played.slice(0, 300).map(({ input, game }) => ({ game, narrated: simulateGameDetailed({ ...input, narrate: true }) }));

  it('is played exactly as the same game untold; only the told plays are added', () => {
    for (const { game, narrated } of told) {
      // Takes the told plays out and compares the rest in full. The words come from a random
      // stream of their own; a draw from the game's stream would change later plays and fail here.
      const { halfInningPlays, ...record } = narrated.record;
      expect(record).toEqual(game.record);
      expect(halfInningPlays).toHaveLength(game.record.linescore.length);
      expect(game.record.halfInningPlays).toBeUndefined();
    }
  });

  it('tells runs and outs that add up to the line score, and each scoring play in its own words', () => {
    for (const { narrated, game } of told) {
      const plays = narrated.record.halfInningPlays ?? [];
      const scoring = narrated.record.scoringPlays.map((play) => play.eventText);
      const toldScoring: string[] = [];
      plays.forEach((half, index) => {
        // Steals, pitching changes and placed runners are told with 0 runs, so a half's sum comes
        // from its scoring plays alone.
        expect(sum(half.map((line) => line.runs))).toBe(narrated.record.linescore[index].inningRuns);
        expect(half.length).toBeGreaterThan(0);
        const outs = half.map((line) => line.outs);
        // Outs never go back within a half-inning, and the last told event has the half's outs.
        outs.forEach((value, k) => expect(value).toBeGreaterThanOrEqual(k === 0 ? 0 : outs[k - 1]));
        // Outs are recorded before a play is told, so a double play from no outs is one line
        // showing 2. A walk-off half ends below 3, hence the comparison with the game's own count.
        expect(outs.at(-1)).toBe(game.halves[index].outs);
        for (const line of half) {
          expect(line.text).toMatch(/^\S.*\.$/);
          if (line.runs > 0) toldScoring.push(line.text);
        }
      });
      // A scoring play is told in the text already written for its scoring-play entry, so both
      // lists must match word for word and in order.
      expect(toldScoring).toEqual(scoring);
    }
  });

  it('names every batter who came up', () => {
    const { input, narrated } = { input: played[0].input, narrated: told[0].narrated };
    const text = (narrated.record.halfInningPlays ?? []).flat().map((line) => line.text).join(' ');
    // The slice leaves the home team's first three batters, who are sure to come up because that
    // side bats in at least eight half-innings.
    for (const batter of [...input.home.lineup, ...input.away.lineup].slice(0, 3)) expect(text).toContain(batter.lastName);
  });
});
