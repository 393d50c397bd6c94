/*
 * Fills a database with the whole game world in one transaction, and does nothing if a world is
 * already there. One random generator, made from the seed, is handed from step to step, so the
 * order and number of draws shape the result: an extra draw shifts whatever is drawn after it.
 * Pool cards are first planned in memory as kind, position, level and base strength, then get
 * names, ratings and derived figures as they are written. The roster steps come last because they
 * read those cards back from the database.
 */
import type { Db } from '../db/open';
import { TeamData } from '../../../contract/starters';
import { createRng, type Rng } from './rng';
import { HELMET_CODES } from '../../../contract/proTeams';
import { botTeamPlaces, botTeamWords, firstNames, lastNames, teamNicknames } from './names';
import { proTeamSeeds } from './proTeams';
import { PITCHER, positionIdOf } from './positions';
import { maxOverallOf, overallOf, sellValueOf, valueOf } from './ratings';
import { assignRoster } from './lineup';
import { pickProspects } from './squad';
import { insertTeamPlayers, readProspects } from './teamPlayers';
import { randomJersey } from './jersey';

// The generated world: the player pool (starters of the wizard, prospects for new rosters, current,
// historical and legend cards, limited editions and ultimates), the historic pro teams with their lineups,
// and bot user teams. Everything comes from the seed: the same seed gives the same world.

export const FIRST_GENERATED_POOL_ID = 3001;
export const BOT_TEAM_COUNT = 60;
/** Fixed creation stamp of the world's records, so that a seed always gives identical rows. */
export const WORLD_EPOCH = 1717200000000;

/**
 * Starter cards have no entry here, since insertStarters writes their kind straight into its SQL.
 */
type Kind = 'prospect' | 'current' | 'historical' | 'legend' | 'ultimate' | 'limited';

interface NewPoolPlayer {
  kind: Kind;
  positionId: number;
  proTeamId: number | null;
  teamImage: string;
  teamLocation: string;
  playerLevel: number;
  /**
   * Centre of the seven ratings: ratingsAround draws each within 9 points of it.
   */
  base: number;
  series?: number;
  /**
   * Set on ultimates only: the pool id of the legend the card is based on.
   */
  basePoolItemId?: number;
}

/** Position ids of a historic pro team's 24: 14 batters and 10 pitchers. */
const PRO_SQUAD = [2, 2, 3, 3, 4, 4, 5, 6, 6, 7, 7, 7, 7, 7, ...Array<number>(10).fill(PITCHER)];
/**
 * Pairs of position id and card count, 560 in all. A bot squad needs at most 11 pitchers and 5
 * outfielders, and pickProspects throws if a position runs out.
 */
const PROSPECT_COUNTS: ReadonlyArray<[number, number]> = [
  [2, 45],
  [3, 45],
  [4, 45],
  [5, 40],
  [6, 45],
  [7, 110],
  [PITCHER, 230],
];

/**
 * Pitchers lean 3 points higher at indexes 4 and 6, "BB" and "SO". The clamp matters for the
 * strongest cards: base 93 with the lean and a draw of +9 makes 105, stored as 99.
 */
function ratingsAround(rng: Rng, base: number, isPitcher: boolean): number[] {
  return Array.from({ length: 7 }, (_, index) => {
    const lean = isPitcher && (index === 4 || index === 6) ? 3 : 0;
    return Math.max(5, Math.min(99, base + lean + rng.int(-9, 9)));
  });
}

export function worldIsSeeded(db: Db): boolean {
  return db.prepare('SELECT value FROM meta WHERE key = ?').get('world_seed') !== undefined;
}

export function seedWorld(db: Db, seed: number): void {
  // An existing world stays as it is, even when the seed passed in differs from the stored one.
  if (worldIsSeeded(db)) return;
  const rng = createRng(seed);
  db.transaction(() => {
    insertProTeams(db, rng);
    insertStarters(db);
    const pool = planPool(rng);
    insertPool(db, rng, pool);
    insertProRosters(db);
    insertBotTeams(db, rng);
    // Written last and in the same transaction, so the marker that worldIsSeeded looks for exists
    // only once every step has succeeded.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('world_seed', String(seed));
  })();
}

function insertProTeams(db: Db, rng: Rng): void {
  const insert = db.prepare('INSERT INTO pro_teams (id, code, location, name, year) VALUES (?, ?, ?, ?, ?)');
  // Drawn nicknames are removed, so this works on a copy; draining the shared list would make a
  // second world in the same process come out differently.
  const nicknames = [...teamNicknames];
  for (const team of proTeamSeeds) {
    const name = nicknames.splice(rng.int(0, nicknames.length - 1), 1)[0] ?? 'Nine';
    insert.run(team.id, team.code, team.location, name, rng.int(1905, 2012));
  }
}

/**
 * Copies the figures from the starter table instead of computing them, and keeps the table's own
 * pool ids. It makes no random draws.
 */
