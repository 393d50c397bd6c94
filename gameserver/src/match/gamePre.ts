import type { TeamContext } from '../team/teams';
import type { DataReadParams } from '../../../contract/operations';

// GAME_PRE, the odds of one matchup, is read with `awayTeamId` and `matchType`. Each area that offers games
// registers the builder for its match type ("REGULAR" and "COMPUTER": games; "LEAGUE_SINGLE": league).

export type GamePreBuilder = (
  ctx: TeamContext,
  awayTeamId: string,
) => { wins: number; losses: number } | { error: string };

const builders = new Map<string, GamePreBuilder>();

export function registerGamePre(matchType: string, builder: GamePreBuilder): void {
  builders.set(matchType, builder);
}

/** The GAME_PRE record: `wins`, `losses`, `teamId`, `matchType`; an `error` text for a matchup that cannot be read. */
export function buildGamePre(ctx: TeamContext, read: DataReadParams): Record<string, unknown> {
  const matchType = read.matchType ?? '';
  const awayTeamId = read.awayTeamId ?? '';
  const builder = builders.get(matchType);
  if (!builder) return { error: `No odds for match type "${matchType.slice(0, 20)}".` };
  if (awayTeamId === '') return { error: 'No opponent given.' };
  const odds = builder(ctx, awayTeamId);
  if ('error' in odds) return odds;
  return { ...odds, teamId: awayTeamId, matchType, lastModified: ctx.now };
}
