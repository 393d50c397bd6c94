import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { buildServer } from '../app';
import { defaultSettings } from '../settings';
import { testDeviceId, type Json } from './client';
import { rosterChanged } from '../team/rosterVersion';

// A diligent player's career, played through the server's own routes (in process, with a server clock that the
// player moves): one season a day, every daily game, the daily reward, the trainer, bonuses and badges, signing,
// achievements. Each season's figures are kept for the career bench and the economy test.

export const CAREER_CURRENCIES = ['CASH', 'RP', 'COIN', 'TRAIN', 'TOKEN'] as const;
export type CareerCurrency = (typeof CAREER_CURRENCIES)[number];

const BALANCE_KEYS: Readonly<Record<CareerCurrency, string>> = {
  CASH: 'cash',
  RP: 'reputationPoints',
  COIN: 'coins',
  TRAIN: 'train',
  TOKEN: 'tokens',
};

export interface SeasonFigures {
  season: number;
  /** The level the season was played at. */
  level: number;
  wins: number;
  losses: number;
  playoff: boolean;
  champion: boolean;
  /** The user's team overall and the mean overall of its league opponents, as the server shows them. */
  rating: number;
  opponents: number;
  earned: Record<CareerCurrency, number>;
  spent: Record<CareerCurrency, number>;
  held: Record<CareerCurrency, number>;
  legends: number;
  limited: number;
  ultimates: number;
}

const DAY_MS = 86_400_000;
/** A Monday, so the limited series' windows start cleanly. */
const CAREER_START = Date.UTC(2026, 0, 5, 6);
const GROUPS = ['BF', 'WR', 'OL', 'DL', 'LB', 'DB'] as const;
const BATTING_GROUPS = new Set(['BF', 'WR', 'OL']);
const SKILLS = ['spd', 'skl', 'pas', 'run', 'awr'];
/** Coins kept back when signing only for the collection (a legend for the roster or an ultimate comes first). */
const COLLECTING_RESERVE = 60;

const zero = (): Record<CareerCurrency, number> => ({ CASH: 0, RP: 0, COIN: 0, TRAIN: 0, TOKEN: 0 });

interface Player {
  userPlayerId: number;
  rosterChoiceId?: number;
  poolItemId: number;
  playerLevel: number;
  level: number;
  trainNext: number;
  trainProgress: number;
  ovr: number;
  maxOvr: number;
  legend: boolean;
  position: { id: number };
}

const isPitcher = (player: Json) => player.position.id === 1;
const editionKind = (code: number) =>
  code === 350 ? 'ultimate' : code === 401 ? 'limited' : code >= 300 && code < 350 ? 'legend' : 'other';

export interface Career {
  /** Plays one season (a day of the server clock) and returns its figures. */
  playSeason(): Promise<SeasonFigures>;
  /** Refused requests so far, by operation and reason. */
  refusals(): ReadonlyMap<string, number>;
  close(): Promise<void>;
}

export interface CareerOptions {
  /** Moves the first day, and with it every game's seed. */
  seed?: number;
  /**
   * Starts as a team that has reached this level (season number alike) with every player trained to
   * `startTraining`: the later career without playing the early one.
   */
  startLevel?: number;
  startTraining?: number;
}

