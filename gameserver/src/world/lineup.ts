import { fieldingSlots, PITCHER, ROSTER_SIZES, type FieldingCode } from './positions';

// Builds an active roster from a squad: the best player of each position takes its fielding slot, the best
// remaining batter hits as designated hitter, the next five sit on the bench; the five best pitchers form the
// rotation, the next five the bullpen. Everyone else goes to the minors.

export interface SquadPlayer {
  poolItemId: number;
  positionId: number;
  ovr: number;
}

export type SlotGroup = 'starter' | 'bench' | 'sp' | 'rp';

export interface RosterSlot {
  poolItemId: number;
  slotGroup: SlotGroup;
  fielding: FieldingCode | null;
  battingOrder: number | null;
  depth: number;
}

/** Batting order places for the starters ranked best first: the best bats third, then cleanup, second, … */
const BATTING_PLACES_BY_RANK = [3, 4, 2, 5, 1, 6, 7, 8, 9];

export const DEPTH_BASE = { starter: 10, bench: 20, sp: 30, rp: 40 } as const;

function byStrength(a: SquadPlayer, b: SquadPlayer): number {
  return b.ovr - a.ovr || a.poolItemId - b.poolItemId;
}

export function assignRoster(squad: readonly SquadPlayer[]): RosterSlot[] {
  const pitchers = squad.filter((player) => player.positionId === PITCHER).sort(byStrength);
  const batters = squad.filter((player) => player.positionId !== PITCHER).sort(byStrength);
  const needBatters = ROSTER_SIZES.starters + ROSTER_SIZES.bench;
  const needPitchers = ROSTER_SIZES.rotation + ROSTER_SIZES.bullpen;
  if (batters.length < needBatters || pitchers.length < needPitchers) {
    throw new Error(`A roster needs ${needBatters} batters and ${needPitchers} pitchers`);
  }

  const remaining = [...batters];
  const take = (match: (player: SquadPlayer) => boolean): SquadPlayer => {
    const index = remaining.findIndex(match);
    return remaining.splice(index >= 0 ? index : 0, 1)[0];
  };
  const starters = fieldingSlots.map((slot) => ({
    slot,
    player:
      slot.positionId === undefined ? undefined : take((player) => player.positionId === slot.positionId),
  }));
  const withDh = starters.map((entry) => ({ slot: entry.slot, player: entry.player ?? take(() => true) }));

  const ranked = [...withDh].sort((a, b) => byStrength(a.player, b.player));
  const slots: RosterSlot[] = withDh.map(({ slot, player }) => ({
    poolItemId: player.poolItemId,
    slotGroup: 'starter',
    fielding: slot.code,
    battingOrder: BATTING_PLACES_BY_RANK[ranked.findIndex((entry) => entry.player === player)],
    depth: DEPTH_BASE.starter + slot.number,
  }));
  remaining.slice(0, ROSTER_SIZES.bench).forEach((player, index) =>
    slots.push({
      poolItemId: player.poolItemId,
      slotGroup: 'bench',
      fielding: null,
      battingOrder: null,
      depth: DEPTH_BASE.bench + index + 1,
    }),
  );
  pitchers.slice(0, ROSTER_SIZES.rotation).forEach((player, index) =>
    slots.push({
      poolItemId: player.poolItemId,
      slotGroup: 'sp',
      fielding: null,
      battingOrder: null,
      depth: DEPTH_BASE.sp + index + 1,
    }),
  );
  pitchers.slice(ROSTER_SIZES.rotation, needPitchers).forEach((player, index) =>
    slots.push({
      poolItemId: player.poolItemId,
      slotGroup: 'rp',
      fielding: null,
      battingOrder: null,
      depth: DEPTH_BASE.rp + index + 1,
    }),
  );
  return slots;
}
