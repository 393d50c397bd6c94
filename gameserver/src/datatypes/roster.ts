import { positions, PITCHER } from '../world/positions';
import { activeRecord, inactiveRecord, NO_BADGES, type BadgesAt, type PlayerRecord, type TeamPlayerRow } from './players';

// The active roster in its three groups — batting order (ba, places 1–9), defence (starters in their fielding
// slots with the designated hitter, and the bench) and pitching (rotation and bullpen) — and the minors,
// batters and pitchers by position section.

export interface ActiveRoster {
  defense: { st: PlayerRecord[]; be: PlayerRecord[] };
  batters: { ba: PlayerRecord[] };
  pitchers: { sp: PlayerRecord[]; rp: PlayerRecord[] };
}

const byDepth = (a: PlayerRecord, b: PlayerRecord) => (a.position.playerDepth ?? 0) - (b.position.playerDepth ?? 0);

/** The active roster; `badgesAt` names the placed badges that reach each place (the team's own roster). */
export function activeRoster(rows: readonly TeamPlayerRow[], badgesAt: BadgesAt = NO_BADGES): ActiveRoster {
  const placed = rows.filter((row) => row.roster_choice_id !== null);
  const of = (group: string) => placed.filter((row) => row.slot_group === group);
  // Defence before the lineup: a client that keys records by id keeps the lineup's record of a starter, whose
  // depth is his batting place.
  return {
    defense: {
      st: of('starter').map((row) => activeRecord(row, 'st', badgesAt)).sort(byDepth),
      be: of('bench').map((row) => activeRecord(row, 'be', badgesAt)).sort(byDepth),
    },
    batters: { ba: of('starter').map((row) => activeRecord(row, 'ba', badgesAt)).sort(byDepth) },
    pitchers: {
      sp: of('sp').map((row) => activeRecord(row, 'sp', badgesAt)).sort(byDepth),
      rp: of('rp').map((row) => activeRecord(row, 'rp', badgesAt)).sort(byDepth),
    },
  };
}

/** The part of the active roster that the team's ratings and the team info read: the lineup and the staff. */
export type RatedRoster = Pick<ActiveRoster, 'batters' | 'pitchers'>;

/** The lineup and the staff only, without the defence's records (what the team info needs). */
export function ratedRoster(rows: readonly TeamPlayerRow[]): RatedRoster {
  const placed = rows.filter((row) => row.roster_choice_id !== null);
  const of = (group: string) => placed.filter((row) => row.slot_group === group);
  return {
    batters: { ba: of('starter').map((row) => activeRecord(row, 'ba')).sort(byDepth) },
    pitchers: {
      sp: of('sp').map((row) => activeRecord(row, 'sp')).sort(byDepth),
      rp: of('rp').map((row) => activeRecord(row, 'rp')).sort(byDepth),
    },
  };
}

export interface InactiveRoster {
  offense: Record<string, PlayerRecord[]>;
  defense: Record<string, PlayerRecord[]>;
}

export function inactiveRoster(rows: readonly TeamPlayerRow[]): InactiveRoster {
  const roster: InactiveRoster = { offense: {}, defense: {} };
  for (const row of rows) {
    if (row.roster_choice_id !== null) continue;
    const group = row.position_id === PITCHER ? roster.defense : roster.offense;
    const section = (positions[row.position_id] ?? positions[7]).section;
    (group[section] ??= []).push(inactiveRecord(row));
  }
  return roster;
}
