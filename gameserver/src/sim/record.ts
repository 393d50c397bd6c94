// Turns the counters of a played game into the record the client shows and the raw lines the server keeps.

import { AWAY, Bat, BAT_COUNT, HOME, Pit, PIT_COUNT } from './engine';
import type { PlayedGame, TeamState } from './engine';
import { boxName, resultCaption } from './narration';
import { decidePitchers } from './pitching';
import type { Outing } from './pitching';
import type {
  BattingLine,
  BattingRow,
  BoxScore,
  HalfInningLine,
  PitchingLine,
  PitchingRow,
  Side,
  SimulatedGame,
  TeamGameLines,
} from './types';

/** Innings pitched as a box score shows them: whole innings, a point, and the outs of the last one. */
export function inningsPitched(outs: number): string {
  return `${Math.floor(outs / 3)}.${outs % 3}`;
}

function outings(team: TeamState): Outing[] {
  const list: Outing[] = [];
  for (let k = 0; k < team.outingCount; k++) {
    const at = k * PIT_COUNT;
    list.push({
      started: k === 0,
      outs: team.pit[at + Pit.OUTS],
      entryLead: team.pit[at + Pit.ENTRY_LEAD],
      entryRunners: team.pit[at + Pit.ENTRY_RUNNERS],
    });
  }
  return list;
}

function battingLines(team: TeamState): BattingLine[] {
  return team.lineup.map((player, b) => {
    const at = b * BAT_COUNT;
    const n = team.bat;
    return {
      playerId: player.id,
      pa: n[at + Bat.PA],
      ab: n[at + Bat.AB],
      h: n[at + Bat.H],
      doubles: n[at + Bat.D],
      triples: n[at + Bat.T],
      hr: n[at + Bat.HR],
      bb: n[at + Bat.BB],
      hbp: n[at + Bat.HBP],
      so: n[at + Bat.SO],
      sf: n[at + Bat.SF],
      rbi: n[at + Bat.RBI],
      r: n[at + Bat.R],
      sb: n[at + Bat.SB],
      cs: n[at + Bat.CS],
      gidp: n[at + Bat.GIDP],
    };
  });
}

function pitchingLines(team: TeamState, win: number, loss: number, save: number): PitchingLine[] {
  const lines: PitchingLine[] = [];
  for (let k = 0; k < team.outingCount; k++) {
    const at = k * PIT_COUNT;
    const n = team.pit;
    lines.push({
      playerId: team.staff[n[at + Pit.STAFF]].id,
      started: k === 0,
      outs: n[at + Pit.OUTS],
      battersFaced: n[at + Pit.BF],
      pitches: n[at + Pit.PITCHES],
      h: n[at + Pit.H],
      r: n[at + Pit.R],
      er: n[at + Pit.ER],
      hr: n[at + Pit.HR],
      bb: n[at + Pit.BB],
      hbp: n[at + Pit.HBP],
      so: n[at + Pit.SO],
      win: k === win,
      loss: k === loss,
      save: k === save,
    });
  }
  return lines;
}

function boxScore(team: TeamState, lines: TeamGameLines, isUser: boolean): BoxScore {
  const G0: BattingRow[] = team.lineup.map((player, b) => {
    const line = lines.batting[b];
    return {
      isUser,
      positionAbbrev: player.fielding,
      name: boxName(player.firstName, player.lastName),
      a: line.ab,
      b: line.h,
      c: line.doubles,
      d: line.triples,
      e: line.hr,
      f: line.bb,
      g: line.rbi,
      h: line.r,
      i: line.sb,
      cacheKey: `G0-${String(player.id)}`,
    };
  });
  const G1: PitchingRow[] = lines.pitching.map((line, k) => {
    const player = team.staff[team.outingStaff[k]];
    return {
      isUser,
      positionAbbrev: 'P',
      name: boxName(player.firstName, player.lastName),
      a: inningsPitched(line.outs),
      b: line.win ? 1 : 0,
      c: line.loss ? 1 : 0,
      d: line.save ? 1 : 0,
      e: line.h,
      f: line.r,
      g: line.hr,
      h: line.bb,
      i: line.so,
      cacheKey: `G1-${String(player.id)}`,
    };
  });
  return { G0, G1 };
}

function lineScore(game: PlayedGame): HalfInningLine[] {
  const totals = [
    { runs: 0, hits: 0 },
    { runs: 0, hits: 0 },
  ];
  return game.halves.map((half) => {
    const total = totals[half.top ? AWAY : HOME];
    total.runs += half.runs;
    total.hits += half.hits;
    return { inningRuns: half.runs, totalRuns: total.runs, totalHits: total.hits };
  });
}

export function buildResult(game: PlayedGame, userSide: Side | undefined): SimulatedGame {
  const [away, home] = game.teams;
  const winnerIndex = home.runs > away.runs ? HOME : AWAY;
  const winner = game.teams[winnerIndex];
  const loser = game.teams[1 - winnerIndex];
  const decisions = decidePitchers(outings(winner), winner.leadTakenBy, winner.goAheadChargedTo);
  const linesOf = (team: TeamState): TeamGameLines => {
    const isWinner = team === winner;
    return {
      runs: team.runs,
      hits: team.hits,
      batting: battingLines(team),
      pitching: pitchingLines(
        team,
        isWinner ? decisions.win : -1,
        isWinner ? -1 : decisions.loss,
        isWinner ? decisions.save : -1,
      ),
    };
  };
  const awayLines = linesOf(away);
  const homeLines = linesOf(home);
  const userIndex = userSide === undefined ? -1 : userSide === 'home' ? HOME : AWAY;
  const t1 = userIndex === AWAY ? AWAY : HOME;
  const t0 = 1 - t1;
  const lines = [awayLines, homeLines];
  const winnerSide: Side = winnerIndex === HOME ? 'home' : 'away';
  return {
    record: {
      isWin: userIndex === -1 ? winnerIndex === HOME : userIndex === winnerIndex,
      linescore: lineScore(game),
      info: resultCaption(winner.team.name, winner.runs, loser.team.name, loser.runs, game.innings),
      scoringPlays: game.scoringPlays.map(({ battingSide, ...play }) => ({
        ...play,
        isUser: battingSide === userIndex,
      })),
      stats: {
        T0: boxScore(game.teams[t0], lines[t0], t0 === userIndex),
        T1: boxScore(game.teams[t1], lines[t1], t1 === userIndex),
      },
    },
    winner: winnerSide,
    innings: game.innings,
    walkOff: game.walkOff,
    halves: game.halves.map((half) => ({
      inning: half.inning,
      batting: half.top ? 'away' : 'home',
      runs: half.runs,
      hits: half.hits,
      outs: half.outs,
      placedRunner: half.placedRunner,
    })),
    home: homeLines,
    away: awayLines,
    stealAttempts: game.stealAttempts,
  };
}
