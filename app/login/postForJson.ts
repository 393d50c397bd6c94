import { platform } from '../platform';
import { connectionFailure, parseFailure, type RequestFailure } from '../server/failures';

export type JsonExchange = { answer: unknown } | { failure: RequestFailure };

/**
 * A POST without body whose answer is parsed as JSON, the HTTP status playing no part (the sign-in and
 * device requests are answered in their JSON alone). Never rejects.
 */
export async function postForJson(url: string): Promise<JsonExchange> {
  let body: string;
  try {
    ({ body } = await platform().http.request('POST', url));
  } catch (error) {
    return { failure: connectionFailure(error) };
  }
  try {
    return { answer: JSON.parse(body) as unknown };
  } catch (error) {
    return { failure: parseFailure(error) };
  }
}
