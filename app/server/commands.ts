import { cutAtQuery, log } from '../core/log';
import type { HttpMethod } from '../platform';
import type { DataType } from './ServerConstants';
import { asIs, encoded, type QueryParam } from './queryText';
import type { DepthChoice, ProTeamRecord, RosterEntryRef, TeamInfoRef } from './records';

// One entry per operation of the game server: its path, its method and how its arguments become
// parameters. A `params` function returns the parameters in order, SKIP when a guard says the request
// is not to be sent, or NO_URL for an argument that makes no request at all (the request layer then
// writes its invalid-url warning).

export type Id = number | string;
export type Flag = boolean | number | string;
export type Scalar = string | number | boolean;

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

function command<A extends readonly unknown[]>(entry: Command<A>): Command<A> {
  return entry;
}

/** Neither missing nor zero nor an empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false && !Number.isNaN(value);
}

const none = (): Params => [];

const indexedOrder = (entries: readonly RosterEntryRef[]): Params =>
  entries.map((entry, i): QueryParam => [`order[${i}]`, asIs(entry.poolItemId)]);

export const GAME_TYPES_PLAYED = ['REGULAR', 'COMPUTER'] as const;

export const commands = {
  readTeam: command({ path: 'team', method: 'GET', params: none }),
  readData: command({
    path: 'data',
    method: 'GET',
    params: (types: readonly DataType[], extra?: Readonly<Record<string, Scalar>>) => [
      ['types', asIs(types.join(','))],
      ...Object.entries(extra ?? {}).map(([key, value]): QueryParam => [asIs(key), asIs(value)]),
    ],
  }),
  applyBadge: command({
    path: 'process/badge!apply',
    method: 'POST',
    params: (badgeTypeId: Id, slot: Id) => [
      ['badgeTypeId', asIs(badgeTypeId)],
      ['slot', asIs(slot)],
    ],
  }),
  claimAchievment: command({
    path: 'process/achievement!claim',
    method: 'POST',
    params: (achievementId: Id, achievementPeriodId: Id) => [
      ['achievementId', asIs(achievementId)],
      ['achievementPeriodId', asIs(achievementPeriodId)],
    ],
  }),
  createTeam: command({
    path: 'process/create!add',
    method: 'POST',
    params: (teamName: string, proTeam: ProTeamRecord, jersey: string) => [
      ['proTeamId', asIs(proTeam.id)],
      ['teamName', encoded(teamName)],
      ['jersey', encoded(jersey)],
      ['initPoolItemId', asIs(proTeam.player.poolItemId)],
    ],
  }),
  leagueJoin: command({ path: 'process/league!start', method: 'POST', params: none }),
  leagueFinish: command({
    path: 'process/league!finish',
    method: 'POST',
    params: (levelUp: Flag) => [['levelUp', asIs(levelUp)]],
  }),
  leagueAdvance: command({ path: 'process/league!fastForward', method: 'POST', params: none }),
  redeemSessions: command({
    path: 'process/train!redeem',
    method: 'POST',
    params: (option: Id, useExchange: Flag) => [
      ['option', asIs(option)],
      ['useExchange', asIs(useExchange)],
    ],
  }),
  trainPlayer: command({
    path: 'process/train!apply',
    method: 'POST',
    params: (rosterChoiceId: Id, credits: Id) => [
      ['choiceId', asIs(rosterChoiceId)],
      ['credits', asIs(credits)],
    ],
  }),
  signPlayer: command({
    path: 'process/coin!redeem',
    method: 'POST',
    params: (coinPlayerId: Id) => [['coinPlayerId', asIs(coinPlayerId)]],
  }),
  unlockPlayer: command({
    path: 'process/coin!unlockPay',
    method: 'POST',
    params: (playerLevel: Id) => [['playerLevel', asIs(playerLevel)]],
  }),
  swapPlayer: command({
    path: 'process/roster!swap',
    method: 'POST',
    params: (rosterChoiceId: Id, userPlayerId: Id) => [
      ['choice.id', asIs(rosterChoiceId)],
      ['player.id', asIs(userPlayerId)],
    ],
    beforeSend: (url) => log.info('THE URL', cutAtQuery(url)),
  }),
  sellPlayer: command({
    path: 'process/playersell!sellPlayer',
    method: 'POST',
    params: (userPlayerId: Id) => [['userPlayerId', asIs(userPlayerId)]],
  }),
  updateBattingOrder: command({
    path: 'process/processBaseball!updateBattingOrder',
    method: 'POST',
    params: indexedOrder,
  }),
  updatePitchingOrder: command({
    path: 'process/processBaseball!updatePitchers',
    method: 'POST',
    params: indexedOrder,
  }),
  updateFieldPositions: command({
    path: 'process/processBaseball!updateFieldPositions',
    method: 'POST',
    params: (entries: readonly RosterEntryRef[]) =>
      entries.flatMap((entry): QueryParam[] => {
        const position = entry.position?.playerFielding;
        if (!position) {
          // A parameter named "undefined" would tell the server nothing.
          log.warn('GameServerApi.updateFieldPositions, entry without a fielding position skipped.');
          return [];
        }
        return [[asIs(position), asIs(entry.poolItemId)]];
      }),
  }),
  updateDepth: command({
    path: 'process/depth!update',
    method: 'POST',
    params: (choices: readonly DepthChoice[]) =>
      !choices || choices.length === 0
        ? SKIP
        : choices.flatMap((choice, i): QueryParam[] => [
            [`choices[${i}].id`, asIs(choice.id)],
            [`choices[${i}].depth`, asIs(choice.depth)],
          ]),
  }),
  purchase: command({
    path: 'process/purchase!purchase',
    method: 'POST',
    params: (itemId: Id, teamInfo: TeamInfoRef) => [
      ['item.id', asIs(itemId)],
      ['team.id', asIs(teamInfo.teamId)],
    ],
  }),
  purchaseEncoded: command({
    path: 'process/purchase!purchaseEncoded',
    method: 'POST',
    params: (encodedData: string) => [['encodedData', asIs(encodedData)]],
  }),
  playGame: command({
    path: 'process/match!play',
    method: 'POST',
    params: (opponentId: Id, type: string): Params => {
      if ((GAME_TYPES_PLAYED as readonly string[]).includes(type)) {
        return [
          ['opponentId', asIs(opponentId)],
          ['type', asIs(type)],
        ];
      }
      if (type === 'LEAGUE') {
        log.info(`GameServerApi.playMatch, type: ${type}, not yet supported.`);
        return SKIP;
      }
      return NO_URL;
    },
  }),
  playLeagueSingle: command({
    path: 'process/match!leagueSingle',
    method: 'POST',
    params: (season: Id, period: Id) =>
      present(season) && present(period)
        ? [
            ['season', asIs(season)],
            ['period', asIs(period)],
          ]
        : SKIP,
  }),
  applyBonus: command({
    path: 'process/bonusapply!apply',
    method: 'POST',
    params: (slot: Id, skill: Scalar, bonusLevel: Id) =>
      present(slot) && present(bonusLevel)
        ? [
            [`slot_${asIs(slot)}_skill`, asIs(skill)],
            [`slot_${asIs(slot)}_bonusLevel`, asIs(bonusLevel)],
          ]
        : SKIP,
  }),
  swapPlay: command({
    path: 'process/playbook!update',
    method: 'POST',
    params: (playId: Id, teamId: Id, situationId: Id, playIdToSet: Id) =>
      [playId, teamId, situationId, playIdToSet].every(present)
        ? [
            ['footballTeamPlay.id', asIs(playId)],
            ['footballTeamPlay.teamId', asIs(teamId)],
            ['footballTeamPlay.situation.id', asIs(situationId)],
            ['footballTeamPlay.playId', asIs(playIdToSet)],
          ]
        : SKIP,
  }),
} as const;

export type Commands = typeof commands;
export type OperationName = keyof Commands;
