// Hand-written shapes of the server records that the server link and the login store read. Records are
// kept exactly as received; these types name only the members the client looks at, everything else
// passes through untouched.

/** A parsed reply: top-level keys are data type names; `error` marks an error reply. */
export interface ServerReply {
  error?: unknown;
  READ_DELAY?: unknown;
  [dataType: string]: unknown;
}

/** What a reply's `READ_DELAY` asks for: read `types` (or the one `type`) after `delay` ms. */
export interface ReadDelayRecord {
  types?: unknown;
  type?: unknown;
  delay?: unknown;
}

/** Freshness members that may stand in any data type's value. */
export interface FreshnessMembers {
  expiration?: unknown;
  expire?: { storeName?: unknown; expiration?: unknown };
  lastModified?: unknown;
}

/** `TEAM_INIT`: whether the user has a team, and the server's id of the user. */
export interface TeamInitRecord {
  hasTeam: boolean;
  userId?: string | number;
}

/** The game server's answer to the mobile-only login. */
export interface MobileOnlyLoginReply {
  result?: boolean;
  deviceId?: string;
}

/** The partner portal's login answer, as far as the client reads it. */
export interface PortalLoginReply {
  body: {
    errors?: unknown;
    access_token?: string;
    user_data?: { user_id_enc?: string; first_name?: string; last_initial?: string };
    preferences?: ({ favorite_team?: string } | null)[];
  };
}

/** A pro team as offered by the new-team wizard. */
export interface ProTeamRecord {
  id: number | string;
  player: { poolItemId: number | string };
}

/** A roster entry, as far as the order requests read it. */
export interface RosterEntryRef {
  poolItemId: number | string;
  position?: { playerFielding?: string } | null;
}

/** One choice of the depth update. */
export interface DepthChoice {
  id: number | string;
  depth: number | string;
}

/** The team info, as far as `purchase` reads it. */
export interface TeamInfoRef {
  teamId: number | string;
}
