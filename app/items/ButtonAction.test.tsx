/*
 * Renders an action button alone and checks two things: which callbacks a press reaches, and which
 * texts the button shows or gives to a screen reader. The press tests tap, step one animation
 * frame under fake timers, and only then read the result. Options are carried out through
 * `optionPerformers`, a table shared by the whole module, so a test that installs a performer
 * relies on the cleanup after it. The display tests press nothing and run on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonAction, type ButtonActionProps } from './ButtonAction';
import { optionPerformers } from './buttonOptions';

/**
 * `getByRole` throws unless exactly one button is rendered, so a test that renders a second one
 * must unmount the first.
 */
const tap = () => fireEvent.click(screen.getByRole('button'));
/**
 * Wrapping the step in `act` applies the state updates caused by the frame's callbacks before the
 * test reads the page.
 */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());
/** The texts of the button, icon glyphs (hidden from screen readers) left out. */
const readTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('[dir="auto"]')].filter((node) => !node.closest('[aria-hidden="true"]'));
/** The texts a reader sees: words only a screen reader hears are unseen. */
const shownTexts = (container: HTMLElement) =>
  readTexts(container)
    .filter((node) => getComputedStyle(node).opacity !== '0')
    .map((node) => node.textContent);
/**
 * `queryByTestId` returns null where `getByTestId` would throw, so the absence of the busy mark
 * can be asserted too.
 */
const isBusy = () => screen.queryByTestId('button-busy') !== null;

