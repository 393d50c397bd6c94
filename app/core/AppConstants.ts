// The client's own vocabulary. Every value equals its name: reply keys arrive as action types unchanged.

function nameSet<const K extends readonly string[]>(...names: K): { readonly [P in K[number]]: P } {
  const set = {} as { [P in K[number]]: P };
  for (const name of names) (set as Record<string, string>)[name] = name;
  return Object.freeze(set);
}

export { nameSet };

export const AppVersion = '1.0.2';

export const ActionTypes = nameSet(
  'APP_INIT',
  'MODAL_OPEN',
  'MODAL_CLOSE',
  'DATA_REFRESH',
  'ALERT',
  'REQUEST_FAILED',
  'READ_RETRY',
  'GAME_START',
);

export const StorageKeys = nameSet('KEY_LOGININFO', 'KEY_DEVICEINFO');

export const InventoryTypes = nameSet('CASH', 'COIN', 'DAILY', 'PRO', 'RP', 'TOKEN', 'TRAIN');
export type InventoryType = keyof typeof InventoryTypes;

/** The balances field that each inventory type names. */
export const InventoryFields = {
  CASH: 'cash',
  COIN: 'coins',
  DAILY: 'dailyGames',
  PRO: 'proGames',
  RP: 'reputationPoints',
  TOKEN: 'tokens',
  TRAIN: 'train',
} as const satisfies Record<InventoryType, string>;

export const RosterTypes = nameSet('ACTIVE', 'INACTIVE');

export const RosterCategory = nameSet('BA', 'BE', 'RP', 'SP', 'ST');

/** Set of the single name that the team actions and the item store load; nothing reads it. */
export const PurchaseConstants = nameSet('PURCHASE');

const AppConstants = { AppVersion, ActionTypes, StorageKeys, InventoryTypes, RosterTypes, RosterCategory };
export default AppConstants;
