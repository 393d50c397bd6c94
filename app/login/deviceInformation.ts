import { platform } from '../platform';

/** What the game server knows of this phone. Member order is the order of the update request. */
export interface DeviceRecord {
  type: 'android';
  /** The device's unique id; also the identity of a mobile-only login. */
  deviceId: string;
  /** JSON text of the device's facts. */
  info: string;
  /** The server's id of the user, added once known. */
  userId?: string | number;
}

/** The JSON text of the device's facts: the application version joined with its build number. */
export function deviceInfoText(): string {
  const facts = platform().device.getFacts();
  return JSON.stringify({
    manufacturer: facts.manufacturer,
    model: facts.model,
    systemName: facts.systemName,
    systemVersion: facts.systemVersion,
    bundleId: facts.bundleId,
    version: `${facts.version}.${facts.buildNumber}`,
  });
}

/** A new device record, without a user id. */
export async function createDeviceRecord(): Promise<DeviceRecord> {
  const deviceId = await platform().device.getUniqueId();
  return { type: 'android', deviceId, info: deviceInfoText() };
}
