// Parts of a reply kept as the JSON text they encode to: a team's roster reads the same until its roster version
// changes, so its text is kept with it (see keptRosters.ts) instead of being encoded again for every reply. The
// reply's serializer (`replyJson`) writes such a part as it is; every other value is encoded by JSON.stringify,
// so a reply's bytes are what JSON.stringify of the same values gives.

/** A value's JSON text, placed in a reply as it is. */
export class EncodedJson {
  constructor(readonly text: string) {}

  static of(value: unknown): EncodedJson {
    return new EncodedJson(JSON.stringify(value));
  }

  /** Encoded by JSON.stringify elsewhere (a test, a log), the part reads as the value it was made from. */
  toJSON(): unknown {
    return JSON.parse(this.text);
  }
}

/** Objects and arrays that hold an encoded part at some depth: the serializer walks these and only these. */
const holders = new WeakSet<object>();

/** Marks an object or array of a reply as holding encoded parts (directly or in a marked child); returns it. */
export function holdingEncoded<T extends object>(value: T): T {
  holders.add(value);
  return value;
}

function encode(value: unknown): string | undefined {
  if (value instanceof EncodedJson) return value.text;
  if (typeof value !== 'object' || value === null || !holders.has(value)) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => encode(item) ?? 'null').join(',')}]`;
  return encodeObject(value);
}

/** The members of a plain run as JSON.stringify writes them inside an object's braces ('' for none). */
function membersOf(run: Record<string, unknown>): string {
  const text = JSON.stringify(run);
  return text.length > 2 ? text.slice(1, -1) : '';
}

/**
 * An object's members in Object.keys order, as JSON.stringify writes them. The plain members between two encoded
 * parts are written by one JSON.stringify of them together (a call per member costs more than the encoding).
 * (No closures here: made per call, they would cost more than the encoding too.)
 */
function encodeObject(value: object): string {
  const record = value as Record<string, unknown>;
  let text = '';
  let run: Record<string, unknown> | undefined;
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (item instanceof EncodedJson || (typeof item === 'object' && item !== null && holders.has(item))) {
      if (run !== undefined) {
        const members = membersOf(run);
        if (members !== '') text += text === '' ? members : `,${members}`;
        run = undefined;
      }
      const member = `${JSON.stringify(key)}:${encode(item)!}`;
      text += text === '' ? member : `,${member}`;
    } else {
      // a member named "__proto__" is a member of the run too (set as one, not as the run's prototype)
      if (run === undefined) run = {};
      if (key === '__proto__') Object.defineProperty(run, key, { value: item, enumerable: true, writable: true, configurable: true });
      else run[key] = item;
    }
  }
  if (run !== undefined) {
    const members = membersOf(run);
    if (members !== '') text += text === '' ? members : `,${members}`;
  }
  return `{${text}}`;
}

/**
 * A reply's JSON text: the same bytes as JSON.stringify of the values the encoded parts were made from. The
 * reply object itself is always walked (its data types are where encoded parts sit).
 */
export function replyJson(reply: unknown): string {
  const plainObject = typeof reply === 'object' && reply !== null && !Array.isArray(reply);
  if (plainObject && typeof (reply as { toJSON?: unknown }).toJSON !== 'function')
    return encodeObject(reply);
  return encode(reply) ?? 'null';
}
