// Turns the counters of a played game into the record the client shows and the raw lines the server keeps.

import { AWAY, Bat, BAT_COUNT, HOME, Pit, PIT_COUNT, halfInnings } from './engine';
import type { PlayedGame, TeamState } from './engine';
import { boxName, resultCaption } from './narration';
import { decidePitchers } from './pitching';
import type { Outing } from './pitching';
import type {
  BattingLine,
  BattingRow,
  BoxScore,
  HalfInningDetail,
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

// The winners' outings as the scorer reads them: one list of records, filled afresh for every game (the scorer
// only reads them while deciding, so no game's outings outlive its decisions).
const outingList: { -readonly [K in keyof Outing]: Outing[K] }[] = [];

function outings(team: TeamState): readonly Outing[] {
  const list = outingList;
  const n = team.pit;
  for (let k = list.length; k < team.outingCount; k++)
    list.push({ started: false, outs: 0, entryLead: 0, entryRunners: 0 });
  list.length = team.outingCount;
  for (let k = 0; k < team.outingCount; k++) {
    const at = k * PIT_COUNT;
    const outing = list[k];
    outing.started = k === 0;
    outing.outs = n[at + Pit.OUTS];
    outing.entryLead = n[at + Pit.ENTRY_LEAD];
    outing.entryRunners = n[at + Pit.ENTRY_RUNNERS];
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
      playerId: team.staffAt(n[at + Pit.STAFF]).id,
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
    const player = team.staffAt(team.outingStaff[k]);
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

function lineScore(halves: readonly HalfInningDetail[]): HalfInningLine[] {
  const lines: HalfInningLine[] = [];
  let awayRuns = 0;
  let awayHits = 0;
  let homeRuns = 0;
  let homeHits = 0;
  for (let k = 0; k < halves.length; k++) {
    const half = halves[k];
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

/** The pitcher decisions of a played game, by team: the outing that won, lost and saved (−1: none). */
interface Decisions {
  winnerIndex: number;
  win: number;
  loss: number;
  save: number;
}

function decisionsOf(game: PlayedGame): Decisions {
  const [away, home] = game.teams;
  const winnerIndex = home.runs > away.runs ? HOME : AWAY;
  const winner = game.teams[winnerIndex];
  const decisions = decidePitchers(outings(winner), winner.leadTakenBy, winner.goAheadChargedTo);
  return { winnerIndex, win: decisions.win, loss: decisions.loss, save: decisions.save };
}

/** Both teams' lines of a played game (the pitcher decisions made), and which side won. */
function decidedLines(game: PlayedGame): { winnerIndex: number; awayLines: TeamGameLines; homeLines: TeamGameLines } {
  const { winnerIndex, win, loss, save } = decisionsOf(game);
  const winner = game.teams[winnerIndex];
  const loser = game.teams[1 - winnerIndex];
  const winnerLines = teamLines(winner, win, -1, save);
  const loserLines = teamLines(loser, -1, loss, -1);
  return {
    winnerIndex,
    awayLines: winnerIndex === AWAY ? winnerLines : loserLines,
    homeLines: winnerIndex === HOME ? winnerLines : loserLines,
  };
}

/**
 * Takes a played game's lines one at a time (`sendLines`). The line handed over is the same object every time,
 * filled afresh for each player: read it, don't keep it.
 */
export interface LinesSink {
  batting(side: Side, line: BattingLine): void;
  pitching(side: Side, line: PitchingLine): void;
}

type Filled<T> = { -readonly [K in keyof T]: T[K] };
// One of each, filled for every line sent (the same fields in the same order as the lines battingLines and
// pitchingLines build).
const sentBatting: Filled<BattingLine> = {
  playerId: 0,
  pa: 0,
  ab: 0,
  h: 0,
  doubles: 0,
  triples: 0,
  hr: 0,
  bb: 0,
  hbp: 0,
  so: 0,
  sf: 0,
  rbi: 0,
  r: 0,
  sb: 0,
  cs: 0,
  gidp: 0,
};
const sentPitching: Filled<PitchingLine> = {
  playerId: 0,
  started: false,
  outs: 0,
  battersFaced: 0,
  pitches: 0,
  h: 0,
  r: 0,
  er: 0,
  hr: 0,
  bb: 0,
  hbp: 0,
  so: 0,
  win: false,
  loss: false,
  save: false,
};

/** One team's lines, batting order then order of appearance, as battingLines and pitchingLines have them. */
function sendTeamLines(team: TeamState, side: Side, win: number, loss: number, save: number, sink: LinesSink): void {
  const n = team.bat;
  const line = sentBatting;
  for (let b = 0; b < 9; b++) {
    const at = b * BAT_COUNT;
    line.playerId = team.lineup[b].id;
    line.pa = n[at + Bat.PA];
    line.ab = n[at + Bat.AB];
    line.h = n[at + Bat.H];
    line.doubles = n[at + Bat.D];
    line.triples = n[at + Bat.T];
    line.hr = n[at + Bat.HR];
    line.bb = n[at + Bat.BB];
    line.hbp = n[at + Bat.HBP];
    line.so = n[at + Bat.SO];
    line.sf = n[at + Bat.SF];
    line.rbi = n[at + Bat.RBI];
    line.r = n[at + Bat.R];
    line.sb = n[at + Bat.SB];
    line.cs = n[at + Bat.CS];
    line.gidp = n[at + Bat.GIDP];
    sink.batting(side, line);
  }
  const p = team.pit;
  const outing = sentPitching;
  for (let k = 0; k < team.outingCount; k++) {
    const at = k * PIT_COUNT;
    outing.playerId = team.staffAt(p[at + Pit.STAFF]).id;
    outing.started = k === 0;
    outing.outs = p[at + Pit.OUTS];
    outing.battersFaced = p[at + Pit.BF];
    outing.pitches = p[at + Pit.PITCHES];
    outing.h = p[at + Pit.H];
    outing.r = p[at + Pit.R];
    outing.er = p[at + Pit.ER];
    outing.hr = p[at + Pit.HR];
    outing.bb = p[at + Pit.BB];
    outing.hbp = p[at + Pit.HBP];
    outing.so = p[at + Pit.SO];
    outing.win = k === win;
    outing.loss = k === loss;
    outing.save = k === save;
    sink.pitching(side, outing);
  }
}

/** The runs of a game whose lines were sent. */
export interface GameRuns {
  home: number;
  away: number;
}

/**
 * A played game's lines handed to `sink` one by one straight from the engine's counters, the home team's first
 * (its batting, then its pitching), then the visitors': the lines buildLines would build, without building them.
 * Answers the runs.
 */
export function sendLines(game: PlayedGame, sink: LinesSink): GameRuns {
  const { winnerIndex, win, loss, save } = decisionsOf(game);
  const [away, home] = game.teams;
  const homeWon = winnerIndex === HOME;
  sendTeamLines(home, 'home', homeWon ? win : -1, homeWon ? -1 : loss, homeWon ? save : -1, sink);
  sendTeamLines(away, 'away', homeWon ? -1 : win, homeWon ? loss : -1, homeWon ? -1 : save, sink);
  return { home: home.runs, away: away.runs };
}

/** A played game's lines without its record (no box score, line score, caption or scoring plays built). */
export function buildLines(game: PlayedGame): SimulatedLines {
  const { winnerIndex, awayLines, homeLines } = decidedLines(game);
  return {
    winner: winnerIndex === HOME ? 'home' : 'away',
    innings: game.innings,
    walkOff: game.walkOff,
    halves: halfInnings(game),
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
      linescore: lineScore(played.halves),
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
