// Input checks. A game between malformed teams would not crash the engine but would play nonsense, so every
// problem is refused up front with a message that names the team and the player.

import { FIELDING_SLOTS, RATING_NAMES } from './types';
import type { SimPitcher, SimPlayer, SimTeam, SimulateGameInput } from './types';

export class SimInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SimInputError';
  }
}

function checkPlayer(player: SimPlayer | undefined, where: string): void {
  if (!player || typeof player !== 'object') throw new SimInputError(`${where}: missing player`);
  if (typeof player.firstName !== 'string' || typeof player.lastName !== 'string') {
    throw new SimInputError(`${where}: player ${String(player.id)} needs a first and a last name`);
  }
  if (typeof player.id !== 'string' && typeof player.id !== 'number') {
    throw new SimInputError(`${where}: player ${player.lastName} has no id`);
  }
  const ratings = player.ratings as Record<string, unknown> | undefined;
  for (const name of RATING_NAMES) {
    const value = ratings?.[name];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) {
      throw new SimInputError(
        `${where}: player ${String(player.id)} rating "${name}" must be a number from 0 to 100`,
      );
    }
  }
}

const SLOT_BIT = new Map<string, number>(FIELDING_SLOTS.map((slot, k) => [slot, 1 << k]));

function checkPitcher(pitcher: SimPitcher, where: string): void {
  checkPlayer(pitcher, where);
  const limit = pitcher.pitchLimit;
  if (limit !== undefined && (typeof limit !== 'number' || !(limit >= 1 && limit <= 200))) {
    throw new SimInputError(`${where}: pitch limit must be from 1 to 200`);
  }
}

// Plain loops: this runs once per simulated game, thousands of times a second.
function checkTeam(team: SimTeam | undefined, side: string): void {
  if (!team || typeof team !== 'object') throw new SimInputError(`${side} team missing`);
  if (typeof team.name !== 'string') throw new SimInputError(`${side} team needs a name`);
  if (!Array.isArray(team.lineup) || team.lineup.length !== 9) {
    throw new SimInputError(`${side} team: the lineup must hold nine batters`);
  }
  let taken = 0;
  for (let at = 0; at < 9; at++) {
    const batter = team.lineup[at];
    checkPlayer(batter, `${side} lineup #${at + 1}`);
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
  for (let at = 0; at < team.starters.length; at++)
    checkPitcher(team.starters[at], `${side} starter #${at + 1}`);
  if (!Array.isArray(team.bullpen)) throw new SimInputError(`${side} team: the bullpen must be a list`);
  for (let at = 0; at < team.bullpen.length; at++)
    checkPitcher(team.bullpen[at], `${side} reliever #${at + 1}`);
  const slot = team.rotationSlot;
  if (slot !== undefined && !Number.isInteger(slot)) {
    throw new SimInputError(`${side} team: rotation slot must be a whole number`);
  }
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
