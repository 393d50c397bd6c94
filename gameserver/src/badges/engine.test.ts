/*
 * Measures what badges and bonuses do to game results: it plays a fixed series of seeded games
 * between two bot teams, gives the first team badges and bonuses, and plays the same series again.
 * Both cases use one temporary database, and the second needs the bonuses that the first leaves in
 * it, so it cannot run alone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openTestDatabase } from '../testing/testDatabase';
import { seedWorld } from '../world/generate';
import { simulateGameDetailed } from '../sim';
import { simTeamOfTeam } from '../match';
import { grantBadgeCopies } from './copies';
import { BONUS_GROUPS, SLOT_NAMES } from './figures';
import { applyBonusFromInventory, grantBonus, placeBadge } from './storage';

// Seeded games: the same team wins more often with placed badges and running bonuses than without them.

const folder = mkdtempSync(join(tmpdir(), 'pennvale-badges-engine-'));
const db = openTestDatabase(folder);
seedWorld(db, 11);
afterAll(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

const [teamId, opponentId] = (
  db.prepare('SELECT id FROM teams WHERE is_bot = 1 ORDER BY id LIMIT 2').all() as { id: number }[]
).map((row) => row.id);

const GAMES = 600;
const NOW = 1_000_000;

function winsAgainstOpponent(): number {
  let wins = 0;
  for (let game = 0; game < GAMES; game++) {
    // The game number sets both the rotation slot and the seed, so game 7 has seed 1007 in both
    // series. Teams are built anew for each game, which picks up the boosts stored between the two
    // series.
    const home = simTeamOfTeam(db, teamId, { rotationSlot: game, now: NOW });
    const away = simTeamOfTeam(db, opponentId, { rotationSlot: game, now: NOW });
    if (simulateGameDetailed({ home, away, seed: 1000 + game, gameType: 'regular', userSide: 'home' }).winner === 'home') wins++;
  }
  return wins;
}

describe('badges and bonuses in games', () => {
  it('a team with badges in every slot and a bonus on every group wins clearly more often', () => {
    const without = winsAgainstOpponent();
    db.transaction(() => {
      // Level 3 of three rare and two uncommon badges on each side, and a level-3 bonus on every group.
      [1, 2, 3, 4, 6].forEach((id, index) => {
        // Eight copies end exactly on level 3: 1 for level 1, 3 for level 2 and 4 for level 3.
        grantBadgeCopies(db, teamId, id, 1 + 3 + 4);
        placeBadge(db, teamId, id, SLOT_NAMES.batting[index]);
      });
      [21, 22, 24, 27, 28].forEach((id, index) => {
        grantBadgeCopies(db, teamId, id, 1 + 3 + 4);
        placeBadge(db, teamId, id, SLOT_NAMES.pitching[index]);
      });
      for (const [index, group] of BONUS_GROUPS.entries()) {
        const skill = (['pas', 'run', 'pas', 'skl', 'skl', 'awr'] as const)[index];
        grantBonus(db, teamId, skill, 3, 1);
        expect(applyBonusFromInventory(db, teamId, group, skill, 3, NOW - 1)).toBe(true);
      }
    })();
    const level = db.prepare('SELECT badge_level FROM team_badges WHERE team_id = ? AND badge_type_id = 1').get(teamId);
    expect(level).toEqual({ badge_level: 3 });
    const withBoosts = winsAgainstOpponent();
    // Two-proportion z score over the same seeds; 4 is far beyond chance.
    const p1 = withBoosts / GAMES;
    const p0 = without / GAMES;
    const pooled = (withBoosts + without) / (2 * GAMES);
    // With 300 wins before and 370 after, p0 is 0.5, p1 about 0.617 and pooled about 0.558, which
    // gives a z of about 4.07 and passes.
    const z = (p1 - p0) / Math.sqrt((2 * pooled * (1 - pooled)) / GAMES);
    expect(z, `won ${without} of ${GAMES} without, ${withBoosts} with`).toBeGreaterThan(4);
  });

  it('bonuses stop counting when they expire', () => {
    // The bonuses began at NOW - 1 and last 24 hours, so this is 1 ms after their end. The badges
    // stay placed at both times, which leaves the bonuses as the difference.
    const later = NOW + 24 * 60 * 60 * 1000;
    const atExpiry = simTeamOfTeam(db, teamId, { rotationSlot: 0, now: later });
    const running = simTeamOfTeam(db, teamId, { rotationSlot: 0, now: NOW });
    expect(running.starters[0].ratings.SO).toBeGreaterThan(atExpiry.starters[0].ratings.SO);
  });
});
