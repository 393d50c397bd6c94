/*
 * Opens the move dialog for one player of a prepared roster, taps a slot and compares the request
 * that goes out with the expected one. Rosters reach the dialog through dispatched actions, and
 * requests and alerts are read from the in-memory device. Timers are faked, so a tap needs a frame
 * to be run by hand before its request is looked at. Players are named by pool item id, and the
 * expected id lists show who changed places.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient, type FreshClient } from '../testing/freshClient';
import { activeRosterData, inactivePlayer, inactiveRosterData } from './testRoster';

let client: FreshClient;
let device: MemoryPlatform;
/**
 * Only the type is taken here; the component itself is loaded in `beforeEach`, once the fresh
 * client exists.
 */
let PlayerMove: typeof import('./PlayerMove').PlayerMove;

beforeEach(async () => {
  vi.useFakeTimers();
  client = await freshClient();
  device = client.device;
  ({ PlayerMove } = await import('./PlayerMove'));
  // Loaded for its effect alone: the store has to be there before the two roster actions below are
  // dispatched.
  await import('./PlayerStore');
  client.signInMobileOnly();
  client.dispatch({ type: 'ROSTER_ACTIVE', data: activeRosterData() });
  client.dispatch({ type: 'ROSTER_INACTIVE', data: inactiveRosterData() });
  // Drops what the setup has sent, so that `sent()[0]` is the dialog's first request.
  device.http.requests.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * `void` keeps the callback from returning a value to `act`.
 */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());
const slotTexts = () => screen.getAllByTestId('move-slot').map((slot) => slot.querySelector('[role="button"]')?.textContent);
/**
 * Presses the first slot with this text, which matters where several read "Bench". If there is
 * none, the error lists the texts on screen.
 */
async function pressSlot(text: string) {
  const button = screen.getAllByTestId('move-slot').map((slot) => slot.querySelector('[role="button"]')).find((node) => node?.textContent === text);
  if (!button) throw new Error(`no slot button ${text}: ${slotTexts().join(', ')}`);
  fireEvent.click(button);
  await nextFrame();
}
/**
 * Shortens each request to its action and own parameters; the three that tell source and device
 * are left out. `searchParams` decodes the names, so `order[0]` appears with plain brackets.
 */
const sent = () =>
  device.http.requests.map((request) => {
    const url = new URL(request.url);
    const params = [...url.searchParams].filter(([key]) => !['source', 'deviceId', 'platform'].includes(key));
    return `${url.pathname.replace('/mobile/process/', '')}?${params.map(([k, v]) => `${k}=${v}`).join('&')}`;
  });

describe('the move dialog', () => {
  it('for a batter of the lineup shows the batting order and exchanges two places', async () => {
    render(<PlayerMove poolItemId={103} category="BA" />);
    expect(screen.getByText('Adjust First103 Last103 (2B) Starting Position')).toBeTruthy();
    expect(slotTexts()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `Batting #${n}`));
    await pressSlot('Batting #7');
    // 103 bats third and 107 seventh, so the two ids change places. The slot labels count from 1
    // but the `order` keys from 0: "Batting #7" is `order[6]`.
    expect(sent()).toEqual(['processBaseball!updateBattingOrder?' + [101, 102, 107, 104, 105, 106, 103, 108, 109].map((id, n) => `order[${n}]=${id}`).join('&')]);
  });

  it('for the designated hitter on the defence tab offers the bench, and a bench player takes his slot', async () => {
    render(<PlayerMove poolItemId={109} category="ST" />);
    expect(slotTexts()).toEqual(['Bench', 'Bench', 'Bench', 'Bench', 'Bench']);
    await pressSlot('Bench');
    // The first bench slot holds 201, who takes DH from 109; the other eight positions are sent
    // unchanged.
    expect(sent()[0]).toBe('processBaseball!updateFieldPositions?C=101&1B=102&2B=103&3B=104&SS=105&LF=106&CF=107&RF=108&DH=201');
  });

  it("for a starter on the defence tab offers his position's players; the bench catcher takes his slot", async () => {
    render(<PlayerMove poolItemId={101} category="ST" />);
    expect(slotTexts()).toEqual(['Catcher', 'Bench']);
    await pressSlot('Bench');
    expect(sent()[0]).toMatch(/updateFieldPositions\?C=201&1B=102/);
  });

  // 302 is Starter #2 himself, so the swap changes nothing, yet the whole list still goes out.
  it("a tap on the dialog's own slot sends the unchanged order", async () => {
    render(<PlayerMove poolItemId={302} category="SP" />);
    await pressSlot('Starter #2');
    expect(sent()[0]).toBe('processBaseball!updatePitchers?' + [301, 302, 303, 304, 305, 401, 402, 403, 404, 405].map((id, n) => `order[${n}]=${id}`).join('&'));
  });

  it('for a starting pitcher offers the whole staff by depth and exchanges with a reliever', async () => {
    render(<PlayerMove poolItemId={302} category="SP" />);
    expect(slotTexts()).toEqual([...[1, 2, 3, 4, 5].map((n) => `Starter #${n}`), ...[1, 2, 3, 4, 5].map((n) => `Bullpen #${n}`)]);
    await pressSlot('Bullpen #1');
    // 401 leads the bullpen at index 5 and moves to index 1, where 302 was.
    expect(sent()[0]).toMatch(/updatePitchers\?order\[0\]=301&order\[1\]=401&.*order\[5\]=302/);
  });

  it('for an inactive pitcher calls him up into the tapped slot, and sells him for his value', async () => {
    render(<PlayerMove poolItemId={601} category="SP" />);
    expect(slotTexts()).toHaveLength(10);
    expect(slotTexts()[5]).toBe('Bullpen #1');
    await pressSlot('Bullpen #1');
    // A call-up sends other ids than the reorder requests do: the roster place 1401 of the slot's
    // holder 401, and 5601 for pool item 601.
    expect(sent()).toEqual(['roster!swap?choice.id=1401&player.id=5601']);
    const sell = screen.getByText('Sell Player').closest('[role="button"]') as HTMLElement;
    expect(sell.textContent).toContain('2.3');
    fireEvent.click(sell);
    await nextFrame();
    // A sale is asked once before it is sent; "Cancel" sends nothing.
    expect(sent()).toHaveLength(1);
    // The device only records an alert, so the test answers it by calling the handler of a button;
    // index 1 is "Sell".
    const asked = device.alerts.at(-1)!;
    expect(asked.title).toBe('Sell Player');
    expect(asked.message).toMatch(/^Sell .+ for \$2\.3M\?$/);
    expect(asked.buttons.map((button) => button.text)).toEqual(['Cancel', 'Sell']);
    act(() => asked.buttons[1].onPress?.());
    expect(sent()[1]).toBe('playersell!sellPlayer?userPlayerId=5601');
    // Imported at this point to get the store that the freshly loaded dialog uses.
    const { default: ModalStore } = await import('../core/ModalStore');
    expect(ModalStore.getModalOpen()).toBe(false);
  });

  it('for an inactive batter labels the slots with their fielding texts; a legend has no sell button', async () => {
    render(<PlayerMove poolItemId={502} category="ST" />);
    expect(slotTexts()).toEqual(['Catcher', 'Bench']);
    expect(screen.queryByText('Sell Player')).toBeNull();
  });

  it('waits with "Signing Player..." until the signed player arrives, then offers call-up and sale', async () => {
    // 777 is in neither roster yet, which is the state between a signing and the arrival of the
    // new roster.
    render(<PlayerMove poolItemId={777} category="ST" />);
    expect(screen.getByText('Signing Player...')).toBeTruthy();
    act(() => client.dispatch({ type: 'ROSTER_INACTIVE', data: inactiveRosterData([inactivePlayer(777, 'OF')]) }));
    expect(screen.queryByText('Signing Player...')).toBeNull();
    // An outfielder fits three positions, so he is offered all of them and the bench.
    expect(slotTexts()).toEqual(['Left Field', 'Center Field', 'Right Field', 'Bench']);
    expect(screen.getByText('Sell Player')).toBeTruthy();
  });

  // Alerts are counted over the dialog's whole life. The sale's own question is therefore in the
  // third list, and its being alone there shows that no notice about the minors followed.
  it.each([
    ['closed with the signed player in the minors', { signed: true }, 'close', ['Player in the minors']],
    ['closed after he was called up', { signed: true }, 'callUp', []],
    ['closed after he was sold', { signed: true }, 'sell', ['Sell Player']],
    ['closed for a minors player opened from the roster', { signed: false }, 'close', []],
  ] as const)('%s: the notices shown are %j', async (_case, props, step, titles) => {
    const { unmount } = render(<PlayerMove poolItemId={777} category="ST" signed={props.signed} />);
    act(() => client.dispatch({ type: 'ROSTER_INACTIVE', data: inactiveRosterData([inactivePlayer(777, 'OF')]) }));
    // The rosters after a call-up arrive as two actions, the first of which no longer lists 777
    // among the inactive.
    if (step === 'callUp') {
      await pressSlot('Left Field');
      act(() => client.dispatch({ type: 'ROSTER_INACTIVE', data: inactiveRosterData() }));
      act(() => client.dispatch({ type: 'ROSTER_ACTIVE', data: activeRosterData() }));
    }
    if (step === 'sell') {
      fireEvent.click(screen.getByText('Sell Player').closest('[role="button"]') as HTMLElement);
      await nextFrame();
      act(() => device.alerts.at(-1)!.buttons[1].onPress?.());
    }
    // Unmounting stands for closing the dialog, and the minors notice is expected only from then
    // on.
    unmount();
    expect(device.alerts.map((alert) => alert.title)).toEqual(titles);
    if (titles[0] === 'Player in the minors') expect(device.alerts[0].message).toBe('First777 Last777 waits in your minors. Call him up from TEAM, MINORS.');
  });

  // 106 plays left field; without a category he gets the fielding slots and not the batting order.
  it('opened without a category for an active batter places him as from the defence', async () => {
    render(<PlayerMove poolItemId={106} />);
    expect(slotTexts()).toEqual(['Left Field', 'Center Field', 'Right Field', 'Bench']);
  });
});