function insertStarters(db: Db): void {
  const insert =
    db.prepare(`INSERT INTO pool_players (id, kind, first_name, last_name, position_id, pro_team_id,
    team_image, team_location, player_level, ratings, pitch_count, ovr, max_ovr, value, sell_value, legend)
    VALUES (?, 'starter', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`);
  for (const entry of Object.values(TeamData)) {
    const player = entry.player;
    // Stored as a plain array in the order of the table's keys, the same form insertPool writes.
    const ratings = Object.values(player.ratings).map((rating) => rating.value);
    const pitchCount = player.strengths.find((strength) => strength.pitchCount)?.pitchCount;
    insert.run(
      player.poolItemId,
      player.firstName,
      player.lastName,
      positionIdOf(player.position.abbrev) ?? 7,
      Number(entry.id),
      player.teamImage,
      entry.location,
      Number(player.playerLevel),
      JSON.stringify(ratings),
      pitchCount === undefined ? null : Number(pitchCount),
      player.ovr,
      player.maxOvr,
      player.value,
      player.sellValue,
    );
  }
}

/**
 * The order of the plan decides the ids: insertPool numbers cards from 3001, so the 560 prospects
 * take 3001 to 3560 and the historical cards follow. Changing a count moves every id after it.
 */
function planPool(rng: Rng): NewPoolPlayer[] {
  const plan: NewPoolPlayer[] = [];
  const anyTeam = () => rng.pick(proTeamSeeds);
  for (const [positionId, count] of PROSPECT_COUNTS) {
    for (let i = 0; i < count; i++) {
      const team = anyTeam();
      plan.push({
        kind: 'prospect',
        positionId,
        proTeamId: team.id,
        teamImage: team.code,
        teamLocation: team.location,
        playerLevel: 1,
        base: rng.int(26, 36),
      });
    }
  }
  for (const team of proTeamSeeds) {
    for (const positionId of PRO_SQUAD) {
      // Repeated entries are weights: tiers 1 to 3 come up one time in four each, tiers 4 and 5
      // one time in eight. Tier 3 gives level 220 and base 61.
      const tier = rng.pick([1, 1, 2, 2, 3, 3, 4, 5]);
      plan.push({
        kind: 'historical',
        positionId,
        proTeamId: team.id,
        teamImage: team.code,
        teamLocation: team.location,
        playerLevel: 190 + tier * 10,
        base: 37 + tier * 8,
      });
    }
  }
  // Only teams whose code appears as a starter's team image get current cards.
  const modern = proTeamSeeds.filter((team) =>
    Object.values(TeamData).some((entry) => entry.player.teamImage === team.code),
  );
  for (const team of modern) {
    for (let i = 0; i < 8; i++) {
      const tier = 1 + (i % 4);
      plan.push({
        kind: 'current',
        // One pitcher and one fielder per tier: the first four players are the pitchers, one in each tier.
        positionId: i < 4 ? PITCHER : rng.int(2, 7),
        proTeamId: team.id,
        teamImage: team.code,
        teamLocation: team.location,
        playerLevel: 90 + tier * 10,
        base: 35 + tier * 8,
      });
    }
  }
  for (let i = 0; i < 60; i++) {
    // Twelve legends per tier. As every third one is a pitcher and the tiers repeat every five,
    // pitchers reach all tiers: i = 0, 3, 6, 9, 12 gives tiers 1, 4, 2, 5, 3.
    const tier = 1 + (i % 5);
    const team = anyTeam();
    plan.push({
      kind: 'legend',
      positionId: i % 3 === 0 ? PITCHER : rng.int(2, 7),
      proTeamId: team.id,
      teamImage: team.code,
      teamLocation: team.location,
      playerLevel: 290 + tier * 10,
      base: 68 + tier * 5,
    });
  }
  for (let series = 1; series <= 3; series++) {
    for (let i = 0; i < 11; i++) {
      // Limited cards belong to no pro team; their location is the helmet code without a trailing
      // underscore and number.
      const helmet = rng.pick(HELMET_CODES);
      plan.push({
        kind: 'limited',
        positionId: i % 3 === 0 ? PITCHER : rng.int(2, 7),
        proTeamId: null,
        teamImage: helmet,
        teamLocation: helmet.replace(/_\d+$/, ''),
        playerLevel: 401,
        base: 74 + series * 2,
        series,
      });
    }
  }
  return plan;
}

