import { cutAtQuery, log } from '../core/log';
import type { HttpMethod } from '../platform';
import type { DataType } from './ServerConstants';
import { queryParams, type QueryParam } from './queryText';
import {
  isFieldingCode,
  OPERATIONS,
  type FieldingCode,
  type GivenOf,
  type Operation,
} from '../../contract/operations';
import type { Scalar } from '../../contract/params';
import type { DepthChoice, ProTeamRecord, RosterEntryRef, TeamInfoRef } from './records';

// One entry per operation of the game server: the contract's operation (its path, method and parameters)
// and how the caller's arguments become those parameters. A `params` function returns the query in the
// contract's order, SKIP when a guard says the request is not to be sent, or NO_URL for an argument that
// makes no request at all (the request layer then writes its invalid-url warning).

export type Id = number | string;
export type Flag = boolean | number | string;
export type { Scalar };

export const SKIP = Symbol('skip');
export const NO_URL = Symbol('no-url');
export type Params = readonly QueryParam[] | typeof SKIP | typeof NO_URL;

export interface Command<A extends readonly unknown[]> {
  path: string;
  method: HttpMethod;
  params: (...args: A) => Params;
  /** Runs with the full URL just before it is sent. */
  beforeSend?: (url: string) => void;
}

/** The query of an operation's parameters, written in the contract's order: free text encoded, the rest as is. */
export function queryOf<O extends Operation>(operation: O, given: GivenOf<O>): QueryParam[] {
  return queryParams(operation.params, given);
}

/** A command of an operation of the contract: `given` turns the arguments into the operation's parameters. */
function command<O extends Operation, A extends readonly unknown[]>(
  operation: O,
  given: (...args: A) => GivenOf<O> | typeof SKIP | typeof NO_URL,
  beforeSend?: (url: string) => void,
): Command<A> {
  return {
    path: operation.path,
    method: operation.method,
    params: (...args) => {
      const values = given(...args);
      if (values === SKIP) return SKIP;
      if (values === NO_URL) return NO_URL;
      return queryOf(operation, values as GivenOf<O>);
    },
    ...(beforeSend ? { beforeSend } : {}),
  };
}

/** Neither missing nor zero nor an empty text. */
export function present(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== 0 &&
    value !== '' &&
    value !== false &&
    !Number.isNaN(value)
  );
}

const indexedOrder = (entries: readonly RosterEntryRef[]) => ({
  order: entries.map((entry) => entry.poolItemId),
});

export const GAME_TYPES_PLAYED = ['REGULAR', 'COMPUTER'] as const;

export const commands = {
  readTeam: command(OPERATIONS.readTeam, () => ({})),
  readData: command(
    OPERATIONS.readData,
    (types: readonly DataType[], matchup?: Omit<GivenOf<typeof OPERATIONS.readData>, 'types'>) => ({
      types: types.join(','),
      ...matchup,
    }),
  ),
  applyBadge: command(OPERATIONS.applyBadge, (badgeTypeId: Id, slot: Id) => ({ badgeTypeId, slot })),
  claimAchievment: command(OPERATIONS.claimAchievment, (achievementId: Id, achievementPeriodId: Id) => ({
    achievementId,
    achievementPeriodId,
  })),
  createTeam: command(OPERATIONS.createTeam, (teamName: string, proTeam: ProTeamRecord, jersey: string) => ({
    proTeamId: proTeam.id,
    teamName,
    jersey,
    initPoolItemId: proTeam.player.poolItemId,
  })),
  leagueJoin: command(OPERATIONS.leagueJoin, () => ({})),
  leagueFinish: command(OPERATIONS.leagueFinish, (levelUp: Flag) => ({ levelUp })),
  leagueAdvance: command(OPERATIONS.leagueAdvance, () => ({})),
  redeemSessions: command(OPERATIONS.redeemSessions, (option: Id, useExchange: Flag) => ({
    option,
    useExchange,
  })),
  trainPlayer: command(OPERATIONS.trainPlayer, (rosterChoiceId: Id, credits: Id) => ({
    choiceId: rosterChoiceId,
    credits,
  })),
  signPlayer: command(OPERATIONS.signPlayer, (coinPlayerId: Id) => ({ coinPlayerId })),
  unlockPlayer: command(OPERATIONS.unlockPlayer, (playerLevel: Id) => ({ playerLevel })),
  swapPlayer: command(
    OPERATIONS.swapPlayer,
    (rosterChoiceId: Id, userPlayerId: Id) => ({ 'choice.id': rosterChoiceId, 'player.id': userPlayerId }),
    (url) => log.info('THE URL', cutAtQuery(url)),
  ),
  sellPlayer: command(OPERATIONS.sellPlayer, (userPlayerId: Id) => ({ userPlayerId })),
  updateBattingOrder: command(OPERATIONS.updateBattingOrder, indexedOrder),
  updatePitchingOrder: command(OPERATIONS.updatePitchingOrder, indexedOrder),
  updateFieldPositions: command(OPERATIONS.updateFieldPositions, (entries: readonly RosterEntryRef[]) => ({
    positions: entries.flatMap((entry): [FieldingCode, Scalar][] => {
      const position = entry.position?.playerFielding;
      if (!isFieldingCode(position)) {
        // A parameter named "undefined" (or after no slot of a lineup) would tell the server nothing.
        log.warn('GameServerApi.updateFieldPositions, entry without a fielding position skipped.');
        return [];
      }
      return [[position, entry.poolItemId]];
    }),
  })),
  updateDepth: command(OPERATIONS.updateDepth, (choices: readonly DepthChoice[]) =>
    !choices || choices.length === 0
      ? SKIP
      : { choices: choices.map((choice) => ({ id: choice.id, depth: choice.depth })) },
  ),
  purchase: command(OPERATIONS.purchase, (itemId: Id, teamInfo: TeamInfoRef) => ({
    'item.id': itemId,
    'team.id': teamInfo.teamId,
  })),
  purchaseEncoded: command(OPERATIONS.purchaseEncoded, (encodedData: string) => ({ encodedData })),
  playGame: command(OPERATIONS.playGame, (opponentId: Id, type: string) => {
    if ((GAME_TYPES_PLAYED as readonly string[]).includes(type)) return { opponentId, type };
    if (type === 'LEAGUE') {
      log.info(`GameServerApi.playMatch, type: ${type}, not yet supported.`);
      return SKIP;
    }
    return NO_URL;
  }),
  playLeagueSingle: command(OPERATIONS.playLeagueSingle, (season: Id, period: Id) =>
    present(season) && present(period) ? { season, period } : SKIP,
  ),
  applyBonus: command(OPERATIONS.applyBonus, (slot: Id, skill: Scalar, bonusLevel: Id) =>
    present(slot) && present(bonusLevel) ? { slot: { group: slot, skill, bonusLevel } } : SKIP,
  ),
  swapPlay: command(OPERATIONS.swapPlay, (playId: Id, teamId: Id, situationId: Id, playIdToSet: Id) =>
    [playId, teamId, situationId, playIdToSet].every(present)
      ? {
          'footballTeamPlay.id': playId,
          'footballTeamPlay.teamId': teamId,
          'footballTeamPlay.situation.id': situationId,
          'footballTeamPlay.playId': playIdToSet,
        }
      : SKIP,
  ),
} as const;

export type Commands = typeof commands;
export type OperationName = keyof Commands;
