import type { RequestFailure } from '../server/failures';
import { exchange } from '../server/requestLayer';

export type JsonExchange = { answer: unknown } | { failure: RequestFailure };

/**
 * A POST without body whose answer is parsed as JSON, the HTTP status playing no part (the sign-in and
 * device requests are answered in their JSON alone). Never rejects.
 */
export async function postForJson(url: string): Promise<JsonExchange> {
  const outcome = await exchange('POST', url, { statusCheck: false });
  return 'failure' in outcome ? outcome : { answer: outcome.reply };
}
