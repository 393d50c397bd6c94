// What can go wrong with one request to the game server. The alert shows the failure's text, the
// exception report carries it, and only a failure of the connection is never reported.

export type RequestFailure =
  /** The platform could not reach the server (or its own time limit ran out). */
  | { kind: 'connection'; error: Error }
  /** The server answered with a status outside 200–299. */
  | { kind: 'status'; status: number; error: Error }
  /** The body was not JSON. */
  | { kind: 'parse'; error: Error };

export function connectionFailure(cause: unknown): RequestFailure {
  return { kind: 'connection', error: cause instanceof Error ? cause : new Error(String(cause)) };
}

/** The status check: 200 to 299 inclusive pass; anything else is a failure with the server's status. */
export function checkStatus(status: number): RequestFailure | null {
  if (status >= 200 && status <= 299) return null;
  const message =
    status === 500 ? 'Recieved status 500, likely template error.' : `Unhandled http error response status: ${status}.`;
  return { kind: 'status', status, error: new Error(message) };
}

export function parseFailure(cause: unknown): RequestFailure {
  return { kind: 'parse', error: cause instanceof Error ? cause : new Error(String(cause)) };
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    'kind' in value &&
    'error' in value &&
    (value as { error: unknown }).error instanceof Error
  );
}

/**
 * The text of a failure as the user and the report see it: an error's name and message
 * ("Error: Recieved status 500, likely template error."), or the text itself.
 */
export function failureText(failure: unknown): string {
  if (isRequestFailure(failure)) return String(failure.error);
  if (failure instanceof Error) return String(failure);
  return String(failure);
}
