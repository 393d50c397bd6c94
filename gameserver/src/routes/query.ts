// Query parameters as Fastify parses them. A key given twice arrives as a list; such a value is refused.

export type Query = Record<string, string | string[] | undefined>;

export function readText(query: Query, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number written in plain decimal digits, or undefined. */
export function readWhole(query: Query, key: string): number | undefined {
  const text = readText(query, key);
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
