import type { ProcessHandler, Reply, UserContext } from '../routes/context';
import { inWriteTurn } from '../db/writeTurn';
import { OPERATIONS, type Operation, type ParamsOf } from '../../../contract/operations';
import { teamOfUser, type TeamContext } from '../team/teams';
import { grant, hasRoomFor, spend } from '../team/wallet';
import { inactiveRoster } from '../datatypes/roster';
import { teamPlayers, type TeamPlayerRow } from '../datatypes/players';
import { buildActiveRoster } from '../datatypes/activeRosterCache';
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
import { topUsefulLevel } from '../world/ratings';
import {
  baseRatingsOf,
  deletePlayer,
  loadTeamPlayers,
  recordTrainerChoice,
  sellValueOf,
  trainerChosenAt,
  writeProgress,
  writeRoster,
} from './storage';

// The players area's operations: reorder the lineup, the defence and the staff, call up and sell minor
// leaguers, train players and choose the trainer's regimen. Each checks the request against the caller's own
// roster and applies it whole in one transaction, or answers an error and changes nothing.

type Refusal = { error: string };
type Step = (team: TeamContext) => Refusal | void;

/** Thrown inside the transaction to roll back whatever the step wrote before it refused. */
class Refused extends Error {}

/**
 * Runs a step on the caller's team in one transaction (in the process's write turn), the team read inside it. A refusal the step returns
 * rolls back everything it wrote first (a refresh paid before the regimen's price was found missing), so a
 * refused request leaves every row as it was.
 */
async function withTeam(ctx: UserContext, step: Step, answer: (team: TeamContext) => Reply): Promise<Reply> {
  try {
    const teamCtx = await inWriteTurn(ctx.db, (): TeamContext => {
      const team = teamOfUser(ctx.db, ctx.user.id);
      if (!team) throw new Refused('No team found.');
      const inside: TeamContext = { db: ctx.db, team, userId: ctx.user.id, now: ctx.now };
      const refusal = step(inside);
      if (refusal) throw new Refused(refusal.error);
      return inside;
    });
    return answer(teamCtx);
  } catch (failure) {
    if (failure instanceof Refused) return { error: failure.message };
    throw failure;
  }
}

const rosters = (ctx: TeamContext, inactive: boolean): Reply => {
  // The players are read once for both rosters, and only when one needs them.
  let rows: TeamPlayerRow[] | undefined;
  const players = () => (rows ??= teamPlayers(ctx.db, ctx.team.id));
  return {
    ROSTER_ACTIVE: buildActiveRoster(ctx, players),
    ...(inactive ? { ROSTER_INACTIVE: { players: inactiveRoster(players()), lastModified: ctx.now } } : {}),
    // The team's ratings follow the lineup, the staff and the levels.
    INFO: buildInfo(ctx),
  };
};

/** A roster operation: the rule turns the team's players into the new roster, which is written whole. */
function rosterOperation<O extends Operation>(
  operation: O,
  rule: (players: readonly TeamPlayer[], params: ParamsOf<O>) => Outcome,
  answer: (team: TeamContext) => Reply = (team) => rosters(team, false),
): ProcessHandler<O> {
  return {
    access: 'user',
    operation,
    run: (ctx, params) =>
      withTeam(
        ctx,
        (team) => {
          const before = loadTeamPlayers(team.db, team.team.id);
          const outcome = rule(before, params);
          if (!outcome.ok) return { error: outcome.error };
          writeRoster(team.db, team.team.id, before, outcome.players);
        },
        answer,
      ),
  };
}

const orderRule =
  (change: (players: readonly TeamPlayer[], order: readonly number[]) => Outcome) =>
  (players: readonly TeamPlayer[], { order }: ParamsOf<typeof OPERATIONS.updateBattingOrder>): Outcome =>
    change(players, order);

function fieldRule(players: readonly TeamPlayer[], { positions }: ParamsOf<typeof OPERATIONS.updateFieldPositions>): Outcome {
  const slots = new Map<string, number>();
  for (const { code } of ROSTER.fielding) {
    const id = positions[code as keyof typeof positions];
    if (id !== undefined) slots.set(code, id);
  }
  return changeFieldPositions(players, slots);
}

function depthRule(players: readonly TeamPlayer[], { choices }: ParamsOf<typeof OPERATIONS.updateDepth>): Outcome {
  return changeDepths(players, choices.map(({ id, depth }) => ({ choiceId: id, depth })));
}

function swapRule(players: readonly TeamPlayer[], params: ParamsOf<typeof OPERATIONS.swapPlayer>): Outcome {
  return callUp(players, params['choice.id'], params['player.id']);
}

const sellPlayer: ProcessHandler<typeof OPERATIONS.sellPlayer> = {
  access: 'user',
  operation: OPERATIONS.sellPlayer,
  run: (ctx, { userPlayerId }) => {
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

const applyTraining: ProcessHandler<typeof OPERATIONS.trainPlayer> = {
  access: 'user',
  operation: OPERATIONS.trainPlayer,
  run: (ctx, { choiceId, credits }) => {
    return withTeam(
      ctx,
      (team) => {
        const player = loadTeamPlayers(team.db, team.team.id).find((candidate) => candidate.place?.choiceId === choiceId);
        if (!player) return { error: 'Only players on your active roster can be trained.' };
        const outcome = train(player, credits, topUsefulLevel(baseRatingsOf(team.db, player.poolItemId)));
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

const redeemSessions: ProcessHandler<typeof OPERATIONS.redeemSessions> = {
  access: 'user',
  operation: OPERATIONS.redeemSessions,
  run: (ctx, { option: optionId, useExchange = false }) => {
    const regimen = TRAINING.regimens.find((entry) => entry.optionId === optionId);
    if (!regimen) return { error: 'That training regimen is not offered.' };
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
  'processBaseball!updateBattingOrder': rosterOperation(OPERATIONS.updateBattingOrder, orderRule(changeBattingOrder)),
  'processBaseball!updatePitchers': rosterOperation(OPERATIONS.updatePitchingOrder, orderRule(changePitchers)),
  'processBaseball!updateFieldPositions': rosterOperation(OPERATIONS.updateFieldPositions, fieldRule),
  'depth!update': rosterOperation(OPERATIONS.updateDepth, depthRule),
  'roster!swap': rosterOperation(OPERATIONS.swapPlayer, swapRule, (team) => rosters(team, true)),
  'playersell!sellPlayer': sellPlayer,
  'train!apply': applyTraining,
  'train!redeem': redeemSessions,
};
