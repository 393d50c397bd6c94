import type { ProcessHandler } from '../routes/context';
import './gamePre';
import { matchPlay } from './play';

/** The operations of exhibition and pro games. */
export const gameOperations: Record<string, ProcessHandler> = {
  'match!play': matchPlay,
};
