import type { TeamContext } from '../team/teams';
import { exhibitionEntry, proEntry } from './entries';
import { ladderStates, serverDay } from './rules';
import { LADDER_RUNGS } from './rules';
import { ladderResults, ladderRenewalDue, ladderRound, ladderRungs, renewLadder, todaysDeal } from './storage';
import { ladderShift } from './figures';
import { holdingEncoded } from '../datatypes/encodedJson';

// The data types of the two game lists.

/** DAILYGAMES: today's exhibition opponents keyed by team id. */
export function buildDailyGames(ctx: TeamContext): Record<string, unknown> {
  const day = serverDay(ctx.now);
  const teams: Record<string, unknown> = holdingEncoded({});
  for (const deal of todaysDeal(ctx.db, ctx.team.id, day)) {
    const entry = exhibitionEntry(ctx.db, deal);
    if (entry) teams[String(deal.opponent_id)] = entry;
  }
  return holdingEncoded({ teams, lastModified: ctx.now });
}

/** DAILYGAMES_HISTORY: the games played today against each of today's opponents (0 to 2). */
export function buildDailyHistory(ctx: TeamContext): Record<string, unknown> {
  const day = serverDay(ctx.now);
  const teams: Record<string, number> = {};
  for (const deal of todaysDeal(ctx.db, ctx.team.id, day)) teams[String(deal.opponent_id)] = deal.plays;
  return { teams, lastModified: ctx.now };
}

/** CPUGAMES: the pro ladder, rung by rung. */
export function buildCpuGames(ctx: TeamContext): Record<string, unknown> {
  const day = serverDay(ctx.now);
  // The ladder renews (a write) only on the first read after the day it was beaten; other reads only read.
  if (ladderRenewalDue(ctx.db, ctx.team.id, day)) ctx.db.transaction(() => renewLadder(ctx.db, ctx.team.id, day))();
  const round = ladderRound(ctx.db, ctx.team.id);
  const results = ladderResults(ctx.db, ctx.team.id);
  const rungs = ladderRungs(ctx.db, round);
  const states = ladderStates(results, Math.min(LADDER_RUNGS, rungs.length), day);
  const teams = rungs.map((rung) =>
    proEntry(ctx.db, rung, states[rung.place], results.find((result) => result.place === rung.place), ladderShift(round)),
  );
  return { teams, lastModified: ctx.now };
}
