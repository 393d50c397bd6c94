/*
 * Runs the name box's two functions through tables of cases: what text is kept of typed input, and
 * when a name may be sent.
 */
import { describe, expect, it } from 'vitest';
import { acceptTypedName, canSendName } from './teamName';

describe('the team name box', () => {
  // The case with leading spaces is 17 characters long, so its last space is lost to the cut at
  // 16, not to trimming.
  it.each([
    { typed: '', kept: '' },
    { typed: 'Bay & Bridge Sox', kept: 'Bay & Bridge Sox' },
    { typed: 'Bay & Bridge Soxx', kept: 'Bay & Bridge Sox' },
    { typed: '  leading spaces ', kept: '  leading spaces' },
    { typed: 'A:B:C', kept: 'A:B:C' },
    // 15 letters and an emoji: the emoji's two halves would end at 17, so it is dropped whole
    { typed: 'Fifteen Letters\u{1F525}', kept: 'Fifteen Letters' },
    { typed: 'Fourteen Lette\u{1F525}', kept: 'Fourteen Lette\u{1F525}' },
  ] satisfies { typed: string; kept: string }[])(
    'keeps "$kept" when "$typed" is typed',
    ({ typed, kept }) => {
      expect(acceptTypedName(typed)).toBe(kept);
    },
  );

  // Emptiness alone blocks sending, so a single space passes.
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
