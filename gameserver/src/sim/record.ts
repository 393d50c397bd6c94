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
  ScoringPlay,
  Side,
  SimulatedGame,
  SimulatedLines,
  TeamGameLines,
} from './types';

/** Innings pitched as a box score shows them: whole innings, a point, and the outs of the last one. */
export function inningsPitched(outs: number): string {
  return `${Math.floor(outs / 3)}.${outs % 3}`;
}

// Plain loops and object literals throughout: this runs once per game, and the per-player closures and object
// spreads of a map() pipeline showed up in profiles.

function outings(team: TeamState): Outing[] {
  const list: Outing[] = [];
  const n = team.pit;
  for (let k = 0; k < team.outingCount; k++) {
    const at = k * PIT_COUNT;
    list.push({
      started: k === 0,
      outs: n[at + Pit.OUTS],
      entryLead: n[at + Pit.ENTRY_LEAD],
      entryRunners: n[at + Pit.ENTRY_RUNNERS],
    });
  }
  return list;
}

function battingLines(team: TeamState): BattingLine[] {
  const lines: BattingLine[] = [];
  const n = team.bat;
  for (let b = 0; b < 9; b++) {
    const at = b * BAT_COUNT;
    lines.push({
      playerId: team.lineup[b].id,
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
    });
  }
  return lines;
}

function pitchingLines(team: TeamState, win: number, loss: number, save: number): PitchingLine[] {
  const lines: PitchingLine[] = [];
  const n = team.pit;
  for (let k = 0; k < team.outingCount; k++) {
    const at = k * PIT_COUNT;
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
  const G0: BattingRow[] = [];
  for (let b = 0; b < 9; b++) {
    const player = team.lineup[b];
    const line = lines.batting[b];
    G0.push({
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
      cacheKey: 'G0-' + String(player.id),
    });
  }
  const G1: PitchingRow[] = [];
  for (let k = 0; k < lines.pitching.length; k++) {
    const line = lines.pitching[k];
    const player = team.staff[team.outingStaff[k]];
    G1.push({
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
      cacheKey: 'G1-' + String(player.id),
    });
  }
  return { G0, G1 };
}

function lineScore(game: PlayedGame): HalfInningLine[] {
  const lines: HalfInningLine[] = [];
  let awayRuns = 0;
  let awayHits = 0;
  let homeRuns = 0;
  let homeHits = 0;
  for (let k = 0; k < game.halves.length; k++) {
    const half = game.halves[k];
    if (half.batting === 'away') {
      awayRuns += half.runs;
      awayHits += half.hits;
      lines.push({ inningRuns: half.runs, totalRuns: awayRuns, totalHits: awayHits });
    } else {
      homeRuns += half.runs;
      homeHits += half.hits;
      lines.push({ inningRuns: half.runs, totalRuns: homeRuns, totalHits: homeHits });
    }
  }
  return lines;
}

function teamLines(team: TeamState, win: number, loss: number, save: number): TeamGameLines {
  return {
    runs: team.runs,
    hits: team.hits,
    batting: battingLines(team),
    pitching: pitchingLines(team, win, loss, save),
  };
}

/** Both teams' lines of a played game (the pitcher decisions made), and which side won. */
function decidedLines(game: PlayedGame): { winnerIndex: number; awayLines: TeamGameLines; homeLines: TeamGameLines } {
  const [away, home] = game.teams;
  const winnerIndex = home.runs > away.runs ? HOME : AWAY;
  const winner = game.teams[winnerIndex];
  const loser = game.teams[1 - winnerIndex];
  const decisions = decidePitchers(outings(winner), winner.leadTakenBy, winner.goAheadChargedTo);
  const winnerLines = teamLines(winner, decisions.win, -1, decisions.save);
  const loserLines = teamLines(loser, -1, decisions.loss, -1);
  return {
    winnerIndex,
    awayLines: winnerIndex === AWAY ? winnerLines : loserLines,
    homeLines: winnerIndex === HOME ? winnerLines : loserLines,
  };
}

/** A played game's lines without its record (no box score, line score, caption or scoring plays built). */
export function buildLines(game: PlayedGame): SimulatedLines {
  const { winnerIndex, awayLines, homeLines } = decidedLines(game);
  return {
    winner: winnerIndex === HOME ? 'home' : 'away',
    innings: game.innings,
    walkOff: game.walkOff,
    halves: game.halves,
    home: homeLines,
    away: awayLines,
    stealAttempts: game.stealAttempts,
  };
}

export function buildResult(game: PlayedGame, userSide: Side | undefined): SimulatedGame {
  const played = buildLines(game);
  const winnerIndex = played.winner === 'home' ? HOME : AWAY;
  const winner = game.teams[winnerIndex];
  const loser = game.teams[1 - winnerIndex];
  const userIndex = userSide === undefined ? -1 : userSide === 'home' ? HOME : AWAY;
  const t1 = userIndex === AWAY ? AWAY : HOME;
  const t0 = 1 - t1;
  const lines = [played.away, played.home];
  const scoringPlays: ScoringPlay[] = [];
  for (let k = 0; k < game.scoringPlays.length; k++) {
    const play = game.scoringPlays[k];
    scoringPlays.push({
      isUser: play.battingSide === userIndex,
      inning: play.inning,
      outs: play.outs,
      eventText: play.eventText,
      pitcher: play.pitcher,
      score: play.score,
    });
  }
  return {
    record: {
      isWin: userIndex === -1 ? winnerIndex === HOME : userIndex === winnerIndex,
      linescore: lineScore(game),
      info: resultCaption(winner.team.name, winner.runs, loser.team.name, loser.runs, game.innings),
      scoringPlays,
      stats: {
        T0: boxScore(game.teams[t0], lines[t0], t0 === userIndex),
        T1: boxScore(game.teams[t1], lines[t1], t1 === userIndex),
      },
      // The engine's lists are fresh for every game, so the record can hold them as they are.
      ...(game.halfInningPlays.length > 0 ? { halfInningPlays: game.halfInningPlays } : {}),
    },
    ...played,
  };
}
