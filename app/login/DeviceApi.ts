import AppDispatcher from '../core/AppDispatcher';
import { SERVER_ERROR_PREFIX, showErrorAlert } from '../core/AppActions';
import { cutAtQuery } from '../core/log';
import { failureText } from '../server/failures';
import GameServerApi from '../server/GameServerApi';
import type { DeviceRecord } from './deviceInformation';
import { postForJson } from './postForJson';

/** The device update URL: every member of the record, in its order, encoded; no login query. */
export function deviceUpdateURL(baseURL: string, record: DeviceRecord): string {
  const query = Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${baseURL}process/device!update?${query}`;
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
