import { PITCHER } from '../world/positions';
import type { SlotGroup } from '../world/lineup';
import { ROSTER, TRAINING } from './figures';

// The roster and training rules as pure functions over one team's players. Every change either returns the
// whole new roster, which `checkShape` has accepted, or an error text; nothing is changed on the way.

export interface Place {
  choiceId: number;
  group: SlotGroup;
  fielding: string | null;
  battingOrder: number | null;
  depth: number;
}

/** One of the team's players, with his place on the active roster or none (the minors). */
export interface TeamPlayer {
  userPlayerId: number;
  poolItemId: number;
  positionId: number;
  legend: boolean;
  level: number;
  trainProgress: number;
  place: Place | null;
}

export type Outcome = { ok: true; players: TeamPlayer[] } | { ok: false; error: string };

const refused = (error: string): Outcome => ({ ok: false, error });
const isPitcher = (player: TeamPlayer) => player.positionId === PITCHER;
const clone = (players: readonly TeamPlayer[]): TeamPlayer[] =>
  players.map((player) => ({ ...player, place: player.place ? { ...player.place } : null }));
const inGroup = (players: readonly TeamPlayer[], ...groups: SlotGroup[]) =>
  players.filter((player) => player.place !== null && groups.includes(player.place.group));
const depthOfFielding = new Map(ROSTER.fielding.map((slot) => [slot.code, slot.depth]));
const fieldingOfDepth = new Map(ROSTER.fielding.map((slot) => [slot.depth, slot.code]));

const range = (base: number, count: number) => Array.from({ length: count }, (_, i) => base + i + 1);
const sameSet = (values: readonly number[], expected: readonly number[]) =>
  values.length === expected.length && [...values].sort((a, b) => a - b).every((value, i) => value === [...expected].sort((a, b) => a - b)[i]);

/** Whether the active roster has its shape; an error text when it has not. */
export function checkShape(players: readonly TeamPlayer[]): string | null {
  const starters = inGroup(players, 'starter');
  const bench = inGroup(players, 'bench');
  const sp = inGroup(players, 'sp');
  const rp = inGroup(players, 'rp');
  const { sizes, depthBase } = ROSTER;
  if (starters.length !== sizes.starters) return `The lineup needs ${sizes.starters} starters.`;
  if ([...starters, ...bench].some(isPitcher) || [...sp, ...rp].some((player) => !isPitcher(player)))
    return 'Batters and pitchers cannot trade places.';
  const codes = starters.map((player) => player.place!.fielding ?? '');
  if (new Set(codes).size !== codes.length || ROSTER.fielding.some((slot) => !codes.includes(slot.code as string)))
    return 'Every fielding position needs exactly one starter.';
  if (starters.some((player) => depthOfFielding.get(player.place!.fielding ?? '') !== player.place!.depth))
    return 'A starter stands at the wrong depth.';
  if (!sameSet(starters.map((player) => player.place!.battingOrder ?? 0), range(0, sizes.starters)))
    return 'The batting order needs each place 1 to 9 once.';
  const groups: [TeamPlayer[], number, number, string][] = [
    [bench, depthBase.bench, sizes.bench, 'bench'],
    [sp, depthBase.sp, sizes.rotation, 'rotation'],
    [rp, depthBase.rp, sizes.bullpen, 'bullpen'],
  ];
  for (const [group, base, size, name] of groups) {
    if (!sameSet(group.map((player) => player.place!.depth), range(base, size)))
      return `The ${name} needs ${size} players, one at each place.`;
  }
  return null;
}

function finish(players: TeamPlayer[]): Outcome {
  const error = checkShape(players);
  return error ? refused(error) : { ok: true, players };
}

/** Finds each id once among the team's players; an error names the first unknown or repeated id. */
function findAll(players: readonly TeamPlayer[], ids: readonly number[], key: 'poolItemId' | 'userPlayerId'): TeamPlayer[] | string {
  if (new Set(ids).size !== ids.length) return 'A player is named twice.';
  const found: TeamPlayer[] = [];
  for (const id of ids) {
    const player = players.find((candidate) => candidate[key] === id);
    if (!player) return `Player ${id} is not on your team.`;
    found.push(player);
  }
  return found;
}

