import type { ProcessHandler, Reply, UserContext } from '../routes/context';
import { readText, readWhole, type Query } from '../routes/query';
import { teamOfUser, type TeamContext } from '../team/teams';
import { grant, hasRoomFor, spend } from '../team/wallet';
import { activeRoster, inactiveRoster } from '../datatypes/roster';
import { teamPlayers } from '../datatypes/players';
import { buildBalances } from '../datatypes/balances';
import { buildInfo } from '../datatypes/teamInfo';
import { buildTraining } from '../datatypes/training';
import { buildUltimate } from '../datatypes/limitedAndUltimate';
import { ROSTER, TRAINING } from './figures';
import {
  callUp,
  changeBattingOrder,
  changeDepths,
  changeFieldPositions,
  changePitchers,
  checkSale,
  train,
  trainerState,
  type Outcome,
  type TeamPlayer,
} from './rules';
import { deletePlayer, loadTeamPlayers, recordTrainerChoice, sellValueOf, trainerChosenAt, writeProgress, writeRoster } from './storage';

// The players area's operations: reorder the lineup, the defence and the staff, call up and sell minor
// leaguers, train players and choose the trainer's regimen. Each checks the request against the caller's own
// roster and applies it whole in one transaction, or answers an error and changes nothing.

type Refusal = { error: string };
type Step = (team: TeamContext) => Refusal | void;

/** Thrown inside the transaction to roll back whatever the step wrote before it refused. */
class Refused extends Error {}

/**
 * Runs a step on the caller's team in one transaction, the team read inside it. A refusal the step returns
 * rolls back everything it wrote first (a refresh paid before the regimen's price was found missing), so a
 * refused request leaves every row as it was.
 */
function withTeam(ctx: UserContext, step: Step, answer: (team: TeamContext) => Reply): Reply {
  try {
    const teamCtx = ctx.db.transaction((): TeamContext => {
      const team = teamOfUser(ctx.db, ctx.user.id);
      if (!team) throw new Refused('No team found.');
      const inside: TeamContext = { db: ctx.db, team, userId: ctx.user.id, now: ctx.now };
      const refusal = step(inside);
      if (refusal) throw new Refused(refusal.error);
      return inside;
    })();
    return answer(teamCtx);
  } catch (failure) {
    if (failure instanceof Refused) return { error: failure.message };
    throw failure;
  }
}

const rosters = (ctx: TeamContext, inactive: boolean): Reply => {
  const rows = teamPlayers(ctx.db, ctx.team.id);
  return {
    ROSTER_ACTIVE: { players: activeRoster(rows), lastModified: ctx.now },
    ...(inactive ? { ROSTER_INACTIVE: { players: inactiveRoster(rows), lastModified: ctx.now } } : {}),
    // The team's ratings follow the lineup, the staff and the levels.
    INFO: buildInfo(ctx),
  };
};

/** A roster operation: the rule turns the team's players into the new roster, which is written whole. */
function rosterOperation(
  rule: (players: readonly TeamPlayer[], query: Query) => Outcome,
  answer: (team: TeamContext) => Reply = (team) => rosters(team, false),
): ProcessHandler {
  return {
    access: 'user',
    run: (ctx) =>
      withTeam(
        ctx,
        (team) => {
          const before = loadTeamPlayers(team.db, team.team.id);
          const outcome = rule(before, ctx.query);
          if (!outcome.ok) return { error: outcome.error };
          writeRoster(team.db, team.team.id, before, outcome.players);
        },
        answer,
      ),
  };
}

/** The values of `prefix[0]`, `prefix[1]`, …, each a whole number, with no gap; undefined when malformed. */
function readIndexed(query: Query, prefix: string, suffix = ''): number[] | undefined {
  const pattern = new RegExp(`^${prefix.replace(/[[\].]/g, '\\$&')}\\[(\\d{1,3})\\]${suffix.replace(/[[\].]/g, '\\$&')}$`);
  const found = new Map<number, string>();
  for (const key of Object.keys(query)) {
    const match = pattern.exec(key);
    if (match) found.set(Number(match[1]), key);
  }
  const values: number[] = [];
  for (let i = 0; i < found.size; i++) {
    const key = found.get(i);
    const value = key === undefined ? undefined : readWhole(query, key);
    if (value === undefined) return undefined;
    values.push(value);
  }
  return values;
}

const orderRule =
  (change: (players: readonly TeamPlayer[], order: readonly number[]) => Outcome) =>
  (players: readonly TeamPlayer[], query: Query): Outcome => {
    const order = readIndexed(query, 'order');
    if (!order || order.length === 0) return { ok: false, error: 'Send the order as order[0], order[1], … with player ids.' };
    return change(players, order);
  };

function fieldRule(players: readonly TeamPlayer[], query: Query): Outcome {
  const slots = new Map<string, number>();
  for (const { code } of ROSTER.fielding) {
    if (query[code] === undefined) continue;
    const id = readWhole(query, code);
    if (id === undefined) return { ok: false, error: `The player for ${code} is not a player id.` };
    slots.set(code, id);
  }
  return changeFieldPositions(players, slots);
}