describe('pressing an action button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Null leaves the option without a performer. A performer left in place would carry over into
    // later tests, so a new test that sets another option's entry must clear it here as well.
    optionPerformers.LEAGUEADVANCE = null;
    optionPerformers.PURCHASE = null;
  });

  it('performs its handler once for two quick taps and stays busy until its owner redraws it', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<ButtonAction text="Sign" onPress={onPress} />);
    // Both taps land before the frame is stepped, so the second one arrives while the first is
    // still waiting for its result.
    tap();
    tap();
    await nextFrame();
    expect(onPress).toHaveBeenCalledOnce();
    expect(isBusy()).toBe(true);
    // While busy the button takes no press at all.
    tap();
    await nextFrame();
    expect(onPress).toHaveBeenCalledOnce();
    // The owner's redraw (new inputs) ends the busy state; the next tap counts again.
    rerender(<ButtonAction text="Sign" onPress={onPress} />);
    // Text and handler are the same as before, so it is the redraw itself that ends the busy
    // state, not a changed value.
    expect(isBusy()).toBe(false);
    tap();
    await nextFrame();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs its own handler instead of the option, then the additional one', async () => {
    // Both handlers and the performer write to one array, so a single comparison proves the order
    // and also that 'option' was never added.
    const calls: string[] = [];
    optionPerformers.PURCHASE = () => void calls.push('option');
    render(
      <ButtonAction
        text="Buy"
        option={{ type: 'PURCHASE', purchaseItemId: 7 }}
        onPress={() => calls.push('onPress')}
        onPressAdditional={() => calls.push('additional')}
      />,
    );
    tap();
    await nextFrame();
    expect(calls).toEqual(['onPress', 'additional']);
  });

  it('performs its option without a handler, and an unwired option does nothing but the additional one', async () => {
    const performed = vi.fn();
    optionPerformers.PURCHASE = performed;
    const additional = vi.fn();
    const { unmount } = render(<ButtonAction text="Buy" option={{ type: 'PURCHASE', purchaseItemId: 7 }} />);
    tap();
    await nextFrame();
    // The second argument is the context handed to a performer; here it only has to be present.
    // The hiding test below uses its `hideButton`.
    expect(performed).toHaveBeenCalledWith({ type: 'PURCHASE', purchaseItemId: 7 }, expect.anything());
    unmount();

    // No performer is set for LEAGUESTART here; the PURCHASE one still in place belongs to another
    // type.
    render(
      <ButtonAction
        text="Go"
        option={{ type: 'LEAGUESTART', level: 1, seasonNumber: 1 }}
        onPressAdditional={additional}
      />,
    );
    tap();
    await nextFrame();
    expect(additional).toHaveBeenCalledOnce();
  });

  it('stays transparent for the rest of its life once its option hid it, and takes no press', async () => {
    // The performer hides the button from inside the press, through the context it receives.
    const advance = vi.fn((_option: unknown, context: { hideButton(): void }) => context.hideButton());
    optionPerformers.LEAGUEADVANCE = advance;
    const props: ButtonActionProps = { text: 'Skip to Playoffs', option: { type: 'LEAGUEADVANCE' } };
    const { rerender } = render(
      <ButtonAction {...props} price={{ cost: 1, currency: 'TOKEN' }} inventory={{ tokens: 2 }} />,
    );
    tap();
    await nextFrame();
    // Two tokens less the cost of one leave one, which still covers the price. The balance
    // therefore cannot be what blocks the next tap; only the hidden state can. Unlike the busy
    // state, it has to outlast this redraw.
    rerender(<ButtonAction {...props} price={{ cost: 1, currency: 'TOKEN' }} inventory={{ tokens: 1 }} />);
    expect(getComputedStyle(screen.getByRole('button')).opacity).toBe('0');
    // Still affordable after the owner's redraw, but nobody can see it: a tap must not spend again.
    tap();
    await nextFrame();
    expect(advance).toHaveBeenCalledOnce();
  });

  // The first case falls short by a fraction, 4.9 against 5, so a balance rounded to 5 would
  // wrongly let the press through. The second has no price to fail on, and the colour alone blocks
  // it.
  it.each([
    {
      why: 'a price beyond the balance',
      props: { price: { cost: 5, currency: 'CASH' }, inventory: { cash: 4.9 } },
    },
    { why: 'no price and the inactive colour', props: { color: 'inactive' } },
  ] satisfies { why: string; props: ButtonActionProps }[])('takes no press with $why', async ({ props }) => {
    const onPress = vi.fn();
    render(<ButtonAction text="Buy" onPress={onPress} {...props} />);
    tap();
    await nextFrame();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('what an action button shows', () => {
  it.each([
    {
      why: 'a disabled price still shows its price',
      props: { price: { cost: 5, currency: 'CASH' }, inventory: { cash: 4.9 } },
      texts: ['Buy', '5'],
    },
    {
      why: 'the text "0" reads Free',
      props: { price: { cost: '0', currency: 'RP' }, inventory: {} },
      texts: ['Buy', 'Free'],
    },
    {
      why: 'an inactive price shows only its title',
      props: { price: { cost: 1, currency: 'DAILY', inactive: { title: 'Unavailable' } } },
      texts: ['Unavailable'],
    },
  ] satisfies { why: string; props: ButtonActionProps; texts: string[] }[])('$why', ({ props, texts }) => {
    const { container } = render(<ButtonAction text="Buy" {...props} />);
    // Comparing the whole list also proves what is absent: the inactive price replaces the caption
    // 'Buy' as well as the cost, and the currency's name is not among the visible texts.
    expect(shownTexts(container)).toEqual(texts);
  });

  it.each([
    { why: 'nobutton', props: { nobutton: true, price: { cost: 1, currency: 'LEAGUE' } } },
    { why: 'the inactive flag without a price', props: { inactive: true } },
  ] satisfies { why: string; props: ButtonActionProps }[])('draws nothing with $why', ({ props }) => {
    const { container } = render(<ButtonAction text="Buy" {...props} />);
    // The raw `textContent` is read here because it includes icon glyphs and unseen words, which
    // `shownTexts` would filter out.
    expect(container.textContent).toBe('');
  });


  // The currency's name comes before the cost. It is dropped when the price reads Free, and a
  // currency without a known name, such as GEMS, leaves the bare number.
  it.each([
    { price: { cost: 12, currency: 'CASH' }, name: 'Select Cash 12' },
    { price: { cost: 3, currency: 'TRAIN' }, name: 'Select Training sessions 3' },
    { price: { cost: '0', currency: 'RP' }, name: 'Select Free' },
    { price: { cost: 4, currency: 'GEMS' }, name: 'Select 4' },
  ])('is read as its caption and its cost, the currency drawn as an icon named in words: $name', ({ price, name }) => {
    // The balances cover the first three prices. `readTexts` is used rather than `shownTexts`
    // because the currency's name is transparent on screen and would be lost.
    const { container } = render(<ButtonAction text="Select" price={price} inventory={{ cash: 20, training: 5, rp: 5 }} />);
    // The browser puts a space between the button's blocks as it names it.
    expect(readTexts(container).map((node) => node.textContent).join(' ')).toBe(name);
  });
});
