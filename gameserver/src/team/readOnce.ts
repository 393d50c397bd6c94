import type { TeamContext } from './teams';

/**
 * What `read` answers, read once for the reply when the context reads once (`TeamContext.readOnce`: a data read,
 * a reply built after its change committed), otherwise read each time. Callers read what it answers and never
 * change it. A row several builders of one reply read (the roster version, the placed badges, the balances) is
 * then one statement instead of one per builder; each builder still reads it before what it keeps by it.
 */
export function readOnceFor<T>(ctx: TeamContext, key: string, read: () => T): T {
  const held = ctx.readOnce;
  if (!held) return read();
  if (held.has(key)) return held.get(key) as T;
  const value = read();
  held.set(key, value);
  return value;
}
