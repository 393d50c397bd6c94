// Named imports only: the namespace object would bring every builder into the client's bundle.
import { Decode, Enum, String as StringSchema, type StaticDecode, type TSchema } from 'typebox';

// The parameters of an operation, as the wire carries them: every value is text in the query. A value's schema
// says which texts are taken and what the server reads them as; the server checks every parameter by its schema
// before a handler runs and refuses a mismatch with the parameter's own refusal text. The client writes the
// same names from the same descriptions, so a name changed here fails the typecheck on both sides.

/** A value as a client hands it over; it is written as text. */
export type Scalar = string | number | boolean;

interface ParamBase {
  /** What the server answers when the parameter is missing or malformed; it names the parameter. */
  refusal?: string;
}

/** One query key of the parameter's own name. */
export interface KeyParam<S extends TSchema = TSchema, O extends boolean = boolean> extends ParamBase {
  kind: 'key';
  schema: S;
  optional: O;
  /** Free text (a name, a jersey code) is percent-encoded; ids and codes are written as they are. */
  freeText: boolean;
  /** What the value must be, for the refusal "<name> must be <expects>." */
  expects: string;
}

/** A list of values under `name[0]`, `name[1]`, …, with no gap. */
export interface ListParam<S extends TSchema = TSchema> extends ParamBase {
  kind: 'list';
  item: S;
}

/** A list of records under `name[0].field`, `name[1].field`, …, every field given for each place. */
export interface RecordListParam<F extends Record<string, TSchema> = Record<string, TSchema>> extends ParamBase {
  kind: 'records';
  fields: F;
}

/**
 * One record for one group among several, under `<name>_<group>_<field>`: the request names exactly one group
 * (of at most 8 characters) and gives every field for it.
 */
export interface GroupParam<F extends Record<string, TSchema> = Record<string, TSchema>> extends ParamBase {
  kind: 'group';
  fields: F;
}

/**
 * Keys of a fixed set, each optional, each read by the same key description; the client writes them in the
 * order it gives them (a lineup's slots: `C`, `1B`, …, each naming the player in it).
 */
export interface SlotsParam<K extends string = string, S extends TSchema = TSchema> extends ParamBase {
  kind: 'slots';
  keys: readonly K[];
  item: KeyParam<S, false>;
}

export type Param = KeyParam | ListParam | RecordListParam | GroupParam | SlotsParam;
export type Params = Readonly<Record<string, Param>>;

// The value schemas. Every text matches its pattern whole; what the server reads is the decoded value.

/** A whole number in plain decimal digits ("0x10", "1e3", " 7" and "7.0" are not). */
export const WHOLE = Decode(StringSchema({ pattern: '^\\d{1,15}$' }), (text) => Number(text));
/** A whole number that may be negative (a count the rules then check). */
export const SIGNED_WHOLE = Decode(StringSchema({ pattern: '^-?\\d{1,9}$' }), (text) => Number(text));
/** "true" or "1", "false" or "0". */
export const FLAG = Decode(Enum(['true', '1', 'false', '0']), (text) => text === 'true' || text === '1');
/** Any single text (a key given twice arrives as a list and is refused). */
export const TEXT = StringSchema();
/** Short codes: ids, names of positions and skills. */
export const CODE = StringSchema({ maxLength: 64 });

export type WholeSchema = typeof WHOLE;

interface KeyOptions {
  freeText?: boolean;
  /** The refusal, when not "<name> must be …". */
  refusal?: string;
}

function key<S extends TSchema>(schema: S, expects: string, options: KeyOptions = {}): KeyParam<S, false> {
  return {
    kind: 'key',
    schema,
    optional: false,
    freeText: options.freeText ?? false,
    expects,
    ...(options.refusal === undefined ? {} : { refusal: options.refusal }),
  };
}

export const whole = (options?: KeyOptions) => key(WHOLE, 'a whole number', options);
export const signedWhole = (options?: KeyOptions) => key(SIGNED_WHOLE, 'a whole number', options);
export const flag = (options?: KeyOptions) => key(FLAG, 'true or false', options);
export const text = (options?: KeyOptions) => key(TEXT, 'given once', options);
export const code = (options?: KeyOptions) => key(CODE, 'a code of at most 64 characters', options);

/** One of the given texts, e.g. season "regular" or "post". */
export function oneOf<const V extends string[]>(values: V, options?: KeyOptions) {
  return key(Enum(values), values.map((value) => `"${value}"`).join(' or '), options);
}

/** The same key, which a request may leave out. */
export function optional<S extends TSchema>(param: KeyParam<S, false>): KeyParam<S, true> {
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
      return `Send ${Object.keys(param.fields).map((field) => recordKey(name, 0, field)).join(' and ')}, … for each place.`;
    case 'group':
      return `Name one group as ${Object.keys(param.fields).map((field) => groupKey(name, '<group>', field)).join(' and ')}.`;
    case 'slots':
      return `Each of ${param.keys.join(', ')} must be ${param.item.expects}.`;
  }
}

/** The refusal for one key of a set of slots: it names the key. */
export function slotRefusal(key: string, param: SlotsParam): string {
  return param.item.refusal ?? `${key} must be ${param.item.expects}.`;
}

export function list<S extends TSchema>(item: S, refusal?: string): ListParam<S> {
  return { kind: 'list', item, ...(refusal === undefined ? {} : { refusal }) };
}

export function records<F extends Record<string, TSchema>>(fields: F, refusal?: string): RecordListParam<F> {
  return { kind: 'records', fields, ...(refusal === undefined ? {} : { refusal }) };
}

export function group<F extends Record<string, TSchema>>(fields: F, refusal?: string): GroupParam<F> {
  return { kind: 'group', fields, ...(refusal === undefined ? {} : { refusal }) };
}

export function slots<const K extends string, S extends TSchema>(keys: readonly K[], item: KeyParam<S, false>): SlotsParam<K, S> {
  return { kind: 'slots', keys, item };
}

// What each side sees of a parameter: the server its decoded value, the client what it hands over.

type FieldsDecoded<F extends Record<string, TSchema>> = { [K in keyof F]: StaticDecode<F[K]> };
type FieldsGiven<F extends Record<string, TSchema>> = { readonly [K in keyof F]: Scalar };

export type Decoded<P extends Param> =
  P extends KeyParam<infer S, infer O>
    ? StaticDecode<S> | (O extends true ? undefined : never)
    : P extends ListParam<infer S>
      ? StaticDecode<S>[]
      : P extends RecordListParam<infer F>
        ? FieldsDecoded<F>[]
        : P extends GroupParam<infer F>
          ? { group: string } & FieldsDecoded<F>
          : P extends SlotsParam<infer K, infer S>
            ? Partial<Record<K, StaticDecode<S>>>
            : never;

export type Given<P extends Param> =
  P extends KeyParam<TSchema, infer O>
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

type OptionalKeys<P extends Params> = { [K in keyof P]: P[K] extends KeyParam<TSchema, true> ? K : never }[keyof P];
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
        return (value as readonly Scalar[]).map((item, index) => ({ key: listKey(name, index), value: item, freeText: false }));
      case 'records':
        return (value as readonly Record<string, Scalar>[]).flatMap((record, index) =>
          Object.keys(param.fields).map((field) => ({ key: recordKey(name, index, field), value: record[field], freeText: false })),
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
          freeText: param.item.freeText,
        }));
    }
  });
}
