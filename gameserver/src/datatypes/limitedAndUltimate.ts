import type { TeamContext } from '../team/teams';
import { baseRecord, type PoolRow } from './players';

// Limited-edition series and ultimate players.

const WEEK = 7 * 24 * 3600 * 1000;
/** Series run in weeks counted from the epoch's first Monday (1970-01-05). */
const FIRST_MONDAY = 4 * 24 * 3600 * 1000;

export function seriesEnd(now: number): number {
  return FIRST_MONDAY + (Math.floor((now - FIRST_MONDAY) / WEEK) + 1) * WEEK;
}

function ownedIds(ctx: TeamContext): Set<number> {
  return new Set((ctx.db.prepare('SELECT pool_item_id FROM user_players WHERE team_id = ?').all(ctx.team.id) as { pool_item_id: number }[]).map((row) => row.pool_item_id));
}

export function buildLimited(ctx: TeamContext) {
  const owned = ownedIds(ctx);
  const rows = ctx.db.prepare("SELECT * FROM pool_players WHERE kind = 'limited' ORDER BY series, id").all() as PoolRow[];
  const seriesNumbers = [...new Set(rows.map((row) => row.series ?? 0))];
  const series = seriesNumbers.map((number) => {
    const members = rows.filter((row) => row.series === number);
    const next = members.find((row) => !owned.has(row.id)) ?? members[0];
    return {
      players: members.map((row) => ({ ...baseRecord(row), owned: owned.has(row.id) ? 1 : 0 })),
      unlocked: members.filter((row) => owned.has(row.id)).length,
      status: 'Series Ends In: ',
      statusTime: seriesEnd(ctx.now),
      item: {
        item: { type: `limted-sb-${number}`, name: `Ring of Honor Series ${number}`, description: 'Sign a limited edition of this series', price: { cost: 40, currency: 'COIN' } },
        option: { coinPlayerId: next.id, poolItemId: next.id },
      },
    };
  });
  return { series, lastModified: ctx.now };
}

/** A card the team does not hold carries no poolItemId. */
function heldOrBare(row: PoolRow, owned: Set<number>, extra: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = { ...baseRecord(row), ...extra };
  if (!owned.has(row.id)) delete record.poolItemId;
  return record;
}

export function buildUltimate(ctx: TeamContext) {
  const owned = ownedIds(ctx);
  const ultimates = ctx.db.prepare("SELECT * FROM pool_players WHERE kind = 'ultimate' ORDER BY id").all() as PoolRow[];
  const limited = ctx.db.prepare("SELECT * FROM pool_players WHERE kind = 'limited' ORDER BY id").all() as PoolRow[];
  const base = ctx.db.prepare('SELECT * FROM pool_players WHERE id = ?');
  const all = ultimates.map((row, index) => {
    const basePlayer = base.get(row.base_pool_item_id) as PoolRow;
    const editions = limited.slice((index * 3) % limited.length, ((index * 3) % limited.length) + 3);
    const count = (owned.has(basePlayer.id) ? 1 : 0) + editions.filter((edition) => owned.has(edition.id)).length;
    return {
      ...baseRecord(row),
      coinPlayerId: row.id,
      price: count === editions.length + 1 ? { cost: 500, currency: 'COIN' } : { cost: 500, currency: 'COIN', inactive: { title: 'Locked' } },
      basePlayer: heldOrBare(basePlayer, owned, { playerType: 'Legend' }),
      lePlayers: editions.map((edition) => heldOrBare(edition, owned)),
      lePlayerCount: count,
    };
  });
  return {
    players: {
      recent: { players: all.slice(0, 3) },
      recommended: { players: all.filter((entry) => entry.lePlayerCount > 0) },
      all: { players: all },
    },
    lastModified: ctx.now,
  };
}
