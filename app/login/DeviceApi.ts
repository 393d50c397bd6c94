import AppDispatcher from '../core/AppDispatcher';
import { SERVER_ERROR_PREFIX, showErrorAlert } from '../core/AppActions';
import { cutAtQuery } from '../core/log';
import { failureText } from '../server/failures';
import GameServerApi from '../server/GameServerApi';
import type { DeviceRecord } from './deviceInformation';
import { postForJson } from './postForJson';
import { queryParams } from '../server/queryText';
import { OPERATIONS } from '../../contract/operations';

/** The device update URL: every member of the record, encoded; no login query. */
export function deviceUpdateURL(baseURL: string, record: DeviceRecord): string {
  const { type, deviceId, info, userId } = record;
  const query = queryParams(OPERATIONS.deviceUpdate.params, {
    type,
    deviceId,
    info,
    // A user id not known yet is left out.
    ...(userId === undefined ? {} : { userId }),
  });
  return `${baseURL}${OPERATIONS.deviceUpdate.path}?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/**
 * Registers the device with the game server and dispatches the answer as `DEVICE_REGISTER` (without
 * data when the request failed). The status plays no part; the URL is never logged, since the device id
 * is the identity of a mobile-only login.
 */
export async function updateDevice(record: DeviceRecord): Promise<void> {
  const url = deviceUpdateURL(GameServerApi.getBaseURL(), record);
  const result = await postForJson(url);
  if ('failure' in result) {
    const text = failureText(result.failure);
    showErrorAlert(result.failure, SERVER_ERROR_PREFIX, () =>
      GameServerApi.logException('DeviceApi.updateDevice', `ERROR: ${text} from: ${cutAtQuery(url)}`),
    );
    AppDispatcher.dispatch({ type: 'DEVICE_REGISTER' });
    return;
  }
  AppDispatcher.dispatch({ type: 'DEVICE_REGISTER', data: result.answer });
}

const DeviceApi = { updateDevice };
export default DeviceApi;
