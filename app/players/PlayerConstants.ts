/*
 * Holds the action type under which a training request is dispatched.
 */
import { nameSet } from '../core/AppConstants';

export const ActionTypes = nameSet('TRAIN_PLAYER');

const PlayerConstants = { ActionTypes };
export default PlayerConstants;
