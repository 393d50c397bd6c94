import type { HttpClient, HttpMethod, HttpResponse } from '../types';

/** No request may hang forever: past this the request is given up as a failed connection. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

const NETWORK_FAILURE = 'Network request failed';

/**
 * HTTP on fetch: the parameters stand in the URL, no body and no headers of the caller's own. A refused
 * connection, a dropped body or the time limit all reject with "Network request failed", as a phone's
 * HTTP client does.
 */
export function createWebHttp(
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): HttpClient {
  return {
    async request(method: HttpMethod, url: string): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeLimitMs);
      try {
        const response = await fetchImpl(url, {
          method,
          signal: controller.signal,
          cache: 'no-store',
          credentials: 'omit',
        });
        return { status: response.status, body: await response.text() };
      } catch {
        throw new Error(NETWORK_FAILURE);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
