import { isDataType, type DataType } from './ServerConstants';

// What the client learns when a request to the game server brings nothing back (the connection, the
// status or the parse failed) or is refused (an error reply): which operation it was and, for a read,
// which data types it asked for. The request layer dispatches it, so that fetch marks clear and every
// view waiting on a reply leaves its waiting state.

export interface RequestFailedRecord {
  /** The operation's path below the base URL, e.g. "data" or "process/match!play". */
  path: string;
  /** The data types a read asked for; none for an operation. */
  types: readonly DataType[];
  /** The failure's text or the refusal's error text. */
  error: string;
  /** Whether the server answered with a refusal (and may have added fresh data to it). */
  refused: boolean;
}

/** The record of a failed request to `url` (with its login query) below `baseURL`. */
export function failedRequestOf(url: string, baseURL: string, error: string, refused: boolean): RequestFailedRecord {
  const queryAt = url.indexOf('?');
  const address = queryAt === -1 ? url : url.slice(0, queryAt);
  const path = address.startsWith(baseURL) ? address.slice(baseURL.length) : address;
  const query = queryAt === -1 ? '' : url.slice(queryAt + 1);
  let types: DataType[] = [];
  for (const pair of query.split('&')) {
    if (!pair.startsWith('types=')) continue;
    let text: string;
    try {
      text = decodeURIComponent(pair.slice('types='.length));
    } catch {
      text = pair.slice('types='.length);
    }
    types = text.split(',').filter(isDataType);
  }
  return { path, types, error, refused };
}

/** Whether a failure is of a game operation (a command the player gave) rather than a read. */
export function isOperationFailure(record: RequestFailedRecord): boolean {
  return record.path.startsWith('process/');
}
