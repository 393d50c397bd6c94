/*
 * Runs readParams over a table of parameter descriptions and queries, and checks either the
 * decoded values or the refusal text. Each row carries its own descriptions and query, so the rows
 * share no state and can be added or reordered freely. The descriptions come from the same
 * contract helpers that operations use, which means a change to a helper's schema or refusal
 * wording shows up here as well as a change to the reader.
 */
import { describe, expect, it } from 'vitest';
import {
  CODE,
  WHOLE,
  flag,
  group,
  list,
  oneOf,
  optional,
  records,
  signedWhole,
  slots,
  text,
  whole,
  type Params,
} from '../../../contract/params';
import { readParams } from './params';
import type { Query } from './query';

// How the server reads parameters by their descriptions: which texts each kind takes and what it reads them as.

type Case = [string, Params, Query, { params: Record<string, unknown> } | { error: RegExp }];

/**
 * Query values are texts, and a key given twice is an array, which the single-value kinds refuse.
 * List places may come in any order: order[1]=6 and order[0]=5 give two places, both indexes are
 * below 2, and reading by index yields [5, 6]. With places 0 and 2 the size is still 2, so index 2
 * fails and the list is refused. "order[00]" is refused because 00 turned into a number and back
 * is "0". An empty list is refused, but an empty record list reads as [].
 */
