// Parts of a reply kept as the JSON text they encode to: a team's roster reads the same until its roster version
// changes, so its text is kept with it (see keptRosters.ts) instead of being encoded again for every reply. The
// reply's serializer (`replyJson`) writes such a part as it is; every other value is encoded by JSON.stringify,
// so a reply's bytes are what JSON.stringify of the same values gives.

/** A value's JSON text, placed in a reply as it is. */
export class EncodedJson {
  private utf8: Buffer | undefined;

  constructor(readonly text: string) {}

  static of(value: unknown): EncodedJson {
    return new EncodedJson(JSON.stringify(value));
  }

  /** The text's UTF-8 bytes, encoded on the first reply that sends the part and kept with it for the next. */
  get bytes(): Buffer {
    return (this.utf8 ??= Buffer.from(this.text, 'utf8'));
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

/**
 * Where a reply is written, as the bytes the server sends: each kept part's bytes are put in as they are (encoded
 * once, with the part), the text between them encoded once, and the whole joined in one copy, so a large reply (a
 * league game's, most of it kept parts) is never a long chain of joined strings that the framework must flatten to
 * count its bytes and encode again to send it. UTF-8 of well-formed pieces (each a whole JSON text or
 * JSON.stringify's output) joined is UTF-8 of the pieces' text joined: the same bytes.
 */
class ReplyWriter {
  private text = '';
  private readonly chunks: Buffer[] = [];

  write(text: string): void {
    this.text += text;
  }

  part(part: EncodedJson): void {
    this.flushText();
    this.chunks.push(part.bytes);
  }

  done(): Buffer {
    this.flushText();
    return this.chunks.length === 1 ? this.chunks[0] : Buffer.concat(this.chunks);
  }

  private flushText(): void {
    if (this.text !== '') this.chunks.push(Buffer.from(this.text, 'utf8'));
    this.text = '';
  }
}

function encode(out: ReplyWriter, value: unknown): void {
  if (value instanceof EncodedJson) out.part(value);
  else if (typeof value !== 'object' || value === null || !holders.has(value)) out.write(JSON.stringify(value) ?? 'null');
  else if (Array.isArray(value)) {
    out.write('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.write(',');
      encode(out, value[i]);
    }
    out.write(']');
  } else encodeObject(out, value);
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
function encodeObject(out: ReplyWriter, value: object): void {
  const record = value as Record<string, unknown>;
  let first = true;
  let run: Record<string, unknown> | undefined;
  out.write('{');
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (item instanceof EncodedJson || (typeof item === 'object' && item !== null && holders.has(item))) {
      if (run !== undefined) {
        const members = membersOf(run);
        if (members !== '') {
          out.write(first ? members : `,${members}`);
          first = false;
        }
        run = undefined;
      }
      out.write(first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
      first = false;
      encode(out, item);
    } else {
      // a member named "__proto__" is a member of the run too (set as one, not as the run's prototype)
      if (run === undefined) run = {};
      if (key === '__proto__') Object.defineProperty(run, key, { value: item, enumerable: true, writable: true, configurable: true });
      else run[key] = item;
    }
  }
  if (run !== undefined) {
    const members = membersOf(run);
    if (members !== '') out.write(first ? members : `,${members}`);
  }
  out.write('}');
}

function writeReply(out: ReplyWriter, reply: unknown): void {
  const plainObject = typeof reply === 'object' && reply !== null && !Array.isArray(reply);
  if (plainObject && typeof (reply as { toJSON?: unknown }).toJSON !== 'function') encodeObject(out, reply);
  else encode(out, reply);
}

/**
 * A reply's JSON text: the same bytes as JSON.stringify of the values the encoded parts were made from. The
 * reply object itself is always walked (its data types are where encoded parts sit).
 */
export function replyJson(reply: unknown): string {
  return replyBytes(reply).toString('utf8');
}

/** A reply's JSON as the UTF-8 bytes sent. */
export function replyBytes(reply: unknown): Buffer {
  const out = new ReplyWriter();
  writeReply(out, reply);
  return out.done();
}
