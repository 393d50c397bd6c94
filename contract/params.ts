// The parameters of an operation, as the wire carries them: every value is text in the query. A value's JSON
// schema says which texts are taken, its decoder what the server reads them as; the server checks every parameter
// by its schema before a handler runs and refuses a mismatch with the parameter's own refusal text. The client
// writes the same names from the same descriptions, so a name changed here fails the typecheck on both sides.
// Plain JSON Schema objects, so the client carries no schema library: only the server compiles them.

/** A value as a client hands it over; it is written as text. */
export type Scalar = string | number | boolean;

/** The JSON Schema of one query value (the server compiles it). */
export type ValueSchema = Readonly<Record<string, unknown>>;

/** One wire value: which texts are taken, what the server reads them as, and how a refusal describes it. */
export interface Value<T = unknown> {
  schema: ValueSchema;
  decode: (text: string) => T;
  /** What the value must be, for the refusal "<name> must be <expects>." */
  expects: string;
}

interface ParamBase {
  /** What the server answers when the parameter is missing or malformed; it names the parameter. */
  refusal?: string;
}

/** One query key of the parameter's own name. */
export interface KeyParam<T = unknown, O extends boolean = boolean> extends ParamBase, Value<T> {
  kind: 'key';
  optional: O;
  /** Free text (a name, a jersey code) is percent-encoded; ids and codes are written as they are. */
  freeText: boolean;
}

/** A list of values under `name[0]`, `name[1]`, …, with no gap and at least one. */
export interface ListParam<T = unknown> extends ParamBase {
  kind: 'list';
  item: Value<T>;
}

type Fields = Readonly<Record<string, Value>>;

/** A list of records under `name[0].field`, `name[1].field`, …, every field given for each place. */
export interface RecordListParam<F extends Fields = Fields> extends ParamBase {
  kind: 'records';
  fields: F;
}

/**
 * One record for one group among several, under `<name>_<group>_<field>`: the request names exactly one group
 * (of at most 8 characters) and gives every field for it.
 */
export interface GroupParam<F extends Fields = Fields> extends ParamBase {
  kind: 'group';
  fields: F;
}

/**
 * Keys of a fixed set, each optional, each read as the same value; the client writes them in the order it gives
 * them (a lineup's slots: `C`, `1B`, …, each naming the player in it).
 */
export interface SlotsParam<K extends string = string, T = unknown> extends ParamBase {
  kind: 'slots';
  keys: readonly K[];
  item: Value<T>;
}

export type Param = KeyParam | ListParam | RecordListParam | GroupParam | SlotsParam;
export type Params = Readonly<Record<string, Param>>;

// The values. Every text matches its pattern whole.

/** A whole number in plain decimal digits ("0x10", "1e3", " 7" and "7.0" are not). */
export const WHOLE: Value<number> = {
  schema: { type: 'string', pattern: '^\\d{1,15}$' },
  decode: Number,
  expects: 'a whole number',
};
/** A whole number that may be negative (a count the rules then check). */
export const SIGNED_WHOLE: Value<number> = {
  schema: { type: 'string', pattern: '^-?\\d{1,9}$' },
  decode: Number,
  expects: 'a whole number',
};
/** "true" or "1", "false" or "0". */
export const FLAG: Value<boolean> = {
  schema: { enum: ['true', '1', 'false', '0'] },
  decode: (text) => text === 'true' || text === '1',
  expects: 'true or false',
};
/** Any single text (a key given twice arrives as a list and is refused). */
export const TEXT: Value<string> = {
  schema: { type: 'string' },
  decode: (text) => text,
  expects: 'given once',
};
/** Short codes: ids, names of positions and skills. */
export const CODE: Value<string> = {
  schema: { type: 'string', maxLength: 64 },
  decode: (text) => text,
  expects: 'a code of at most 64 characters',
};

interface KeyOptions {
  freeText?: boolean;
  /** The refusal, when not "<name> must be …". */
  refusal?: string;
}

function key<T>(value: Value<T>, options: KeyOptions = {}): KeyParam<T, false> {
  return {
    kind: 'key',
    ...value,
    optional: false,
    freeText: options.freeText ?? false,
    ...(options.refusal === undefined ? {} : { refusal: options.refusal }),
  };
}

export const whole = (options?: KeyOptions) => key(WHOLE, options);
export const signedWhole = (options?: KeyOptions) => key(SIGNED_WHOLE, options);
export const flag = (options?: KeyOptions) => key(FLAG, options);
export const text = (options?: KeyOptions) => key(TEXT, options);
export const code = (options?: KeyOptions) => key(CODE, options);

/** One of the given texts, e.g. season "regular" or "post". */
export function oneOf<const V extends string>(
  values: readonly V[],
  options?: KeyOptions,
): KeyParam<V, false> {
  return key(
    {
      schema: { enum: [...values] },
      decode: (text) => text as V,
      expects: values.map((value) => `"${value}"`).join(' or '),
    },
    options,
  );
}

/** The same key, which a request may leave out. */
export function optional<T>(param: KeyParam<T, false>): KeyParam<T, true> {
  return { ...param, optional: true };
}

