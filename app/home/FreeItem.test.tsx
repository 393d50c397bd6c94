/*
 * Exercises the daily reward dialog and the component that opens it unasked, on an in-memory
 * platform with fake timers. The tests press boxes and the message, move time by exact amounts,
 * and read the outcome from the recorded HTTP requests, the modal store and the rendered text.
 * Each test starts signed in, with team info held and the claimed flag reset, because a claim
 * outlives the dialog that made it. Time moves inside act, so what a timer changes is rendered
 * before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppDispatcher from '../core/AppDispatcher';
import { BlankModal } from '../core/BlankModal';
import { modalOpen } from '../core/AppActions';
import ModalStore from '../core/ModalStore';
import type { MemoryPlatform } from '../platform/memory';
import { freshPlatform, settle, signInMobileOnly } from '../server/testKit';
import { AppInterstitial } from './AppInterstitial';
import { CONTINUE_MESSAGE, FIRST_MESSAGE, rearrange, resetDailyRewardForTests, type RewardBox } from './dailyReward';
import { FreeItem } from './FreeItem';

let device: MemoryPlatform;

/**
 * FreeItem claims nothing when the first box's option lacks purchaseItemId. Using one number for
 * all the ids lets a request show which box was bought.
 */
const box = (id: number, name: string): RewardBox => ({
  itemId: id,
  item: { id, type: 'rp', name, description: 'reward', price: { cost: '0', currency: 'RP' } },
  option: { type: 'PURCHASE', purchaseItemId: id },
});
/**
 * The prize comes first, so 901 is the one id a claim may send, whichever box is pressed.
 */
const BOXES = [box(901, 'Prize'), box(902, 'Second'), box(903, 'Third')];

/**
 * Lists item.id from the query of each purchase request in sending order, so one comparison checks
 * both how many claims went out and for what; an empty list means none.
 */
const purchases = () =>
  device.http.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname.endsWith('process/purchase!purchase'))
    .map((url) => url.searchParams.get('item.id'));
const shownNames = () =>
  screen.getAllByTestId('purchase-item').map((card) => card.querySelector('[dir="auto"]')?.textContent);
const passTime = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const pressBox = (position: number) => act(async () => void fireEvent.click(screen.getAllByTestId('reward-box')[position]));
/**
 * The pattern has to match the button under its first text as well as its later one, since the
 * tests press it in both states.
 */
const pressMessage = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: /Tap/ })));

/**
 * Goes through the modal store instead of rendering FreeItem directly, so closing can be read from
 * getModalOpen and a later modalOpen shows a new dialog in the same host.
 */
function openDialog() {
  modalOpen({ component: <FreeItem boxes={BOXES} /> });
  render(<BlankModal />);
}

// Fake timers come first, so that timers started from here on obey advanceTimersByTime. The stores
// are shared by the tests, so a dialog or login left by the previous one is cleared before the new
// sign-in.
beforeEach(async () => {
  vi.useFakeTimers();
  device = freshPlatform();
  device.http.handler = () => ({ status: 200, body: '{}' });
  AppDispatcher.dispatch({ type: 'MODAL_CLOSE' });
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  signInMobileOnly();
  await settle();
  AppDispatcher.dispatch({ type: 'INFO', data: { teaminfo: { teamId: 5 } } });
  resetDailyRewardForTests();
});
afterEach(() => vi.useRealTimers());

describe('the daily reward boxes', () => {
  it.each([
    { pressed: 0, order: ['Prize', 'Second', 'Third'] },
    { pressed: 1, order: ['Second', 'Prize', 'Third'] },
    { pressed: 2, order: ['Third', 'Second', 'Prize'] },
  ])('pressing box $pressed puts the prize there', ({ pressed, order }) => {
    // The move is a swap, not a shift: with box 2 pressed, Prize and Third trade places and Second
    // stays in the middle.
    expect(rearrange(BOXES, pressed).map((b) => b.item.name)).toEqual(order);
  });

  it('claims the prize once, wherever it is pressed, and continues to the close', async () => {
    openDialog();
    await pressBox(2);
    expect(shownNames()).toEqual(['Third', 'Second', 'Prize']);
    expect(purchases()).toEqual(['901']);
    // After the claim, neither another box nor the opened prize may send a second purchase.
    await pressBox(0);
    await pressBox(2);
    expect(purchases()).toEqual(['901']);

    // The text changes 1000 ms after the box press, so at 999 the first message must still be
    // there.
    await passTime(999);
    expect(screen.getByText(FIRST_MESSAGE)).toBeTruthy();
    await passTime(1);
    expect(screen.getByText(CONTINUE_MESSAGE)).toBeTruthy();

    await pressMessage();
    // The 3500 ms to the close count from the message press, not from the box press.
    await passTime(3499);
    expect(ModalStore.getModalOpen()).toBe(true);
    await passTime(1);
    expect(ModalStore.getModalOpen()).toBe(false);
  });

  it('does nothing when the message is pressed before any box', async () => {
    openDialog();
    await pressMessage();
    // Longer than the 3500 ms a close takes, so a close scheduled by mistake would have happened
    // by now.
    await passTime(5000);
    expect(ModalStore.getModalOpen()).toBe(true);
    expect(screen.getByText(FIRST_MESSAGE)).toBeTruthy();
    expect(purchases()).toEqual([]);
  });

  it('in a later showing for the same login on the same day, takes no box and continues at once', async () => {
    openDialog();
    await pressBox(1);
    expect(purchases()).toEqual(['901']);
    act(() => AppDispatcher.dispatch({ type: 'MODAL_CLOSE' }));
    act(() => modalOpen({ component: <FreeItem boxes={BOXES} /> }));
    // The claimed flag lives outside the component, so this new dialog refuses the box and keeps
    // its order. The same flag lets the message continue without a box having been opened here.
    await pressBox(0);
    expect(purchases()).toEqual(['901']);
    expect(shownNames()).toEqual(['Prize', 'Second', 'Third']);
    await pressMessage();
    await passTime(3500);
    expect(ModalStore.getModalOpen()).toBe(false);
  });
});

