/*
 * Runs tables of typed texts through the name box rules: what the box keeps of an input, and
 * whether a name can be sent. The long inputs sit on either side of the 16-character limit.
 */
import { describe, expect, it } from 'vitest';
import { acceptTypedName, canSendName } from './teamName';

describe('the team name box', () => {
  it.each([
    { typed: '', kept: '' },
    { typed: 'Bay & Bridge Sox', kept: 'Bay & Bridge Sox' },
    { typed: 'Bay & Bridge Soxx', kept: 'Bay & Bridge Sox' },
    { typed: '  leading spaces ', kept: '  leading spaces' },
    { typed: 'A:B:C', kept: 'A:B:C' },
    // an emoji counts as one character, as the server counts it
    { typed: 'Fifteen Letters\u{1F525}', kept: 'Fifteen Letters\u{1F525}' },
    { typed: 'Sixteen Letters!\u{1F525}', kept: 'Sixteen Letters!' },
    { typed: '\u{1F525}'.repeat(17), kept: '\u{1F525}'.repeat(16) },
  ] satisfies { typed: string; kept: string }[])(
    'keeps "$kept" when "$typed" is typed',
    ({ typed, kept }) => {
      // Seventeen flames are 34 UTF-16 units yet are cut to sixteen whole ones, so a cut by string
      // length would fail here.
      expect(acceptTypedName(typed)).toBe(kept);
    },
  );

  it.each([
    { name: '', sendable: false },
    { name: ' ', sendable: true },
    { name: 'X', sendable: true },
  ] satisfies { name: string; sendable: boolean }[])(
    '"$name" can be sent: $sendable',
    ({ name, sendable }) => {
      expect(canSendName(name)).toBe(sendable);
    },
  );
});