/** The refusal for a missing or malformed parameter; every one names the parameter. */
export function refusalOf(name: string, param: Param): string {
  if (param.refusal !== undefined) return param.refusal;
  switch (param.kind) {
    case 'key':
      return `${name} must be ${param.expects}.`;
    case 'list':
      return `Send ${name} as ${listKey(name, 0)}, ${listKey(name, 1)}, … with no gap.`;
    case 'records':
      return `Send ${Object.keys(param.fields)
        .map((field) => recordKey(name, 0, field))
        .join(' and ')}, … for each place.`;
    case 'group':
      return `Name one group as ${Object.keys(param.fields)
        .map((field) => groupKey(name, '<group>', field))
        .join(' and ')}.`;
    case 'slots':
      return `Each of ${param.keys.join(', ')} must be ${param.item.expects}.`;
  }
}

/** The refusal for one key of a set of slots: it names the key. */
export function slotRefusal(key: string, param: SlotsParam): string {
  return param.refusal ?? `${key} must be ${param.item.expects}.`;
}

export function list<T>(item: Value<T>, refusal?: string): ListParam<T> {
  return { kind: 'list', item, ...(refusal === undefined ? {} : { refusal }) };
}

export function records<F extends Fields>(fields: F, refusal?: string): RecordListParam<F> {
  return { kind: 'records', fields, ...(refusal === undefined ? {} : { refusal }) };
}

export function group<F extends Fields>(fields: F, refusal?: string): GroupParam<F> {
  return { kind: 'group', fields, ...(refusal === undefined ? {} : { refusal }) };
}

export function slots<const K extends string, T>(keys: readonly K[], item: Value<T>): SlotsParam<K, T> {
  return { kind: 'slots', keys, item };
}

// What each side sees of a parameter: the server its decoded value, the client what it hands over.

type ValueOf<V> = V extends Value<infer T> ? T : never;
type FieldsDecoded<F extends Fields> = { [K in keyof F]: ValueOf<F[K]> };
type FieldsGiven<F extends Fields> = { readonly [K in keyof F]: Scalar };

export type Decoded<P extends Param> =
  P extends KeyParam<infer T, infer O>
    ? T | (O extends true ? undefined : never)
    : P extends ListParam<infer T>
      ? T[]
      : P extends RecordListParam<infer F>
        ? FieldsDecoded<F>[]
        : P extends GroupParam<infer F>
          ? { group: string } & FieldsDecoded<F>
          : P extends SlotsParam<infer K, infer T>
            ? Partial<Record<K, T>>
            : never;

export type Given<P extends Param> =
  P extends KeyParam<unknown, infer O>
    ? O extends true
      ? Scalar | undefined
      : Scalar
    : P extends ListParam
      ? readonly Scalar[]
      : P extends RecordListParam<infer F>
        ? readonly FieldsGiven<F>[]
        : P extends GroupParam<infer F>
          ? { readonly group: Scalar } & FieldsGiven<F>
          : P extends SlotsParam<infer K>
            ? readonly (readonly [K, Scalar])[]
            : never;

type OptionalKeys<P extends Params> = {
  [K in keyof P]: P[K] extends KeyParam<unknown, true> ? K : never;
}[keyof P];
type RequiredKeys<P extends Params> = Exclude<keyof P, OptionalKeys<P>>;

/** The server's reading of an operation's parameters. */
export type DecodedParams<P extends Params> = { [K in keyof P]: Decoded<P[K]> };

/** What a client hands over to write an operation's parameters; optional keys may be left out. */
export type GivenParams<P extends Params> = { readonly [K in RequiredKeys<P>]: Given<P[K]> } & {
  readonly [K in OptionalKeys<P>]?: Given<P[K]>;
};

/** A key and its value as written into the query, in the order the operation lists its parameters. */
export interface WireEntry {
  key: string;
  value: Scalar | undefined;
  freeText: boolean;
}

/** The wire keys of a list place, a record field or a group field. */
export const listKey = (name: string, index: number) => `${name}[${index}]`;
export const recordKey = (name: string, index: number, field: string) => `${name}[${index}].${field}`;
export const groupKey = (name: string, groupName: string, field: string) => `${name}_${groupName}_${field}`;

/** The query entries of an operation's parameters, in order; optional keys left out are not written. */
export function wireEntries<P extends Params>(params: P, given: GivenParams<P>): WireEntry[] {
  const values = given as Readonly<Record<string, unknown>>;
  return Object.entries(params).flatMap(([name, param]): WireEntry[] => {
    const value = values[name];
    switch (param.kind) {
      case 'key':
        // An optional key is left out when not given; one given as undefined is written empty, like any other.
        return param.optional && !(name in values)
          ? []
          : [{ key: name, value: value as Scalar | undefined, freeText: param.freeText }];
      case 'list':
        return (value as readonly Scalar[]).map((item, index) => ({
          key: listKey(name, index),
          value: item,
          freeText: false,
        }));
      case 'records':
        return (value as readonly Record<string, Scalar>[]).flatMap((record, index) =>
          Object.keys(param.fields).map((field) => ({
            key: recordKey(name, index, field),
            value: record[field],
            freeText: false,
          })),
        );
      case 'group': {
        const record = value as Record<string, Scalar>;
        return Object.keys(param.fields).map((field) => ({
          key: groupKey(name, String(record.group), field),
          value: record[field],
          freeText: false,
        }));
      }
      case 'slots':
        return (value as readonly (readonly [string, Scalar])[]).map(([key, item]) => ({
          key,
          value: item,
          freeText: false,
        }));
    }
  });
}
