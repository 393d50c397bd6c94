import type { ProcessHandler } from './context';
import { deviceUpdate, exceptionLog, mobileOnlyLogin } from './devices';
import { createTeam } from '../team/createTeam';
import { storeOperations } from '../store/operations';
import { signingOperations } from '../signing/operations';
import { playersOperations } from '../players/operations';
import { badgeOperations } from '../badges/operations';
import { achievementOperations } from '../achievements/operations';
import { leagueOperations } from '../league';
import { gameOperations } from '../games/operations';

/** The operations of "process/<area>!<verb>". Later areas add theirs here. */
export const processTable: Record<string, ProcessHandler> = {
  'mobileonly!login': mobileOnlyLogin,
  'device!update': deviceUpdate,
  'exception!log': exceptionLog,
  'create!add': createTeam,
  ...storeOperations,
  ...signingOperations,
  ...playersOperations,
  ...badgeOperations,
  ...achievementOperations,
  ...leagueOperations,
  ...gameOperations,
};