describe('the claimed flag belongs to a login and a day', () => {
  // Each row changes one half of the owner: the first the device but no time, the second the time
  // by 86,400,000 ms, which is 24 hours.
  it.each([
    { case: 'another login on this phone', device: 'device-2', later: 0 },
    { case: 'the same login the next day', device: 'device-1', later: 86_400_000 },
  ])('$case can claim again', async ({ device: deviceId, later }) => {
    openDialog();
    await pressBox(0);
    expect(purchases()).toEqual(['901']);
    act(() => AppDispatcher.dispatch({ type: 'MODAL_CLOSE' }));
    // Login and time have to change before the next dialog mounts, because FreeItem fixes its
    // owner at that moment.
    act(() => {
      AppDispatcher.dispatch({ type: 'SIGN_OUT' });
      vi.advanceTimersByTime(later);
      signInMobileOnly(deviceId);
      AppDispatcher.dispatch({ type: 'INFO', data: { teaminfo: { teamId: 5 } } });
    });
    act(() => modalOpen({ component: <FreeItem boxes={BOXES} /> }));
    await pressBox(0);
    expect(purchases()).toEqual(['901', '901']);
  });
});

describe('the interstitial', () => {
  const offer = { teamId: 5, freeItems: [{ itemsBoxes: BOXES }] };

  it('waits while a dialog is up and opens a second after it closed', async () => {
    act(() => modalOpen({ component: <></> }));
    render(<AppInterstitial team={offer} />);
    await passTime(5000);
    // The store is open either way while the empty dialog is up, so the component type is what
    // shows that the reward did not replace it.
    expect(ModalStore.getModalData()?.component.type).not.toBe(FreeItem);
    act(() => AppDispatcher.dispatch({ type: 'MODAL_CLOSE' }));
    // The delay starts at the closing; the 5000 ms spent waiting do not count towards it.
    await passTime(999);
    expect(ModalStore.getModalOpen()).toBe(false);
    await passTime(1);
    expect(ModalStore.getModalData()?.component.type).toBe(FreeItem);
  });

  it('waits while Home is under another screen, and opens once for an offer', async () => {
    const { ScreenShownContext } = await import('../core/navigation/screenShown');
    const { rerender } = render(
      <ScreenShownContext.Provider value={false}>
        <AppInterstitial team={offer} />
      </ScreenShownContext.Provider>,
    );
    await passTime(5000);
    expect(ModalStore.getModalOpen()).toBe(false);
    rerender(
      <ScreenShownContext.Provider value={true}>
        <AppInterstitial team={offer} />
      </ScreenShownContext.Provider>,
    );
    await passTime(1000);
    expect(ModalStore.getModalData()?.component.type).toBe(FreeItem);
    act(() => AppDispatcher.dispatch({ type: 'MODAL_CLOSE' }));
    // Home is shown and no dialog is up, so only the once-per-offer rule keeps the reward from
    // opening again.
    await passTime(5000);
    expect(ModalStore.getModalOpen()).toBe(false);
  });

  it.each([
    { case: 'no freeItems', freeItems: undefined, opens: false },
    { case: 'an empty list', freeItems: [], opens: false },
    { case: 'boxes', freeItems: [{ itemsBoxes: BOXES }], opens: true },
  ])('with $case opens the dialog a second later: $opens', async ({ freeItems, opens }) => {
    render(<AppInterstitial team={{ teamId: 5, freeItems }} />);
    await passTime(999);
    expect(ModalStore.getModalOpen()).toBe(false);
    await passTime(1);
    expect(ModalStore.getModalOpen()).toBe(opens);
  });
});
