import type { OpenContext, ProcessHandler, Reply } from './context';
import { OPERATIONS } from '../../../contract/operations';
import { DEVICE_ID_RULE, isDeviceId } from '../auth/identify';

// Device registration and the mobile-only login. Neither carries a login query: the device id is the
// identity of a mobile-only login, and only this login call makes a device id one that game requests accept.
// Since the device id is a credential, only the random forms the client makes are taken (isDeviceId).

/** Size caps of a device record's members, in characters. */
export const DEVICE_RECORD_CAPS = { type: 32, info: 2000, userId: 32 };

export const mobileOnlyLogin: ProcessHandler<typeof OPERATIONS.mobileOnlyLogin> = {
  access: 'open',
  operation: OPERATIONS.mobileOnlyLogin,
  run(ctx: OpenContext, { deviceId }): Reply {
    if (!isDeviceId(deviceId)) return { result: false, error: DEVICE_ID_RULE };
    ctx.db
      .prepare(
        `INSERT INTO devices (device_id, mobile_login, created_at, updated_at) VALUES (?, 1, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET mobile_login = 1, updated_at = excluded.updated_at`,
      )
      .run(deviceId, ctx.now, ctx.now);
    return { result: true, deviceId };
  },
};

export const deviceUpdate: ProcessHandler<typeof OPERATIONS.deviceUpdate> = {
  access: 'open',
  operation: OPERATIONS.deviceUpdate,
  run(ctx: OpenContext, params): Reply {
    const { deviceId, type = '', info = '', userId: reportedUserId } = params;
    if (!isDeviceId(deviceId)) return { result: false, error: DEVICE_ID_RULE };
    if (
      type.length > DEVICE_RECORD_CAPS.type ||
      info.length > DEVICE_RECORD_CAPS.info ||
      (reportedUserId !== undefined && reportedUserId.length > DEVICE_RECORD_CAPS.userId)
    ) {
      return {
        result: false,
        error: `Device record too long: type, info and userId may have at most ${DEVICE_RECORD_CAPS.type}, ${DEVICE_RECORD_CAPS.info} and ${DEVICE_RECORD_CAPS.userId} characters.`,
      };
    }
    ctx.db
      .prepare(
        `INSERT INTO devices (device_id, type, info, reported_user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET type = excluded.type, info = excluded.info,
           reported_user_id = COALESCE(excluded.reported_user_id, devices.reported_user_id), updated_at = excluded.updated_at`,
      )
      .run(deviceId, type, info, reportedUserId ?? null, ctx.now, ctx.now);
    // The request carries no login, so it names no user: a phone shared by several logins would otherwise
    // learn another login's user id. The client learns its own from TEAM_INIT; the reported id is kept as
    // information only.
    return { result: true };
  },
};

export const exceptionLog: ProcessHandler<typeof OPERATIONS.exceptionLog> = {
  access: 'user',
  operation: OPERATIONS.exceptionLog,
  run(ctx, params): Reply {
    const className = (params.className ?? '').slice(0, 200);
    const message = (params.message ?? '').slice(0, 4000);
    const version = (params.version ?? '').slice(0, 32);
    ctx.db
      .prepare(
        'INSERT INTO exception_reports (user_id, class_name, message, version, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ctx.user.id, className, message, version, ctx.now);
    return {};
  },
};