const cases: Case[] = [
  ['a whole number', { id: whole() }, { id: '42' }, { params: { id: 42 } }],
  ['a whole number with a leading zero', { id: whole() }, { id: '007' }, { params: { id: 7 } }],
  ['a hexadecimal number', { id: whole() }, { id: '0x10' }, { error: /^id must be a whole number\.$/ }],
  ['an exponent', { id: whole() }, { id: '1e3' }, { error: /^id must be a whole number\.$/ }],
  ['a padded number', { id: whole() }, { id: ' 7' }, { error: /^id must be a whole number\.$/ }],
  ['a fraction', { id: whole() }, { id: '7.0' }, { error: /^id must be a whole number\.$/ }],
  ['a negative id', { id: whole() }, { id: '-1' }, { error: /^id must be a whole number\.$/ }],
  [
    'a number of 16 digits',
    { id: whole() },
    { id: '1234567890123456' },
    { error: /^id must be a whole number\.$/ },
  ],
  ['an empty id', { id: whole() }, { id: '' }, { error: /^id must be a whole number\.$/ }],
  ['a missing id', { id: whole() }, {}, { error: /^id must be a whole number\.$/ }],
  ['an id given twice', { id: whole() }, { id: ['1', '2'] }, { error: /^id must be a whole number\.$/ }],
  ['a negative count', { credits: signedWhole() }, { credits: '-3' }, { params: { credits: -3 } }],
  [
    'a count of ten digits',
    { credits: signedWhole() },
    { credits: '1234567890' },
    { error: /^credits must be a whole number\.$/ },
  ],
  ['"1" as a flag', { levelUp: flag() }, { levelUp: '1' }, { params: { levelUp: true } }],
  ['"false" as a flag', { levelUp: flag() }, { levelUp: 'false' }, { params: { levelUp: false } }],
  [
    '"yes" as a flag',
    { levelUp: flag() },
    { levelUp: 'yes' },
    { error: /^levelUp must be true or false\.$/ },
  ],
  ['a flag left out', { useExchange: optional(flag()) }, {}, { params: { useExchange: undefined } }],
  ['a choice', { season: oneOf(['regular', 'post']) }, { season: 'post' }, { params: { season: 'post' } }],
  [
    'a choice of another case',
    { season: oneOf(['regular', 'post']) },
    { season: 'Post' },
    { error: /^season must be "regular" or "post"\.$/ },
  ],
  [
    'a text with "&" and blanks',
    { teamName: text() },
    { teamName: ' A & B ' },
    { params: { teamName: ' A & B ' } },
  ],
  ['an empty text', { teamName: text() }, { teamName: '' }, { params: { teamName: '' } }],
  [
    'a text given twice',
    { teamName: text() },
    { teamName: ['a', 'b'] },
    { error: /^teamName must be given once\.$/ },
  ],
  ['a text with its own refusal', { types: text({ refusal: 'No types.' }) }, {}, { error: /^No types\.$/ }],
  [
    'the keys it does not name',
    { id: whole() },
    { id: '1', uid: 'x', platform: 'android' },
    { params: { id: 1 } },
  ],
  ['a list', { order: list(WHOLE) }, { 'order[1]': '6', 'order[0]': '5' }, { params: { order: [5, 6] } }],
  [
    'a list with a gap',
    { order: list(WHOLE) },
    { 'order[0]': '5', 'order[2]': '6' },
    { error: /order\[0\], order\[1\]/ },
  ],
  ['a list of none', { order: list(WHOLE) }, {}, { error: /order\[0\]/ }],
  [
    'a list place written twice',
    { order: list(WHOLE) },
    { 'order[0]': '5', 'order[00]': '6' },
    { error: /order\[0\]/ },
  ],
  [
    'a list with a bad value',
    { order: list(WHOLE) },
    { 'order[0]': '5', 'order[1]': 'x' },
    { error: /order\[0\]/ },
  ],
  [
    'a record list',
    { choices: records({ id: WHOLE, depth: WHOLE }) },
    { 'choices[0].id': '1', 'choices[0].depth': '21', 'choices[1].depth': '22', 'choices[1].id': '2' },
    {
      params: {
        choices: [
          { id: 1, depth: 21 },
          { id: 2, depth: 22 },
        ],
      },
    },
  ],
  [
    'a record list of none',
    { choices: records({ id: WHOLE, depth: WHOLE }) },
    {},
    { params: { choices: [] } },
  ],
  [
    'a record without a field',
    { choices: records({ id: WHOLE, depth: WHOLE }) },
    { 'choices[0].id': '1' },
    { error: /choices\[0\]\.id and choices\[0\]\.depth/ },
  ],
  [
    'a record list with a gap',
    { choices: records({ id: WHOLE, depth: WHOLE }) },
    { 'choices[1].id': '1', 'choices[1].depth': '2' },
    { error: /choices\[0\]\.id/ },
  ],
  [
    'a group',
    { slot: group({ skill: CODE, level: WHOLE }) },
    { slot_BF_skill: 'spd', slot_BF_level: '2' },
    { params: { slot: { group: 'BF', skill: 'spd', level: 2 } } },
  ],
  [
    'two groups',
    { slot: group({ skill: CODE, level: WHOLE }) },
    { slot_BF_skill: 'spd', slot_BF_level: '2', slot_WR_skill: 'spd', slot_WR_level: '2' },
    { error: /slot_<group>_skill/ },
  ],
  ['no group', { slot: group({ skill: CODE, level: WHOLE }) }, {}, { error: /slot_<group>_skill/ }],
  [
    'a group without a field',
    { slot: group({ skill: CODE, level: WHOLE }) },
    { slot_BF_skill: 'spd' },
    { error: /slot_<group>_level/ },
  ],
  [
    'slots',
    { positions: slots(['C', '1B'], whole()) },
    { '1B': '4', C: '3' },
    { params: { positions: { C: 3, '1B': 4 } } },
  ],
  [
    'a slot with a bad value',
    { positions: slots(['C', '1B'], whole()) },
    { C: '3', '1B': 'x' },
    { error: /^1B must be a whole number\.$/ },
  ],
  ['no slot', { positions: slots(['C', '1B'], whole()) }, { DH: '3' }, { params: { positions: {} } }],
  [
    'the first bad parameter of several',
    { a: whole(), b: whole() },
    { a: 'x', b: 'y' },
    { error: /^a must be/ },
  ],
];

// The kinds differ in how they treat keys. A group takes its name from the key itself,
// slot_BF_skill giving "BF", and needs exactly one such name, so BF and WR together are refused
// just as none is. Slots look up only their listed keys: DH is ignored, an absent slot is left out
// of the result, and a bad value is refused under the slot's own key, 1B, instead of the parameter
// name positions.
describe('reading parameters by their descriptions', () => {
  it.each(cases)('%s', (_name, params, query, expected) => {
    // Descriptions are read in the order they are written and reading stops at the first failure,
    // so with a=x and b=y only the refusal of a comes back.
    const reading = readParams(params, query);
    // An extra key in the result fails this comparison, which is how the row with uid and platform
    // proves that unnamed keys are dropped. An undefined value counts as equal to a missing key,
    // so the left-out flag would pass either way. When a refusal is expected but the reading
    // succeeds, the whole reading goes to toMatch and fails there. Patterns with ^ and $ fix the
    // full text; the looser ones only look for the key names in it.
    if ('params' in expected) expect(reading).toEqual({ ok: true, params: expected.params });
    else expect(reading.ok ? reading : reading.error).toMatch(expected.error);
  });
});