function insertPool(db: Db, rng: Rng, plan: NewPoolPlayer[]): void {
  const insert =
    db.prepare(`INSERT INTO pool_players (id, kind, first_name, last_name, position_id, pro_team_id,
    team_image, team_location, player_level, ratings, pitch_count, ovr, max_ovr, value, sell_value, legend, series,
    base_pool_item_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  let id = FIRST_GENERATED_POOL_ID;
  const legends: number[] = [];
  // Writes one card under the next id. The ratings are drawn first, then a pitch count for
  // pitchers only, and the other figures follow from the ratings: an ovr of 5 gives a value of 70
  // and a sell value of 17.5.
  const write = (player: NewPoolPlayer, firstName: string, lastName: string) => {
    const isPitcher = player.positionId === PITCHER;
    const ratings = ratingsAround(rng, player.base, isPitcher);
    const ovr = overallOf(ratings);
    const value = valueOf(ovr);
    insert.run(
      id,
      player.kind,
      firstName,
      lastName,
      player.positionId,
      player.proTeamId,
      player.teamImage,
      player.teamLocation,
      player.playerLevel,
      JSON.stringify(ratings),
      isPitcher ? rng.int(3, 5) : null,
      ovr,
      maxOverallOf(ovr, ratings),
      value,
      sellValueOf(value),
      player.kind === 'legend' ? 1 : 0,
      player.series ?? null,
      player.basePoolItemId ?? null,
    );
    // Must come before the increment, while id still belongs to the card just written.
    if (player.kind === 'legend') legends.push(id);
    id++;
  };
  for (const player of plan) write(player, rng.pick(firstNames), rng.pick(lastNames));
  // Ultimates: the top card of ten legends, with the legend's name.
  const named = db.prepare(
    'SELECT first_name, last_name, position_id, pro_team_id, team_image, team_location FROM pool_players WHERE id = ?',
  );
  // The first ten legends in plan order, so two from each tier. An ultimate takes over name,
  // position and team, but its ratings are drawn anew around 92.
  for (const legendId of legends.slice(0, 10)) {
    const base = named.get(legendId) as {
      first_name: string;
      last_name: string;
      position_id: number;
      pro_team_id: number;
      team_image: string;
      team_location: string;
    };
    write(
      {
        kind: 'ultimate',
        positionId: base.position_id,
        proTeamId: base.pro_team_id,
        teamImage: base.team_image,
        teamLocation: base.team_location,
        playerLevel: 350,
        base: 92,
        basePoolItemId: legendId,
      },
      base.first_name,
      base.last_name,
    );
  }
}

function insertProRosters(db: Db): void {
  const players = db.prepare(
    "SELECT id, position_id, ovr FROM pool_players WHERE kind = 'historical' AND pro_team_id = ?",
  );
  const insert = db.prepare(
    'INSERT INTO pro_roster (pro_team_id, pool_item_id, slot_group, fielding, batting_order, depth) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const team of proTeamSeeds) {
    // The query needs no ordering, because assignRoster sorts by ovr and then by id. The 24 cards
    // of PRO_SQUAD fill its 14 batter and 10 pitcher places exactly, so nobody is left over.
    const squad = (players.all(team.id) as { id: number; position_id: number; ovr: number }[]).map((row) => ({
      poolItemId: row.id,
      positionId: row.position_id,
      ovr: row.ovr,
    }));
    for (const slot of assignRoster(squad))
      insert.run(team.id, slot.poolItemId, slot.slotGroup, slot.fielding, slot.battingOrder, slot.depth);
  }
}

function insertBotTeams(db: Db, rng: Rng): void {
  const prospects = readProspects(db);
  // Levels up to 210 are historical tiers 1 and 2. The fixed order matters because the random pick
  // goes by place in this list.
  const stars = db
    .prepare(
      "SELECT id, position_id FROM pool_players WHERE kind = 'historical' AND player_level <= 210 ORDER BY id",
    )
    .all() as { id: number; position_id: number }[];
  const insertTeam =
    db.prepare(`INSERT INTO teams (user_id, is_bot, name, jersey, owner_first, owner_last, level,
    season_number, created_at, last_modified) VALUES (NULL, 1, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const usedNames = new Set<string>();
  for (let i = 0; i < BOT_TEAM_COUNT; i++) {
    let name = '';
    // Redraws until the name is unused and at most 16 characters long, giving up after 50 tries.
    for (
      let attempt = 0;
      attempt < 50 && (name === '' || name.length > 16 || usedNames.has(name));
      attempt++
    ) {
      name = `${rng.pick(botTeamPlaces)} ${rng.pick(botTeamWords)}`;
    }
    // The team number keeps fallback names apart from each other, and even "Sandlot 60" is well
    // within the limit.
    if (name.length > 16 || usedNames.has(name)) name = `Sandlot ${i + 1}`;
    usedNames.add(name);
    const level = rng.int(1, 12);
    // The season follows from the level: level 7 gives 1 + 3 = season 4.
    const teamId = Number(
      insertTeam.run(
        name,
        randomJersey(rng),
        rng.pick(firstNames),
        rng.pick(lastNames),
        level,
        1 + Math.floor(level / 2),
        WORLD_EPOCH,
        WORLD_EPOCH,
      ).lastInsertRowid,
    );
    const star = rng.pick(stars);
    // The star takes one place of his position and 26 prospects fill the rest. Of these 27 cards
    // 24 go on the active roster. Prospects may recur in other teams, since pickProspects removes
    // them only from lists it builds for each call.
    const squad = [star.id, ...pickProspects(rng, prospects, star.position_id)];
    insertTeamPlayers(db, teamId, squad, WORLD_EPOCH);
  }
}