/** The nine starters in a new batting order, given by pool id. */
export function changeBattingOrder(before: readonly TeamPlayer[], order: readonly number[]): Outcome {
  const players = clone(before);
  const named = findAll(players, order, 'poolItemId');
  if (typeof named === 'string') return refused(named);
  const starters = inGroup(players, 'starter');
  if (named.length !== starters.length || named.some((player) => player.place?.group !== 'starter'))
    return refused('The batting order must name each of your nine starters once.');
  named.forEach((player, index) => (player.place!.battingOrder = index + 1));
  return finish(players);
}

/** The ten active pitchers in a new order, given by pool id: the first five form the rotation, the rest the bullpen. */
export function changePitchers(before: readonly TeamPlayer[], order: readonly number[]): Outcome {
  const players = clone(before);
  const named = findAll(players, order, 'poolItemId');
  if (typeof named === 'string') return refused(named);
  if (named.some((player) => !isPitcher(player))) return refused('Batters and pitchers cannot trade places.');
  const staff = inGroup(players, 'sp', 'rp');
  if (named.length !== staff.length || named.some((player) => player.place === null))
    return refused('The pitching order must name each of your ten active pitchers once.');
  const { sizes, depthBase } = ROSTER;
  named.forEach((player, index) => {
    const rotation = index < sizes.rotation;
    player.place!.group = rotation ? 'sp' : 'rp';
    player.place!.depth = rotation ? depthBase.sp + index + 1 : depthBase.rp + index - sizes.rotation + 1;
  });
  return finish(players);
}

/**
 * A new starting nine by fielding code (every code once, each a pool id of an active batter). A bench player
 * who comes in takes the batting place and the fielding slot of the starter who held that slot, who sits
 * down in the newcomer's bench place; starters who stay simply take their new slots.
 */
export function changeFieldPositions(before: readonly TeamPlayer[], slots: ReadonlyMap<string, number>): Outcome {
  const players = clone(before);
  const codes = ROSTER.fielding.map((slot) => slot.code);
  if (slots.size !== codes.length || codes.some((code) => !slots.has(code)))
    return refused(`Name one player for each fielding position: ${codes.join(', ')}.`);
  const named = findAll(players, codes.map((code) => slots.get(code)!), 'poolItemId');
  if (typeof named === 'string') return refused(named);
  if (named.some(isPitcher)) return refused('Batters and pitchers cannot trade places.');
  if (named.some((player) => player.place === null)) return refused('Only active players can take a fielding position.');

  const holderOf = new Map(inGroup(players, 'starter').map((player) => [player.place!.fielding!, player]));
  const arriving = codes.map((code, i) => ({ code, player: named[i] })).filter(({ player }) => player.place!.group === 'bench');
  const leaving = [...holderOf.values()].filter((player) => !named.includes(player));
  // Pair each newcomer with the starter whose slot he takes when that one leaves, then the rest in slot order.
  const pairs: [TeamPlayer, TeamPlayer][] = [];
  const unpaired = [...leaving];
  const waiting: TeamPlayer[] = [];
  for (const { code, player } of arriving) {
    const holder = holderOf.get(code);
    const at = holder ? unpaired.indexOf(holder) : -1;
    if (at >= 0) pairs.push([player, unpaired.splice(at, 1)[0]]);
    else waiting.push(player);
  }
  waiting.forEach((player, i) => pairs.push([player, unpaired[i]]));
  for (const [comer, goer] of pairs) {
    const benchPlace = comer.place!;
    comer.place = { ...goer.place!, choiceId: benchPlace.choiceId };
    goer.place = { ...benchPlace, choiceId: goer.place!.choiceId };
  }
  codes.forEach((code, i) => {
    const place = named[i].place!;
    place.fielding = code;
    place.depth = depthOfFielding.get(code)!;
  });
  return finish(players);
}

