import { wireEntries, type GivenParams, type Params } from '../../contract/params';

// How values are written into a request's query.

/** A value percent-encoded as a URL query component (names, tokens, free text). */
export function encoded(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/**
 * A value written as it is (numbers in decimal form, ids and codes letter for letter). Only the
 * characters that would end the value or the URL early ("&", "#", blanks and control characters) are
 * escaped, so a stray character in a server text can never add or hide a parameter.
 */
export function asIs(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  // eslint-disable-next-line no-control-regex
  return text.replace(/[&#\s\u0000-\u001f\u007f]/g, (ch) => encodeURIComponent(ch));
}

export type QueryParam = readonly [key: string, value: string];

/** The query of a contract's parameters, in its order: free text encoded, the rest as is. */
export function queryParams<P extends Params>(params: P, given: GivenParams<P>): QueryParam[] {
  return wireEntries(params, given).map(
    ({ key, value, freeText }): QueryParam => [asIs(key), freeText ? encoded(value) : asIs(value)],
  );
}

/** "&key=value" for each parameter, in order; keys and values are already written. */
export function paramText(params: readonly QueryParam[]): string {
  return params.map(([key, value]) => `&${key}=${value}`).join('');
}
