import { log } from '../core/log';
import { commands, NO_URL, SKIP, type Command, type Commands } from './commands';
import { setDelayedReader } from './GameServerActions';
import { paramText } from './queryText';
import { _loginInfoGet, _request, getBaseURL, logException } from './requestLayer';

// GameServerApi: one function per server operation, each built from its entry in the command table,
// plus the request layer. No operation returns data: replies reach the stores through the reply
// receiver. The returned promise only tells when the reply was handled, and never rejects.

type Operation<C> = C extends Command<infer A> ? (...args: A) => Promise<void> : never;
export type Operations = { [K in keyof Commands]: Operation<Commands[K]> };

const settled = Promise.resolve();

function operation<A extends readonly unknown[]>(name: string, entry: Command<A>): (...args: A) => Promise<void> {
  return (...args: A) => {
    const url = _loginInfoGet(getBaseURL() + entry.path);
    if (!url) return settled;
    let params;
    try {
      params = entry.params(...args);
    } catch (failure) {
      // Arguments a caller got wrong (a missing record) must not throw into a view.
      log.error(`GameServerApi.${name}, invalid arguments, nothing sent:`, failure);
      return settled;
    }
    if (params === SKIP) return settled;
    if (params === NO_URL) return _request(undefined, entry.method);
    const full = url + paramText(params);
    entry.beforeSend?.(full);
    return _request(full, entry.method);
  };
}

function buildOperations(): Operations {
  const built: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(commands)) {
    built[name] = operation(name, entry as Command<readonly unknown[]>);
  }
  return built as Operations;
}

const operations = buildOperations();

const GameServerApi = {
  getBaseURL,
  _loginInfoGet,
  _request,
  logException,
  ...operations,
};

setDelayedReader((types) => void GameServerApi.readData(types));

export const {
  readTeam,
  readData,
  applyBadge,
  claimAchievment,
  createTeam,
  leagueJoin,
  leagueFinish,
  leagueAdvance,
  redeemSessions,
  trainPlayer,
  signPlayer,
  unlockPlayer,
  swapPlayer,
  sellPlayer,
  updateBattingOrder,
  updatePitchingOrder,
  updateFieldPositions,
  updateDepth,
  purchase,
  purchaseEncoded,
  playGame,
  playLeagueSingle,
  applyBonus,
  swapPlay,
} = operations;
export { getBaseURL, _loginInfoGet, _request, logException };
export default GameServerApi;
