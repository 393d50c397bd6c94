/*
 * Drives the training dialog and the regimen view against a fresh in-memory client, with fake
 * timers in place of real frames and delays. A test feeds store data through client.dispatch,
 * renders a component, presses a button, and then reads either the screen or the requests recorded
 * by the device. Components are imported inside the tests, after the setup has built the client
 * and loaded the registrations. A server reply is played by a second dispatch, so nothing here
 * waits for a network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient, type FreshClient } from '../testing/freshClient';
import { activeRosterData } from './testRoster';

// The training dialog: pips and prices from the player's progress, buttons checked against the sessions held,
// a redraw after the training reply, and the regimens' header by the trainer's state.

let client: FreshClient;
let device: MemoryPlatform;

beforeEach(async () => {
  // Fake timers go in before the client is built, so that a timer started during the setup already
  // runs on the clock the tests advance.
  vi.useFakeTimers();
  client = await freshClient();
  device = client.device;
  await import('./register');
  client.signInMobileOnly();
  // Emptying the array in place drops whatever the setup sent. The tests below read requests[0] or
  // compare the whole list, so a leftover request would shift or break them.
  device.http.requests.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock to the next animation frame inside act, so React state changes caused by it
 * are flushed. The tests await it between a press and a look at the requests.
 */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());
/**
 * Finds the pressable element around a text, since role and aria-disabled sit on that ancestor and
 * not on the text itself. The string must match the full text, so "Train" does not pick up "Train
 * to Level 8".
 */
const button = (text: string) => screen.getByText(text).closest('[role="button"]') as HTMLElement;

/**
 * Writes the given progress over the first starting pitcher of the test roster. The dialog tests
 * open choice 1301 and expect to see these numbers, so the two must go on naming the same player.
 */
function rosterWith(progress: { level: number; trainProgress: number; trainNext: number }) {
  const data = activeRosterData();
  Object.assign(data.players.pitchers.sp[0], progress);
  return data;
}

async function openTrain(inventory: Record<string, unknown>) {
  const { PlayerTrain } = await import('./PlayerTrain');
  return render(<PlayerTrain rosterChoiceId={1301} inventory={inventory} />);
}

describe('the training dialog', () => {
  it('shows the progress in pips and prices the next level at the sessions it still needs', async () => {
    client.dispatch({ type: 'ROSTER_ACTIVE', data: rosterWith({ level: 7, trainProgress: 3, trainNext: 8 }) });
    await openTrain({ train: 4 });
    expect(screen.getByText('Train First301 Last301 (P)')).toBeTruthy();
    expect(screen.getAllByTestId('pip-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('pip-empty')).toHaveLength(5);
    expect(screen.getByText('3 / 8 TRAINING SESSIONS')).toBeTruthy();
    // The price is what the level still lacks: 8 needed less 3 done leaves 5 sessions, matching
    // the five empty pips above.
    expect(button('Train to Level 8').textContent).toContain('5');
    // Four sessions held: one session can be applied, the five the level needs cannot.
    expect(button('Train').getAttribute('aria-disabled')).not.toBe('true');
    expect(button('Train to Level 8').getAttribute('aria-disabled')).toBe('true');
  });

  it('applies the sessions through its option and shows the new level when the reply arrives', async () => {
    client.dispatch({ type: 'ROSTER_ACTIVE', data: rosterWith({ level: 7, trainProgress: 3, trainNext: 8 }) });
    await openTrain({ train: 20 });
    fireEvent.click(button('Train to Level 8'));
    await nextFrame();
    const sent = device.http.requests.map((request) => new URL(request.url));
    // Comparing the full list checks the number of requests as well as their content: one press
    // sends one request, priced at the same 5 sessions the button showed.
    expect(sent.map((url) => [url.pathname, url.searchParams.get('choiceId'), url.searchParams.get('credits')])).toEqual([
      ['/mobile/process/train!apply', '1301', '5'],
    ]);
    // Plays the reply that follows a training: level 8 with 0 of 13 done. The dialog stays
    // mounted, so the new texts prove that it redraws from the store.
    act(() => client.dispatch({ type: 'ROSTER_ACTIVE', data: rosterWith({ level: 8, trainProgress: 0, trainNext: 13 }) }));
    expect(screen.getByText('Train to Level 9')).toBeTruthy();
    expect(screen.getByText('0 / 13 TRAINING SESSIONS')).toBeTruthy();
  });

  it('at the top level offers no more training', async () => {
    client.dispatch({ type: 'ROSTER_ACTIVE', data: rosterWith({ level: 50, trainProgress: 0, trainNext: 55 }) });
    // Holding 99 sessions rules out a shortage as the reason why the buttons are gone; level 50
    // alone must remove them.
    await openTrain({ train: 99 });
    expect(screen.queryByText('Train')).toBeNull();
    expect(screen.getByText(/has reached level 50/)).toBeTruthy();
  });

  it('shows "No Data" for a roster place that no longer resolves', async () => {
    client.dispatch({ type: 'ROSTER_ACTIVE', data: activeRosterData() });
    const { PlayerTrain } = await import('./PlayerTrain');
    render(<PlayerTrain rosterChoiceId={9999} />);
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});

describe("the trainer's regimens", () => {
  const item = (optionId: number) => ({
    item: { name: `Regimen ${optionId}`, quantity: '5', description: '5 training sessions', price: { cost: 2.5, currency: 'CASH' } },
    option: { type: 'TRAINREDEEM' as const, optionId },
  });

  it('while a regimen can be chosen, "Select" redeems it', async () => {
    const { TrainingTimerView } = await import('./TrainingTimer');
    // A cash balance of 10 covers the regimen's price of 2.5, so the button is not held back by
    // affordability.
    client.dispatch({ type: 'BALANCES', data: { balances: { cash: 10 } } });
    render(<TrainingTimerView training={{ isAvailable: true, timeEnd: 0, items: [item(1), item(2)] }} />);
    act(() => void vi.advanceTimersByTime(1100));
    expect(screen.getByText('CHOOSE A TRAINING REGIMEN FOR THE DAY')).toBeTruthy();
    // Index 1 is the second regimen, built by item(2), which is why the request must carry option
    // 2.
    fireEvent.click(screen.getAllByText('Select')[1].closest('[role="button"]')!);
    await nextFrame();
    const url = new URL(device.http.requests[0].url);
    expect([url.pathname, url.searchParams.get('option'), url.searchParams.get('useExchange')]).toEqual(['/mobile/process/train!redeem', '2', 'false']);
  });

  it('while the trainer rests, counts down to its refresh', async () => {
    const { TrainingTimerView } = await import('./TrainingTimer');
    // The end lies 7,500 seconds ahead, or 7,500,000 milliseconds: 2 hours and 5 minutes. Hours
    // and minutes are looked up below as separate two-digit texts.
    const timeEnd = device.clock.now() + (2 * 3600 + 5 * 60) * 1000;
    render(<TrainingTimerView training={{ isAvailable: false, timeEnd, items: [item(1)] }} />);
    act(() => void vi.advanceTimersByTime(1100));
    expect(screen.getByText('REFRESH YOUR TRAINER NOW OR PURCHASE ADDITION SESSIONS')).toBeTruthy();
    expect(screen.getByText('Trainer Will Automatically Refresh In:', { exact: false })).toBeTruthy();
    expect(screen.getByText('02')).toBeTruthy();
    expect(screen.getByText('05')).toBeTruthy();
  });
});