function depthRule(players: readonly TeamPlayer[], query: Query): Outcome {
  const ids = readIndexed(query, 'choices', '.id');
  const depths = readIndexed(query, 'choices', '.depth');
  if (!ids || !depths || ids.length !== depths.length) return { ok: false, error: 'Send choices[n].id and choices[n].depth for each place.' };
  return changeDepths(players, ids.map((choiceId, i) => ({ choiceId, depth: depths[i] })));
}

function swapRule(players: readonly TeamPlayer[], query: Query): Outcome {
  const choiceId = readWhole(query, 'choice.id');
  const userPlayerId = readWhole(query, 'player.id');
  if (choiceId === undefined || userPlayerId === undefined) return { ok: false, error: 'Send choice.id and player.id.' };
  return callUp(players, choiceId, userPlayerId);
}

const sellPlayer: ProcessHandler = {
  access: 'user',
  run: (ctx) => {
    const userPlayerId = readWhole(ctx.query, 'userPlayerId');
    if (userPlayerId === undefined) return { error: 'Send the userPlayerId of the player to sell.' };
    return withTeam(
      ctx,
      (team) => {
        const error = checkSale(loadTeamPlayers(team.db, team.team.id), userPlayerId);
        if (error) return { error };
        const value = sellValueOf(team.db, team.team.id, userPlayerId);
        deletePlayer(team.db, team.team.id, userPlayerId);
        grant(team.db, team.team.id, 'CASH', value);
      },
      (team) => ({ ...rosters(team, true), BALANCES: buildBalances(team) }),
    );
  },
};

const applyTraining: ProcessHandler = {
  access: 'user',
  run: (ctx) => {
    const choiceId = readWhole(ctx.query, 'choiceId');
    if (choiceId === undefined) return { error: 'Send the choiceId of the player to train.' };
    const creditsText = readText(ctx.query, 'credits');
    const credits = creditsText !== undefined && /^-?\d{1,9}$/.test(creditsText) ? Number(creditsText) : NaN;
    return withTeam(
      ctx,
      (team) => {
        const player = loadTeamPlayers(team.db, team.team.id).find((candidate) => candidate.place?.choiceId === choiceId);
        if (!player) return { error: 'Only players on your active roster can be trained.' };
        const outcome = train(player, credits);
        if (!outcome.ok) return { error: outcome.error };
        if (!spend(team.db, team.team.id, 'TRAIN', credits)) return { error: `You don't have ${credits} training sessions.` };
        writeProgress(team.db, team.team.id, player.userPlayerId, outcome.progress);
      },
      // The ultimates need a base card trained to a level, and the client never lets their data expire: the
      // reply carries it, so a player trained far enough shows the ultimate's progress at once.
      (team) => ({ ...rosters(team, false), BALANCES: buildBalances(team), ULTIMATE: buildUltimate(team) }),
    );
  },
};

const redeemSessions: ProcessHandler = {
  access: 'user',
  run: (ctx) => {
    const optionId = readWhole(ctx.query, 'option');
    const regimen = TRAINING.regimens.find((entry) => entry.optionId === optionId);
    if (!regimen) return { error: 'That training regimen is not offered.' };
    const useExchange = ['true', '1'].includes(readText(ctx.query, 'useExchange') ?? '');
    return withTeam(
      ctx,
      (team) => {
        if (!hasRoomFor(team.db, team.team.id, 'TRAIN', regimen.sessions))
          return { error: 'Your team holds as many training sessions as it can: train your players first.' };
        const { isAvailable } = trainerState(trainerChosenAt(team.db, team.team.id), team.now);
        if (!isAvailable) {
          if (!useExchange) return { error: 'Your trainer is resting: wait for the refresh or use RP.' };
          if (!spend(team.db, team.team.id, 'RP', TRAINING.refreshRp))
            return { error: `Refreshing the trainer takes ${TRAINING.refreshRp} RP.` };
        }
        if (!spend(team.db, team.team.id, 'CASH', regimen.cash)) return { error: `${regimen.name} costs $${regimen.cash.toFixed(1)}M.` };
        grant(team.db, team.team.id, 'TRAIN', regimen.sessions);
        recordTrainerChoice(team.db, team.team.id, regimen.optionId, team.now);
      },
      (team) => ({ TRAINING_SESSIONS: buildTraining(team), BALANCES: buildBalances(team) }),
    );
  },
};

export const playersOperations: Record<string, ProcessHandler> = {
  'processBaseball!updateBattingOrder': rosterOperation(orderRule(changeBattingOrder)),
  'processBaseball!updatePitchers': rosterOperation(orderRule(changePitchers)),
  'processBaseball!updateFieldPositions': rosterOperation(fieldRule),
  'depth!update': rosterOperation(depthRule),
  'roster!swap': rosterOperation(swapRule, (team) => rosters(team, true)),
  'playersell!sellPlayer': sellPlayer,
  'train!apply': applyTraining,
  'train!redeem': redeemSessions,
};
