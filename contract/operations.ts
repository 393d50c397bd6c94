import {
  CODE,
  WHOLE,
  code,
  flag,
  group,
  list,
  oneOf,
  optional,
  records,
  signedWhole,
  slots,
  text,
  whole,
  type DecodedParams,
  type GivenParams,
  type Params,
} from './params';

// Every operation of the game server: its path under the server's base URL, its method and its parameters.
// The client's command table writes its requests from these entries and the server reads them back with them,
// so both sides name each parameter once, here. Every request but the mobile-only login and the device
// update also carries the login query (`LOGIN_FORMS` in ./login), which the server checks first.

export type HttpMethod = 'GET' | 'POST';

export interface Operation<P extends Params = Params> {
  path: string;
  method: HttpMethod;
  params: P;
  /** Answered without a login query (the device is the identity); refusals then carry `result: false`. */
  open?: boolean;
  /** Kept in the client's table, but no server offers it (the reference server answers "Unknown operation"). */
  notServed?: boolean;
}

function operation<const P extends Params>(
  path: string,
  method: HttpMethod,
  params: P,
  extra: Pick<Operation, 'open' | 'notServed'> = {},
): Operation<P> {
  return { path, method, params, ...extra };
}

/** The fielding slots a lineup names, each the key of the player in it. */
export const FIELDING_CODES = ['C', '1B', '2B', '3B', 'SS', 'LF', 'CF', 'RF', 'DH'] as const;
export type FieldingCode = (typeof FIELDING_CODES)[number];

export function isFieldingCode(value: unknown): value is FieldingCode {
  return typeof value === 'string' && (FIELDING_CODES as readonly string[]).includes(value);
}

const playerOrder = { order: list(WHOLE, 'Send the order as order[0], order[1], … with player ids.') };

const PROCESS_PREFIX = 'process/';

/** The "<area>!<verb>" of a process operation (its path without "process/"), or undefined for a read. */
export function processKey(entry: Operation): string | undefined {
  return entry.path.startsWith(PROCESS_PREFIX) ? entry.path.slice(PROCESS_PREFIX.length) : undefined;
}

export const OPERATIONS = {
  readTeam: operation('team', 'GET', {}),
  readData: operation('data', 'GET', {
    types: text({ refusal: 'No data types given: types names them, separated by ",".' }),
    // The matchup of a GAME_PRE read.
    awayTeamId: optional(text()),
    matchType: optional(text()),
    // The played league game of a GAME_BOX read: its season part and period, as the schedule names them.
    season: optional(oneOf(['regular', 'post'])),
    period: optional(whole()),
  }),
  applyBadge: operation('process/badge!apply', 'POST', { badgeTypeId: whole(), slot: code() }),
  claimAchievment: operation('process/achievement!claim', 'POST', {
    achievementId: whole(),
    achievementPeriodId: whole(),
  }),
  createTeam: operation('process/create!add', 'POST', {
    proTeamId: code(),
    teamName: text({ freeText: true }),
    jersey: text({ freeText: true }),
    initPoolItemId: whole(),
  }),
  leagueJoin: operation('process/league!start', 'POST', {}),
  leagueFinish: operation('process/league!finish', 'POST', { levelUp: flag() }),
  leagueAdvance: operation('process/league!fastForward', 'POST', {}),
  redeemSessions: operation('process/train!redeem', 'POST', {
    option: whole(),
    useExchange: optional(flag()),
  }),
  trainPlayer: operation('process/train!apply', 'POST', { choiceId: whole(), credits: signedWhole() }),
  signPlayer: operation('process/coin!redeem', 'POST', { coinPlayerId: whole() }),
  unlockPlayer: operation('process/coin!unlockPay', 'POST', { playerLevel: whole() }),
  swapPlayer: operation('process/roster!swap', 'POST', { 'choice.id': whole(), 'player.id': whole() }),
  sellPlayer: operation('process/playersell!sellPlayer', 'POST', { userPlayerId: whole() }),
  updateBattingOrder: operation('process/processBaseball!updateBattingOrder', 'POST', playerOrder),
  updatePitchingOrder: operation('process/processBaseball!updatePitchers', 'POST', playerOrder),
  updateFieldPositions: operation('process/processBaseball!updateFieldPositions', 'POST', {
    positions: slots(FIELDING_CODES, whole()),
  }),
  updateDepth: operation('process/depth!update', 'POST', {
    choices: records({ id: WHOLE, depth: WHOLE }, 'Send choices[n].id and choices[n].depth for each place.'),
  }),
  purchase: operation('process/purchase!purchase', 'POST', { 'item.id': whole(), 'team.id': whole() }),
  purchaseEncoded: operation('process/purchase!purchaseEncoded', 'POST', { encodedData: text() }),
  playGame: operation('process/match!play', 'POST', {
    opponentId: whole(),
    type: oneOf(['REGULAR', 'COMPUTER']),
  }),
  playLeagueSingle: operation('process/match!leagueSingle', 'POST', {
    season: oneOf(['regular', 'post']),
    period: whole(),
  }),
  applyBonus: operation('process/bonusapply!apply', 'POST', {
    slot: group(
      { skill: CODE, bonusLevel: WHOLE },
      'Name one bonus group as slot_<group>_skill and slot_<group>_bonusLevel.',
    ),
  }),
  swapPlay: operation(
    'process/playbook!update',
    'POST',
    {
      'footballTeamPlay.id': code(),
      'footballTeamPlay.teamId': code(),
      'footballTeamPlay.situation.id': code(),
      'footballTeamPlay.playId': code(),
    },
    { notServed: true },
  ),
  mobileOnlyLogin: operation(
    'process/mobileonly!login',
    'POST',
    {
      // The client names its platform and the login's source; the server needs the device id alone.
      platform: optional(code({ freeText: true })),
      source: optional(code({ freeText: true })),
      deviceId: text({ freeText: true }),
    },
    { open: true },
  ),
  deviceUpdate: operation(
    'process/device!update',
    'POST',
    {
      type: optional(text({ freeText: true })),
      deviceId: text({ freeText: true }),
      info: optional(text({ freeText: true })),
      userId: optional(text({ freeText: true })),
    },
    { open: true },
  ),
  exceptionLog: operation('process/exception!log', 'POST', {
    className: optional(text()),
    message: optional(text({ freeText: true })),
    version: optional(text()),
  }),
} as const;

export type Operations = typeof OPERATIONS;
export type OperationName = keyof Operations;

/** What the server reads for an operation. */
export type ParamsOf<O extends Operation> = DecodedParams<O['params']>;
/** What the client hands over for an operation. */
export type GivenOf<O extends Operation> = GivenParams<O['params']>;

/** A data read's parameters besides the types (GAME_PRE's matchup), as the server reads them. */
export type DataReadParams = Omit<ParamsOf<Operations['readData']>, 'types'>;
