/*
 * Checks the rules of the priced action button through tables of cases, each row giving one input
 * and the result it must have. The first table calls canAfford alone; the second goes through
 * buttonLook, which reaches canAfford only when no earlier rule has applied and the price has a
 * cost. The last two cover what is drawn around that decision: the look of an unavailable button
 * and the text of the price box. Many rows share one balance record and vary it by spreading it
 * into a new object.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonLook,
  canAfford,
  priceLabel,
  unavailableLook,
  type BalanceRecord,
  type ButtonLook,
  type ButtonLookInputs,
  type PriceRecord,
} from './affordability';

/**
 * Frozen because the rows share it: a write by the code under test could otherwise alter later
 * cases. The zero proGames is used on purpose, since a PRO price of 1 fails on 1 <= 0.
 */
const balances: BalanceRecord = Object.freeze({
  cash: 5,
  coins: 10,
  reputationPoints: 0,
  train: 3,
  tokens: 1,
  dailyGames: 2,
  proGames: 0,
});

describe('affordability', () => {
  // The order of checks in canAfford explains the pairs. LEAGUE and credits return before balances
  // are looked at, so they pass without a record or with cash 0. The text "0" needs a held record,
  // but returns before the balance field is read, so an empty record passes and undefined fails.
  // Elsewhere the comparison is inclusive: 5 <= 5 passes, 5 <= 4.9 does not.
  it.each([
    { why: 'cash equal to the price', price: { cost: 5, currency: 'CASH' }, balances, affordable: true },
    {
      why: 'cash just below the price',
      price: { cost: 5, currency: 'CASH' },
      balances: { ...balances, cash: 4.9 },
      affordable: false,
    },
    { why: 'a cost given as text', price: { cost: '10', currency: 'COIN' }, balances, affordable: true },
    {
      why: 'a token without balances',
      price: { cost: 1, currency: 'TOKEN' },
      balances: undefined,
      affordable: false,
    },
    {
      why: 'LEAGUE without balances',
      price: { cost: 1, currency: 'LEAGUE' },
      balances: undefined,
      affordable: true,
    },
    { why: 'LEAGUE with balances', price: { cost: 99, currency: 'LEAGUE' }, balances, affordable: true },
    {
      why: 'a credit worth more than the balance',
      price: { cost: 50, currency: 'CASH', credit: true },
      balances: { ...balances, cash: 0 },
      affordable: true,
    },
    { why: 'the text "0" with balances', price: { cost: '0', currency: 'RP' }, balances, affordable: true },
    {
      why: 'the text "0" with a record that lacks the field',
      price: { cost: '0', currency: 'RP' },
      balances: {},
      affordable: true,
    },
    {
      why: 'the text "0" without balances',
      price: { cost: '0', currency: 'RP' },
      balances: undefined,
      affordable: false,
    },
    {
      why: 'a currency outside the table',
      price: { cost: 1, currency: 'GEMS' },
      balances,
      affordable: false,
    },
    {
      why: 'a cost that is no number',
      price: { cost: 'lots', currency: 'CASH' },
      balances,
      affordable: false,
    },
    {
      why: 'a balance field that is missing',
      price: { cost: 1, currency: 'TRAIN' },
      balances: { cash: 5 },
      affordable: false,
    },
    { why: 'pro games at zero', price: { cost: 1, currency: 'PRO' }, balances, affordable: false },
  ] satisfies {
    why: string;
    price: PriceRecord;
    /**
     * Not optional, so a row without balances has to say `undefined` outright and cannot leave
     * them out by accident.
     */
    balances: BalanceRecord | undefined;
    affordable: boolean;
  }[])('$why: $affordable', ({ price, balances: held, affordable }) => {
    // The row's balances are renamed to `held` so that they don't shadow the shared record above.
    expect(canAfford(price, held)).toBe(affordable);
  });
});

describe('the button look, first rule wins', () => {
  // Costs exactly the 5 cash of the shared record, so the same price is active there and disabled
  // once the cash drops to 4.9.
  const cash5: PriceRecord = { cost: 5, currency: 'CASH' };
  // Rows that set two conditions prove the order: a price of 9 against 5 cash would be disabled,
  // yet busy is answered first. The zero rows differ by type. The number 0 and the empty text
  // count as no cost, so the button is active without balances; the text "0" counts as a cost,
  // goes to canAfford and fails there without a record.
  it.each([
    { why: 'nobutton beats busy', inputs: { nobutton: true, busy: true }, look: 'nothing' },
    {
      why: 'busy beats a disabled price',
      inputs: { busy: true, price: { cost: 9, currency: 'CASH' }, inventory: balances },
      look: 'busy',
    },
    { why: 'no price and the inactive colour', inputs: { color: 'inactive' }, look: 'disabled' },
    {
      why: 'with a price the colour has no effect',
      inputs: { color: 'inactive', price: cash5, inventory: balances },
      look: 'active',
    },
    {
      why: 'the inactive flag',
      inputs: { inactive: true, price: cash5, inventory: balances },
      look: 'unavailable',
    },
    {
      why: 'an inactive price record',
      inputs: { price: { ...cash5, inactive: { title: 'Unavailable' } }, inventory: balances },
      look: 'unavailable',
    },
    { why: 'an affordable price', inputs: { price: cash5, inventory: balances }, look: 'active' },
    {
      why: 'a price beyond the cash',
      inputs: { price: cash5, inventory: { ...balances, cash: 4.9 } },
      look: 'disabled',
    },
    {
      why: 'the text "0" without balances',
      inputs: { price: { cost: '0', currency: 'RP' } },
      look: 'disabled',
    },
    { why: 'the number 0 without balances', inputs: { price: { cost: 0, currency: 'RP' } }, look: 'active' },
    { why: 'an empty cost', inputs: { price: { cost: '', currency: 'TOKEN' } }, look: 'active' },
    { why: 'no price at all', inputs: {}, look: 'active' },
  ] satisfies { why: string; inputs: ButtonLookInputs; look: ButtonLook }[])(
    '$why: $look',
    ({ inputs, look }) => {
      expect(buttonLook(inputs)).toBe(look);
    },
  );

  it.each([
    {
      why: 'a price with an inactive record shows its title',
      price: { cost: 1, currency: 'DAILY', inactive: { title: 'Unavailable' } },
      shown: { kind: 'titled', title: 'Unavailable' },
    },
    {
      why: 'a price without one keeps its place, transparent',
      price: { cost: 1, currency: 'DAILY' },
      shown: { kind: 'transparent' },
    },
    { why: 'no price draws nothing', price: undefined, shown: { kind: 'nothing' } },
  ] satisfies { why: string; price: PriceRecord | undefined; shown: ReturnType<typeof unavailableLook> }[])(
    '$why',
    ({ price, shown }) => {
      // Compared by content, because unavailableLook builds a new object on each call and an
      // identity check would fail.
      expect(unavailableLook(price)).toEqual(shown);
    },
  );

  // The text "0" reads "Free" while the number 0 gives null, because priceHasCost compares
  // strictly and lets only the text through to the free check.
  it.each([
    { price: { cost: '0', currency: 'RP' }, label: 'Free' },
    { price: { cost: 0, currency: 'RP' }, label: null },
    { price: { cost: 2.5, currency: 'CASH' }, label: '2.5' },
    { price: { cost: '', currency: 'CASH' }, label: null },
    { price: undefined, label: null },
  ] satisfies { price: PriceRecord | undefined; label: string | null }[])(
    'the price box of $price.cost reads $label',
    ({ price, label }) => {
      expect(priceLabel(price)).toBe(label);
    },
  );
});
