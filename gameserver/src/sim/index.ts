// The baseball simulation engine: two teams and a seed in, one played game out. Pure and deterministic.

import { GameEngine } from './engine';
import { buildLines, buildResult, sendLines, type GameRuns, type LinesSink } from './record';
import type { SimulatedGame, SimulatedGameRecord, SimulatedLines, SimulateGameInput } from './types';
import { validateInput } from './validate';

// One engine for every game: it reuses its counters, which is safe because a game is played and its record
// built (copying every figure out of those counters) in one synchronous call.
const engine = new GameEngine();

/** Plays one game and returns the record the client shows together with the raw lines for statistics. */
export function simulateGameDetailed(input: SimulateGameInput): SimulatedGame {
  validateInput(input);
  const played = engine.play(input.away, input.home, input.seed, input.gameType, input.narrate === true);
  return buildResult(played, input.userSide);
}

/**
 * Plays one game as simulateGameDetailed does, the same game to the last figure, and returns only its lines
 * and result: no record is built (box scores, line score, caption, scoring plays), so a game that nobody watches
 * and whose record is not kept (a season's games between other teams) costs less. `userSide` and `narrate`
 * make no difference here.
 */
export function simulateGameLines(input: SimulateGameInput): SimulatedLines {
  validateInput(input);
  return buildLines(engine.play(input.away, input.home, input.seed, input.gameType, false, false));
}

/**
 * Plays one game as simulateGameLines does, the same game to the last figure, and hands its lines to `sink` one
 * by one (the home team's batting and pitching, then the visitors'), read straight from the engine's counters:
 * a season's games between other teams only add their lines to running totals, so no lines are built for them.
 * Answers the runs.
 */
export function simulateGameInto(input: SimulateGameInput, sink: LinesSink): GameRuns {
  validateInput(input);
  return sendLines(engine.play(input.away, input.home, input.seed, input.gameType, false, false), sink);
}

export type { GameRuns, LinesSink };

/** Plays one game and returns the record the client shows. Throws SimInputError on malformed teams. */
export function simulateGame(input: SimulateGameInput): SimulatedGameRecord {
  return simulateGameDetailed(input).record;
}

export { SimInputError } from './validate';
export { ratingsFromCard } from './ratings';
export * from './types';
