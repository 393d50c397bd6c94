import { Compile, type Validator } from 'typebox/compile';
import type { TSchema } from 'typebox';
import {
  groupKey,
  listKey,
  recordKey,
  refusalOf,
  slotRefusal,
  type DecodedParams,
  type Param,
  type Params,
  type Value,
  type ValueSchema,
} from '../../../contract/params';
import type { Query } from './query';

// Reads an operation's parameters from the query by the contract's descriptions: each value is checked by its
// schema and decoded; the first parameter that is missing or malformed refuses the request with its own text.
// Keys the operation does not name (the login query among them) are left alone.

export type ParamReading<P extends Params> =
  { ok: true; params: DecodedParams<P> } | { ok: false; error: string };

// Compiled once per schema, on first use (TypeBox's validator takes plain JSON Schema).
const validators = new WeakMap<ValueSchema, Validator>();

function validatorOf(schema: ValueSchema): Validator {
  let validator = validators.get(schema);
  if (!validator) {
    validator = Compile(schema as TSchema);
    validators.set(schema, validator);
  }
  return validator;
}

/** The reading of one wire value, or undefined when it does not match the value's schema. */
function decodeValue(value: Value, given: unknown): { value: unknown } | undefined {
  return validatorOf(value.schema).Check(given) ? { value: value.decode(given as string) } : undefined;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The places of a list or record list: the index of every key of the family, or undefined for a bad index. */
function placesOf(query: Query, pattern: RegExp): Map<number, string[]> | undefined {
  const places = new Map<number, string[]>();
  for (const key of Object.keys(query)) {
    const match = pattern.exec(key);
    if (!match) continue;
    // One spelling per place: "order[01]" would be a second key for place 1.
    if (String(Number(match[1])) !== match[1]) return undefined;
    const index = Number(match[1]);
    places.set(index, [...(places.get(index) ?? []), key]);
  }
  return places;
}

/** True when the places are 0 … n-1 without a gap. */
const contiguous = (places: Map<number, unknown>) => [...places.keys()].every((index) => index < places.size);

type Read = { value: unknown } | { refusal: string } | undefined;

/** One parameter's reading: its value, a refusal of its own, or undefined for the parameter's refusal. */
function readParam(name: string, param: Param, query: Query): Read {
  switch (param.kind) {
    case 'key': {
      if (query[name] === undefined && param.optional) return { value: undefined };
      return decodeValue(param, query[name]);
    }
    case 'list': {
      const places = placesOf(query, new RegExp(`^${escaped(name)}\\[(\\d{1,3})\\]$`));
      if (!places || places.size === 0 || !contiguous(places)) return undefined;
      const values: unknown[] = [];
      for (let index = 0; index < places.size; index++) {
        const read = decodeValue(param.item, query[listKey(name, index)]);
        if (!read) return undefined;
        values.push(read.value);
      }
      return { value: values };
    }
    case 'records': {
      const fields = Object.keys(param.fields);
      const places = placesOf(
        query,
        new RegExp(`^${escaped(name)}\\[(\\d{1,3})\\]\\.(?:${fields.map(escaped).join('|')})$`),
      );
      if (!places || !contiguous(places)) return undefined;
      const values: Record<string, unknown>[] = [];
      for (let index = 0; index < places.size; index++) {
        const record: Record<string, unknown> = {};
        for (const field of fields) {
          const read = decodeValue(param.fields[field], query[recordKey(name, index, field)]);
          if (!read) return undefined;
          record[field] = read.value;
        }
        values.push(record);
      }
      return { value: values };
    }
    case 'group': {
      const fields = Object.keys(param.fields);
      const pattern = new RegExp(`^${escaped(name)}_(.{1,8})_(?:${fields.map(escaped).join('|')})$`);
      const groups = new Set(Object.keys(query).flatMap((key) => pattern.exec(key)?.[1] ?? []));
      if (groups.size !== 1) return undefined;
      const [groupName] = groups;
      const record: Record<string, unknown> = { group: groupName };
      for (const field of fields) {
        const read = decodeValue(param.fields[field], query[groupKey(name, groupName, field)]);
        if (!read) return undefined;
        record[field] = read.value;
      }
      return { value: record };
    }
    case 'slots': {
      const record: Record<string, unknown> = {};
      for (const key of param.keys) {
        if (query[key] === undefined) continue;
        const read = decodeValue(param.item, query[key]);
        if (!read) return { refusal: slotRefusal(key, param) };
        record[key] = read.value;
      }
      return { value: record };
    }
  }
}

/** The operation's parameters read from the query, or the refusal of the first one that does not fit. */
export function readParams<P extends Params>(params: P, query: Query): ParamReading<P> {
  const read: Record<string, unknown> = {};
  for (const [name, param] of Object.entries(params)) {
    const value = readParam(name, param, query);
    if (!value) return { ok: false, error: refusalOf(name, param) };
    if ('refusal' in value) return { ok: false, error: value.refusal };
    read[name] = value.value;
  }
  return { ok: true, params: read as DecodedParams<P> };
}
