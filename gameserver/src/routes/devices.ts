import type { OpenContext, ProcessHandler, Reply } from './context';
import { readText } from './query';
import { isValidId } from '../auth/identify';

// Device registration and the mobile-only login. Neither carries a login query: the device id is the
// identity of a mobile-only login, and only this login call makes a device id one that game requests accept.

const MAX_INFO = 2000;

export const mobileOnlyLogin: ProcessHandler = {
  access: 'open',
  run(ctx: OpenContext): Reply {
    const deviceId = readText(ctx.query, 'deviceId');
    if (!isValidId(deviceId)) {
      return {
        result: false,
        error: 'A device id of 1 to 128 letters, digits or ".", "_", ":", "-" is required.',
      };
    }
    ctx.db
      .prepare(
        `INSERT INTO devices (device_id, mobile_login, created_at, updated_at) VALUES (?, 1, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET mobile_login = 1, updated_at = excluded.updated_at`,
      )
      .run(deviceId, ctx.now, ctx.now);
    return { result: true, deviceId };
  },
};

export const deviceUpdate: ProcessHandler = {
  access: 'open',
  run(ctx: OpenContext): Reply {
    const deviceId = readText(ctx.query, 'deviceId');
    const type = readText(ctx.query, 'type') ?? '';
    const info = readText(ctx.query, 'info') ?? '';
    const reportedUserId = readText(ctx.query, 'userId');
    if (!isValidId(deviceId)) return { result: false, error: 'A valid device id is required.' };
    if (
      type.length > 32 ||
      info.length > MAX_INFO ||
      (reportedUserId !== undefined && reportedUserId.length > 32)
    ) {
      return { result: false, error: 'Device record too long.' };
    }
    ctx.db
      .prepare(
        `INSERT INTO devices (device_id, type, info, reported_user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET type = excluded.type, info = excluded.info,
           reported_user_id = COALESCE(excluded.reported_user_id, devices.reported_user_id), updated_at = excluded.updated_at`,
      )
      .run(deviceId, type, info, reportedUserId ?? null, ctx.now, ctx.now);
    // Only a user the server itself ties to the device is named; the reported id is kept as information.
    const known = ctx.db
      .prepare("SELECT user_id FROM logins WHERE kind = 'MOBILEONLY' AND subject = ?")
      .get(deviceId) as { user_id: number } | undefined;
    return known ? { result: true, userId: known.user_id } : { result: true };
  },
};

export const exceptionLog: ProcessHandler = {
  access: 'user',
  run(ctx): Reply {
    const className = (readText(ctx.query, 'className') ?? '').slice(0, 200);
    const message = (readText(ctx.query, 'message') ?? '').slice(0, 4000);
    const version = (readText(ctx.query, 'version') ?? '').slice(0, 32);
    ctx.db
      .prepare(
        'INSERT INTO exception_reports (user_id, class_name, message, version, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ctx.user.id, className, message, version, ctx.now);
    return {};
  },
};