/** New depths for roster places, each staying in its group: the bench, rotation and bullpen reordered, or starters' slots. */
export function changeDepths(before: readonly TeamPlayer[], choices: readonly { choiceId: number; depth: number }[]): Outcome {
  if (choices.length === 0) return refused('Name at least one roster place.');
  if (new Set(choices.map((choice) => choice.choiceId)).size !== choices.length) return refused('A roster place is named twice.');
  const players = clone(before);
  for (const { choiceId, depth } of choices) {
    const player = players.find((candidate) => candidate.place?.choiceId === choiceId);
    if (!player) return refused(`Roster place ${choiceId} is not on your team.`);
    const place = player.place!;
    if (place.group === 'starter') {
      const code = fieldingOfDepth.get(depth);
      if (!code) return refused(`Depth ${depth} is no starter's depth.`);
      place.fielding = code;
    } else {
      const base = ROSTER.depthBase[place.group];
      if (depth <= base || depth > base + 10) return refused(`Depth ${depth} is outside that place's group.`);
    }
    place.depth = depth;
  }
  return finish(players);
}

/** The inactive player `userPlayerId` takes roster place `choiceId`; its holder goes to the minors. */
export function callUp(before: readonly TeamPlayer[], choiceId: number, userPlayerId: number): Outcome {
  const players = clone(before);
  const holder = players.find((player) => player.place?.choiceId === choiceId);
  if (!holder) return refused(`Roster place ${choiceId} is not on your team.`);
  const comer = players.find((player) => player.userPlayerId === userPlayerId);
  if (!comer) return refused(`Player ${userPlayerId} is not on your team.`);
  if (comer.place !== null) return refused('That player is already on the active roster.');
  if (isPitcher(comer) !== isPitcher(holder)) return refused('Batters and pitchers cannot trade places.');
  comer.place = holder.place;
  holder.place = null;
  return finish(players);
}

/** Whether `userPlayerId` may be sold: one of the team's players, in the minors, not a legend. */
export function checkSale(players: readonly TeamPlayer[], userPlayerId: number): string | null {
  const player = players.find((candidate) => candidate.userPlayerId === userPlayerId);
  if (!player) return `Player ${userPlayerId} is not on your team.`;
  if (player.place !== null) return 'Only players in the minors can be sold.';
  if (player.legend) return 'Legends cannot be sold.';
  return null;
}

export interface Progress {
  level: number;
  trainProgress: number;
}

/**
 * Applies `credits` sessions: progress moves on, and each time it reaches the next level's cost the player
 * levels up with the rest carried over. Refused when it would take him past the top level, or past `topLevel`,
 * the level at which every one of his ratings stands at 100 (sessions beyond it would raise nothing).
 */
export function train(
  from: Progress,
  credits: number,
  topLevel: number = TRAINING.maxLevel,
): { ok: true; progress: Progress } | { ok: false; error: string } {
  if (!Number.isInteger(credits) || credits <= 0) return { ok: false, error: 'Apply a whole number of training sessions, at least 1.' };
  const top = Math.min(topLevel, TRAINING.maxLevel);
  if (from.level >= TRAINING.maxLevel) return { ok: false, error: `This player is already at level ${TRAINING.maxLevel}.` };
  if (from.level >= top) return { ok: false, error: 'Every rating of this player is at 100: training cannot raise him further.' };
  let { level, trainProgress } = from;
  trainProgress += credits;
  while (level < top && trainProgress >= TRAINING.sessionsForNextLevel(level)) {
    trainProgress -= TRAINING.sessionsForNextLevel(level);
    level += 1;
  }
  if (level >= top && trainProgress > 0)
    return {
      ok: false,
      error:
        top === TRAINING.maxLevel
          ? `That is more training than this player needs to reach level ${TRAINING.maxLevel}.`
          : `That is more training than this player needs to reach level ${top}, where every rating stands at 100.`,
    };
  return { ok: true, progress: { level, trainProgress } };
}

/** The trainer: whether a regimen may be chosen now, and when the cooldown ends. */
export function trainerState(chosenAt: number | null, now: number): { isAvailable: boolean; timeEnd: number } {
  const timeEnd = chosenAt === null ? now : chosenAt + TRAINING.cooldownMs;
  return { isAvailable: now >= timeEnd, timeEnd };
}