export async function startCareer(options: CareerOptions = {}): Promise<Career> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pennvale-career-'));
  // The seed moves the first day, and with it every game's seed.
  let now = CAREER_START + ((options.seed ?? 1) - 1) * DAY_MS;
  const clock = () => now;
  const { app, db } = await buildServer({
    settings: { ...defaultSettings, dataDir, port: 0, webDir: join(dataDir, 'no-web') },
    logStream: new Writable({ write: (_c, _e, done) => done() }),
    clock,
  });
  const device = testDeviceId('career');
  const login = `?source=mobileonly&deviceId=${device}&platform=android`;
  const tick = () => (now += 1000);
  /** Refused requests by operation and reason: the player tries what may be refused (a rung lost, a pack short). */
  const refusals = new Map<string, number>();

  const request = async (method: 'GET' | 'POST', path: string, extra: Record<string, string | number> = {}) => {
    tick();
    const query = Object.entries(extra)
      .map(([key, value]) => `&${key}=${encodeURIComponent(String(value))}`)
      .join('');
    const response = await app.inject({ method, url: `${path}${login}${query}` });
    const body = response.json() as Json;
    if (body.BALANCES) observe(body.BALANCES.balances);
    if (body.error) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      refusals.set(`${name}: ${String(body.error)}`, (refusals.get(`${name}: ${String(body.error)}`) ?? 0) + 1);
    }
    return body;
  };
  const post = (operation: string, extra: Record<string, string | number> = {}) =>
    request('POST', `/mobile/process/${operation}`, extra);
  const data = (...types: string[]) => request('GET', '/mobile/data', { types: types.join(',') });

  // Balance changes as the replies show them: a rise is earned, a fall spent.
  let known: Record<CareerCurrency, number> | undefined;
  let earned = zero();
  let spent = zero();
  function observe(balances: Json): void {
    const next = zero();
    for (const currency of CAREER_CURRENCIES) next[currency] = Number(balances[BALANCE_KEYS[currency]]);
    if (known)
      for (const currency of CAREER_CURRENCIES) {
        const change = next[currency] - known[currency];
        if (change > 0) earned[currency] += change;
        else spent[currency] -= change;
      }
    known = next;
  }

  await app.inject({ method: 'POST', url: `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${device}` });
  const created = await post('create!add', { proTeamId: '44', teamName: 'Career Club', jersey: '3:3:0:1:2', initPoolItemId: 703 });
  if (created.error) throw new Error(`The career team was not created: ${String(created.error)}`);
  const teamId = Number(created.INFO.teaminfo.id);
  if (options.startLevel !== undefined) {
    db.prepare('UPDATE teams SET level = ?, season_number = ? WHERE id = ?').run(options.startLevel, options.startLevel, teamId);
    db.prepare('UPDATE user_players SET level = ? WHERE team_id = ?').run(options.startTraining ?? 1, teamId);
    rosterChanged(db, teamId);
  }
  let season = 0;
  let dailiesDay = -1;
  /** The base legend of the ultimate aimed at, trained first and kept on the roster. */
  let focusPoolId: number | undefined;

  const balances = async () => (await data('BALANCES')).BALANCES.balances as Json;

  async function dailies(): Promise<void> {
    const day = Math.floor(now / DAY_MS);
    if (day === dailiesDay) return;
    dailiesDay = day;
    const team = await request('GET', '/mobile/team');
    const box = team.INFO?.teaminfo?.freeItems?.[0]?.itemsBoxes?.[0];
    if (box) await post('purchase!purchase', { 'item.id': box.itemId, 'team.id': teamId });
    await playExhibitions();
    await playPro();
    await chooseRegimen();
    await runBonuses();
    await buyBadge();
  }

  async function playExhibitions(): Promise<void> {
    const listed = (await data('DAILYGAMES', 'BALANCES')).DAILYGAMES.teams as Record<string, Json>;
    for (const id of Object.keys(listed))
      for (let game = 0; game < 2; game++) {
        const played = await post('match!play', { opponentId: id, type: 'REGULAR' });
        if (played.error) return;
      }
  }

  /** The current rung until the stock runs out (a lost rung may be played again), buying a few packs when RP is plenty. */
  async function playPro(): Promise<void> {
    let packs = 0;
    for (let guard = 0; guard < 60; guard++) {
      const reply = await data('CPUGAMES', 'BALANCES');
      const rung = (reply.CPUGAMES.teams as Json[]).find((entry) => !entry.isPlayed || (entry.score !== 'Locked' && !entry.isWin));
      if (!rung) return;
      const held = reply.BALANCES.balances;
      if (Number(held.proGames) === 0) {
        // Cash first (8 games for $14M), RP when it is plenty (3 games for 6 RP).
        const item = Number(held.cash) >= 150 ? 304 : Number(held.reputationPoints) >= 600 ? 303 : undefined;
        if (packs >= 3 || item === undefined) return;
        const bought = await post('purchase!purchase', { 'item.id': item, 'team.id': teamId });
        if (bought.error) return;
        packs++;
      }
      const played = await post('match!play', { opponentId: rung.teamId, type: 'COMPUTER' });
      if (played.error) return;
    }
  }

  async function roster(): Promise<{ active: Player[]; inactive: Player[] }> {
    const reply = await data('ROSTER_ACTIVE', 'ROSTER_INACTIVE');
    const a = reply.ROSTER_ACTIVE.players;
    const active = [...a.defense.st, ...a.defense.be, ...a.pitchers.sp, ...a.pitchers.rp] as Player[];
    const i = reply.ROSTER_INACTIVE.players;
    const inactive = [...Object.values(i.offense), ...Object.values(i.defense)].flat() as Player[];
    return { active, inactive };
  }

  async function chooseRegimen(): Promise<void> {
    const { active } = await roster();
    if (active.every((player) => player.level >= 50 || player.ovr >= 10)) return;
    const held = await balances();
    if (Number(held.cash) >= 40) await post('train!redeem', { option: 3 });
  }

  async function runBonuses(): Promise<void> {
    let held = await balances();
    for (const group of GROUPS) {
      const skill = BATTING_GROUPS.has(group) ? 'pas' : 'skl';
      if ((held.bonuses[skill][3]?.quantity ?? 0) === 0) {
        if (Number(held.reputationPoints) < 400) continue;
        const bought = await post('purchase!purchase', { 'item.id': 500 + 10 * SKILLS.indexOf(skill) + 3, 'team.id': teamId });
        if (bought.error) continue;
        held = bought.BALANCES.balances;
      }
      const applied = await post('bonusapply!apply', { [`slot_${group}_skill`]: skill, [`slot_${group}_bonusLevel`]: 3 });
      if (applied.BALANCES) held = applied.BALANCES.balances;
    }
  }

  async function buyBadge(): Promise<void> {
    const held = await balances();
    if (Number(held.reputationPoints) < 300) return;
    const wheel = (await data('BADGEWHEEL')).BADGEWHEEL;
    const encoded = wheel?.encodedData ?? wheel?.item?.encodedData ?? findEncoded(wheel);
    if (encoded) await post('purchase!purchaseEncoded', { encodedData: encoded });
    await placeBadges();
  }

  async function placeBadges(): Promise<void> {
    const reply = (await data('BADGES')).BADGES;
    for (const [side, slots] of [
      ['batting', ['B1', 'B2', 'B3', 'B4', 'B5']],
      ['pitching', ['P1', 'P2', 'P3', 'P4', 'P5']],
    ] as const) {
      const best = (reply.badges[side][0] as Json[])
        .sort((a, b) => b.badgeLevel - a.badgeLevel || a.id - b.id)
        .slice(0, 5);
      const placed = new Set((reply.slots[side] as Json[]).map((slot) => slot.id).filter(Boolean));
      for (const [index, badge] of best.entries())
        if (!placed.has(badge.id)) await post('badge!apply', { badgeTypeId: badge.id, slot: slots[index] });
    }
  }

  async function train(): Promise<void> {
    // A player whose ratings all stand at the top is refused more training: he is left out.
    const topped = new Set<number>();
    for (let guard = 0; guard < 400; guard++) {
      const sessions = Number((await balances()).train);
      if (sessions <= 0) return;
      const { active } = await roster();
      const trainable = active.filter((player) => player.level < 50 && !topped.has(player.userPlayerId));
      if (trainable.length === 0) return;
      // An ultimate's base legend first, then the player with the most to gain: the highest potential among the
      // least trained.
      const focus = (player: Player) => (player.poolItemId === focusPoolId && player.level < 25 ? 0 : 1);
      trainable.sort((a, b) => focus(a) - focus(b) || a.level - b.level || b.maxOvr - a.maxOvr);
      const player = trainable[0];
      const credits = Math.min(sessions, player.trainNext - player.trainProgress);
      const done = await post('train!apply', { choiceId: player.rosterChoiceId!, credits });
      if (done.error) topped.add(player.userPlayerId);
    }
  }

  async function claimAchievements(): Promise<void> {
    const reply = await data('ACHIEVEMENTS', 'ACHIEVEMENTSLEGEND');
    for (const set of [reply.ACHIEVEMENTS, reply.ACHIEVEMENTSLEGEND])
      for (const group of Object.values(set.achievements) as Json[][])
        for (const achievement of group)
          if (achievement.isComplete && !achievement.isClaimed)
            await post('achievement!claim', { achievementId: achievement.id, achievementPeriodId: 1 });
  }

  /** Brings a signed card into the active roster in place of the weakest of his kind, and sells who leaves. */
  async function callUp(poolItemId: number, always = false): Promise<void> {
    const { active, inactive } = await roster();
    const signed = inactive.find((player) => player.poolItemId === poolItemId);
    if (!signed) return;
    const rivals = active
      .filter((player) => isPitcher(player) === isPitcher(signed) && player.poolItemId !== focusPoolId)
      .sort((a, b) => a.maxOvr - b.maxOvr);
    const weakest = rivals[0];
    if (!weakest || (!always && weakest.maxOvr >= signed.maxOvr)) return;
    const swapped = await post('roster!swap', { 'choice.id': weakest.rosterChoiceId!, 'player.id': signed.userPlayerId });
    if (swapped.error || weakest.legend) return;
    await post('playersell!sellPlayer', { userPlayerId: weakest.userPlayerId });
  }

  async function sign(): Promise<void> {
    // Packs first (RP), keeping enough for the day's bonuses.
    for (const type of ['LEGENDS', 'HISTORICAL', 'CURRENT']) {
      const catalogue = (await data(type))[type];
      for (const pack of catalogue.items as Json[]) {
        const price = pack.item.price;
        if (price.inactive) continue;
        if (Number((await balances()).reputationPoints) < price.cost + 20) break;
        await post('coin!unlockPay', { playerLevel: pack.option.level });
      }
    }
    // An ultimate within reach comes first: its base legend on the roster to be trained, coins kept for it.
    const saving = await prepareUltimate();
    // Then the best unlocked card that would improve the roster, legends before the rest.
    for (let guard = 0; guard < 6 && !saving; guard++) {
      const { active } = await roster();
      const weakest = (pitcher: boolean) =>
        Math.min(...active.filter((player) => isPitcher(player) === pitcher).map((player) => player.maxOvr));
      const held = await balances();
      const candidates: Json[] = [];
      for (const type of ['LEGENDS', 'HISTORICAL', 'CURRENT']) {
        const catalogue = (await data(type))[type];
        for (const tier of Object.values(catalogue.players) as Record<string, Json[]>[])
          for (const section of Object.values(tier)) candidates.push(...section);
      }
      const affordable = candidates.filter((card) => {
        const funds = card.price.currency === 'CASH' ? Number(held.cash) : Number(held.coins);
        const reserve = card.price.currency === 'CASH' ? 15 : 0;
        return !card.price.inactive && funds >= card.price.cost + reserve && card.maxOvr > weakest(isPitcher(card)) + 0.05;
      });
      affordable.sort((a, b) => Number(b.legend) - Number(a.legend) || b.maxOvr - a.maxOvr);
      // Once no card improves the roster, legends are still collected (cheapest first) while coins last.
      const collected = candidates
        .filter((card) => card.legend && !card.price.inactive && Number(held.coins) >= card.price.cost + COLLECTING_RESERVE)
        .sort((a, b) => a.price.cost - b.price.cost);
      const card = affordable[0] ?? collected[0];
      if (!card) break;
      const signed = await post('coin!redeem', { coinPlayerId: card.coinPlayerId });
      if (signed.error) break;
      await callUp(card.poolItemId);
    }
    await collectUltimate();
  }

  /** The ultimate nearest completion whose base legend the team holds, if any. */
  async function ultimateAim(): Promise<Json | undefined> {
    const ultimates = (await data('ULTIMATE')).ULTIMATE.players.all.players as Json[];
    return ultimates
      .filter((entry) => entry.price?.inactive?.title !== 'Signed' && entry.basePlayer?.poolItemId)
      .sort((a, b) => b.lePlayerCount - a.lePlayerCount)[0];
  }

  /** Calls the aimed ultimate's base legend up to be trained; true while coins are kept for a ready ultimate. */
  async function prepareUltimate(): Promise<boolean> {
    const aim = await ultimateAim();
    if (!aim) return false;
    focusPoolId = aim.basePlayer.poolItemId;
    const { active } = await roster();
    if (!active.some((player) => player.poolItemId === focusPoolId)) await callUp(focusPoolId!, true);
    const editionsHeld = (aim.lePlayers as Json[]).every((card) => card.poolItemId);
    return editionsHeld && Number((await balances()).coins) < aim.price.cost;
  }

  /** Limited editions toward the nearest ultimate whose base legend the team holds, then the ultimate itself. */
  async function collectUltimate(): Promise<void> {
    for (let guard = 0; guard < 12; guard++) {
      const reply = await data('ULTIMATE', 'LIMITED', 'BALANCES');
      const coins = Number(reply.BALANCES.balances.coins);
      const ultimates = reply.ULTIMATE.players.all.players as Json[];
      const ready = ultimates.find((entry) => entry.price && !entry.price.inactive);
      if (ready) {
        if (coins < ready.price.cost) return;
        const signed = await post('coin!redeem', { coinPlayerId: ready.coinPlayerId });
        if (signed.error) return;
        await callUp(ready.poolItemId);
        continue;
      }
      const aims = ultimates.filter((entry) => entry.price?.inactive?.title !== 'Signed' && entry.basePlayer?.poolItemId);
      const wanted = new Set(aims.flatMap((entry) => (entry.lePlayers as Json[]).filter((card) => !card.poolItemId).map((card) => card.firstName + card.lastName)));
      const open = (reply.LIMITED.series as Json[]).filter((entry) => !entry.item.item.price.inactive);
      // Editions an ultimate asks for first; with coins to spare, any edition for the collection.
      const series =
        open.find((entry) => (entry.players as Json[]).some((card) => !card.owned && wanted.has(card.firstName + card.lastName))) ??
        (coins >= 150 + COLLECTING_RESERVE ? open[0] : undefined);
      if (!series || coins < series.item.item.price.cost) return;
      const bought = await post('coin!redeem', { coinPlayerId: series.item.option.coinPlayerId });
      if (bought.error) return;
    }
  }

  async function playLeague(): Promise<{ status: Json; opponents: Map<number, number> }> {
    const started = await post('league!start');
    if (started.error) throw new Error(`The season did not start: ${String(started.error)}`);
    const opponents = new Map<number, number>();
    for (let guard = 0; guard < 200; guard++) {
      const reply = await data('LEAGUE_STATUS', 'LEAGUE_SCHEDULE');
      const status = reply.LEAGUE_STATUS.status;
      for (const game of reply.LEAGUE_SCHEDULE.games as Json[])
        if (game.season === 'regular') opponents.set(game.teamId, game.rating.ba * 0.5 + game.rating.sp * 0.3 + game.rating.rp * 0.2);
      if (status.status === 'complete') return { status, opponents };
      if (status.status === 'waiting') {
        const tokens = Number((await balances()).tokens);
        const skipped = tokens > 0 ? await post('league!fastForward') : { error: 'no token' };
        if (skipped.error) now = Math.max(now, Number(status.season.timeEnd) + 1000);
        continue;
      }
      if (status.status === 'playing') {
        const phase = status.seasonStatus === 'regular' ? 'regular' : 'post';
        const game = (reply.LEAGUE_SCHEDULE.games as Json[]).find((entry) => entry.season === phase && !entry.isPlayed);
        const played = game ? await post('match!leagueSingle', { season: phase, period: game.period }) : { error: 'none' };
        if (played.error) now += DAY_MS / 24;
        continue;
      }
      now += DAY_MS / 24;
    }
    throw new Error('The season did not end.');
  }

  async function heldCards(): Promise<{ legends: number; limited: number; ultimates: number }> {
    const { active, inactive } = await roster();
    const count = { legends: 0, limited: 0, ultimates: 0 };
    for (const player of [...active, ...inactive]) {
      const kind = editionKind(player.playerLevel);
      if (kind === 'legend') count.legends++;
      else if (kind === 'limited') count.limited++;
      else if (kind === 'ultimate') count.ultimates++;
    }
    return count;
  }

  return {
    async playSeason() {
      season++;
      earned = zero();
      spent = zero();
      await dailies();
      const level = Number((await request('GET', '/mobile/team')).INFO.teaminfo.level);
      const rating = Number((await request('GET', '/mobile/team')).INFO.teaminfo.rating.overall);
      const { status, opponents } = await playLeague();
      const [wins, losses] = String(status.season.record).split('-').map(Number);
      const finished = await post('league!finish', { levelUp: 'true' });
      if (finished.error) await post('league!finish', { levelUp: 'false' });
      await claimAchievements();
      await sign();
      await train();
      await placeBadges();
      const held = await balances();
      const holding = zero();
      for (const currency of CAREER_CURRENCIES) holding[currency] = Number(held[BALANCE_KEYS[currency]]);
      const figures: SeasonFigures = {
        season,
        level,
        wins,
        losses,
        playoff: Boolean(status.season.playoff),
        champion: Boolean(status.season.isFBWinner),
        rating,
        opponents: [...opponents.values()].reduce((sum, value) => sum + value, 0) / Math.max(1, opponents.size),
        earned,
        spent,
        held: holding,
        ...(await heldCards()),
      };
      // The next season is the next day's.
      now = Math.max(now, (Math.floor(now / DAY_MS) + 1) * DAY_MS + 6 * 3_600_000);
      return figures;
    },
    refusals: () => refusals,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function findEncoded(value: unknown): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (key === 'encodedData' && typeof inner === 'string') return inner;
    const found = findEncoded(inner);
    if (found) return found;
  }
  return undefined;
}
