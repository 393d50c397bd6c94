/*
 * Each case pairs a reply holding kept JSON parts with the plain values those parts were made
 * from, and takes JSON.stringify of the plain values as the answer. One table feeds two tests, the
 * first on the reply's text and the second on its bytes. The cases make their replies in
 * functions, so neither test sees parts whose bytes the other has already encoded.
 */
import { describe, expect, it } from 'vitest';
import { EncodedJson, holdingEncoded, replyBytes, replyJson } from './encodedJson';

// A reply with parts kept as JSON text is written as the same bytes as JSON.stringify of the plain values.

const record = { poolItemId: 7, name: 'Ada "Ace" Ortiz', note: 'line\nbreak ☃', ratings: { a: { value: 1.5 } }, none: null };
const other = { poolItemId: 8, badges: [12, 31], empty: {}, list: [] };

/**
 * The case's name, a function that makes the reply, and the plain value JSON.stringify is given.
 */
type Case = [string, () => unknown, unknown];
/**
 * In the case with whole-number keys, the walk meets 2, 10, z, y, x, v, u, t. So 2, 10 and z go
 * out as one run, then the part y, then x alone, then the part v. The last run holds u and t but
 * writes only t, since u is undefined, and no stray comma may be left for it.
 */
const cases: Case[] = [
  ['a part at the top', () => ({ ROSTER: EncodedJson.of(record), lastModified: 5 }), { ROSTER: record, lastModified: 5 }],
  [
    'parts in marked objects two levels down',
    () => ({ INFO: holdingEncoded({ teaminfo: holdingEncoded({ id: 1, startingPitchers: EncodedJson.of([record, other]) }) }) }),
    { INFO: { teaminfo: { id: 1, startingPitchers: [record, other] } } },
  ],
  [
    'parts as the elements of a marked array',
    () => ({ games: holdingEncoded([holdingEncoded({ id: 1, starters: holdingEncoded([EncodedJson.of(record), EncodedJson.of(other)]) })]) }),
    { games: [{ id: 1, starters: [record, other] }] },
  ],
  [
    'left-out values as JSON.stringify leaves them out',
    () => ({ a: undefined, b: holdingEncoded({ c: undefined, d: () => 1, e: EncodedJson.of(1) }), f: holdingEncoded([undefined, EncodedJson.of('x')]) }),
    { a: undefined, b: { c: undefined, d: () => 1, e: 1 }, f: [undefined, 'x'] },
  ],
  ['a part in an unmarked object (written from the value it was made of)', () => ({ a: { b: EncodedJson.of(record) } }), { a: { b: record } }],
  ['keys that need escaping', () => ({ 'a"b\\c': holdingEncoded({ 'ü\n': EncodedJson.of(other) }) }), { 'a"b\\c': { 'ü\n': other } }],
  [
    'plain members before, between and after parts, in the order JSON.stringify writes them (whole-number keys first)',
    () => holdingEncoded({ z: 1, y: EncodedJson.of(other), 10: 'ten', x: { w: [1] }, v: EncodedJson.of(2), u: undefined, 2: 'two', t: new Date(0) }),
    { z: 1, y: other, 10: 'ten', x: { w: [1] }, v: 2, u: undefined, 2: 'two', t: new Date(0) },
  ],
  [
    'a member named __proto__ stays a member',
    () => holdingEncoded(Object.assign(JSON.parse('{"__proto__": {"a": 1}}') as object, { part: EncodedJson.of(1) })),
    Object.assign(JSON.parse('{"__proto__": {"a": 1}}') as object, { part: 1 }),
  ],
  ['a reply without parts', () => ({ error: 'No team found for this user.' }), { error: 'No team found for this user.' }],
  ['an array reply', () => [1, { a: 2 }], [1, { a: 2 }]],
  [
    'text beyond one byte a character, and pairs of surrogates, beside and inside parts',
    () => holdingEncoded({ a: 'ü€😀', b: EncodedJson.of({ c: '😀 ☃ \u2028' }), d: '\ud83d', e: EncodedJson.of('\ude00') }),
    { a: 'ü€😀', b: { c: '😀 ☃ \u2028' }, d: '\ud83d', e: '\ude00' },
  ],
];

describe('replies with parts kept as JSON', () => {
  it.each(cases)('%s', (_case, reply, plain) => {
    expect(replyJson(reply())).toBe(JSON.stringify(plain));
  });

  // Bytes are compared undecoded, because decoding turns malformed UTF-8 into replacement
  // characters and would hide where it was.
  it.each(cases)('%s, as the bytes sent', (_case, reply, plain) => {
    const value = reply();
    const bytes = replyBytes(value);
    expect(bytes.equals(Buffer.from(JSON.stringify(plain), 'utf8'))).toBe(true);
    // a kept part sent again gives the same bytes (its own are encoded once and kept)
    expect(replyBytes(value).equals(bytes)).toBe(true);
  });
});
