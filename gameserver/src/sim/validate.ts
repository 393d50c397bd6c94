// Input checks. A game between malformed teams would not crash the engine but would play nonsense, so every
// problem is refused up front with a message that names the team and the player.
//
// This runs once per simulated game, tens of thousands of times a second, so the passing path is plain
// loops and direct property reads; the texts that name a place ("home lineup #3") are only built once a
// check has failed.

import { FIELDING_SLOTS, RATING_NAMES } from './types';
import type { SimPitcher, SimPlayer, SimTeam, SimulateGameInput } from './types';

export class SimInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SimInputError';
  }
}

/** A rating in range. NaN and ±Infinity fail the comparisons, so no separate finiteness check is needed. */
function isRating(value: unknown): boolean {
  return typeof value === 'number' && value >= 0 && value <= 100;
}

/** `role` and `at` name the player's place ("lineup", 2 → "home lineup #3") when a check fails. */
function checkPlayer(player: SimPlayer | undefined, side: string, role: string, at: number): void {
  if (!player || typeof player !== 'object')
    throw new SimInputError(`${side} ${role} #${at + 1}: missing player`);
  if (typeof player.firstName !== 'string' || typeof player.lastName !== 'string') {
    throw new SimInputError(
      `${side} ${role} #${at + 1}: player ${String(player.id)} needs a first and a last name`,
    );
  }
  if (typeof player.id !== 'string' && typeof player.id !== 'number') {
    throw new SimInputError(`${side} ${role} #${at + 1}: player ${player.lastName} has no id`);
  }
  // One named read per rating: a loop over the names would make every read a keyed lookup.
  const r = player.ratings;
  if (
    r == null ||
    !(
      isRating(r['1B']) &&
      isRating(r['2B']) &&
      isRating(r['3B']) &&
      isRating(r.HR) &&
      isRating(r.BB) &&
      isRating(r.SB) &&
      isRating(r.SO)
    )
  ) {
    const ratings = r as Record<string, unknown> | undefined;
    const name = RATING_NAMES.find((n) => !isRating(ratings?.[n]));
    throw new SimInputError(
      `${side} ${role} #${at + 1}: player ${String(player.id)} rating "${name}" must be a number from 0 to 100`,
    );
  }
}

const SLOT_BIT = new Map<string, number>(FIELDING_SLOTS.map((slot, k) => [slot, 1 << k]));

function checkPitcher(pitcher: SimPitcher, side: string, role: string, at: number): void {
  checkPlayer(pitcher, side, role, at);
  const limit = pitcher.pitchLimit;
  if (limit !== undefined && (typeof limit !== 'number' || !(limit >= 1 && limit <= 200))) {
    throw new SimInputError(`${side} ${role} #${at + 1}: pitch limit must be from 1 to 200`);
  }
}

// A season plays the same teams (the same frozen lists) in game after game: a team whose lists passed once is
// not walked again; only its rotation slot, which changes from game to game, is checked each time.
const checkedLists = new WeakMap<object, { starters: object; bullpen: object; name: string }>();

function checkTeam(team: SimTeam | undefined, side: string): void {
  if (!team || typeof team !== 'object') throw new SimInputError(`${side} team missing`);
  const known = Array.isArray(team.lineup) ? checkedLists.get(team.lineup) : undefined;
  if (known && known.starters === team.starters && known.bullpen === team.bullpen && known.name === team.name) {
    checkRotationSlot(team, side);
    return;
  }
  checkTeamLists(team, side);
  if (deepFrozen(team.lineup) && deepFrozen(team.starters) && deepFrozen(team.bullpen))
    checkedLists.set(team.lineup, { starters: team.starters, bullpen: team.bullpen, name: team.name });
}

/** A list that nobody can change any more: frozen, and each player and his ratings frozen too. */
function deepFrozen(players: readonly { ratings: object }[]): boolean {
  return Object.isFrozen(players) && players.every((player) => Object.isFrozen(player) && Object.isFrozen(player.ratings));
}

function checkRotationSlot(team: SimTeam, side: string): void {
  const slot = team.rotationSlot;
  if (slot !== undefined && !Number.isInteger(slot)) {
    throw new SimInputError(`${side} team: rotation slot must be a whole number`);
  }
}

function checkTeamLists(team: SimTeam, side: string): void {
  if (typeof team.name !== 'string') throw new SimInputError(`${side} team needs a name`);
  if (!Array.isArray(team.lineup) || team.lineup.length !== 9) {
    throw new SimInputError(`${side} team: the lineup must hold nine batters`);
  }
  let taken = 0;
  for (let at = 0; at < 9; at++) {
    const batter = team.lineup[at];
    checkPlayer(batter, side, 'lineup', at);
    const bit = SLOT_BIT.get(batter.fielding);
    if (bit === undefined) {
      throw new SimInputError(
        `${side} lineup #${at + 1}: unknown fielding position "${String(batter.fielding)}"`,
      );
    }
    if (taken & bit)
      throw new SimInputError(`${side} lineup: fielding position ${batter.fielding} is taken twice`);
    taken |= bit;
  }
  if (!Array.isArray(team.starters) || team.starters.length === 0) {
    throw new SimInputError(`${side} team needs at least one starting pitcher`);
  }
  for (let at = 0; at < team.starters.length; at++) checkPitcher(team.starters[at], side, 'starter', at);
  if (!Array.isArray(team.bullpen)) throw new SimInputError(`${side} team: the bullpen must be a list`);
  for (let at = 0; at < team.bullpen.length; at++) checkPitcher(team.bullpen[at], side, 'reliever', at);
  checkRotationSlot(team, side);
}

export function validateInput(input: SimulateGameInput): void {
  if (!input || typeof input !== 'object') throw new SimInputError('game input missing');
  checkTeam(input.away, 'away');
  checkTeam(input.home, 'home');
  if (!Number.isInteger(input.seed)) throw new SimInputError('seed must be a whole number');
  if (input.gameType !== 'regular' && input.gameType !== 'postseason') {
    throw new SimInputError('game type must be "regular" or "postseason"');
  }
  if (input.userSide !== undefined && input.userSide !== 'home' && input.userSide !== 'away') {
    throw new SimInputError('user side must be "home" or "away"');
  }
}
