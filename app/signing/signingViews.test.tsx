/*
 * Renders the signing screens and dialogs on an in-memory device and checks what they draw and
 * which requests they send. Each test gets a fresh client, plays the server by dispatching typed
 * messages such as CURRENT or LIMITED, and then reads the screen, the modal store or the device's
 * request log. Setup must run before a view is imported, so the views are loaded inside the tests.
 * Time is faked throughout, so waits for a placeholder or a frame are explicit steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../core/navigation';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient, type FreshClient } from '../testing/freshClient';
import type { PlayerRecord } from '../players/PlayerStore';
import { activeRosterData } from '../players/testRoster';

/**
 * Both variables are replaced before each test; helpers such as requests() read them at call time,
 * so they see the current client's log.
 */
let client: FreshClient;
let device: MemoryPlatform;

beforeEach(async () => {
  // Timers are faked before the client exists, so whatever is scheduled during setup already runs
  // on the fake clock.
  vi.useFakeTimers();
  client = await freshClient();
  device = client.device;
  // The register modules are loaded for their side effects; nothing they export is used here.
  await import('../players/register');
  await import('./register');
  client.signInMobileOnly();
  // Drops whatever setup and sign-in requested, so the counts below cover a test's own traffic.
  // Emptying the array in place keeps the same array object on the device.
  device.http.requests.length = 0;
});
// Without this the fake clock would stay installed after the test.
afterEach(() => vi.useRealTimers());

/**
 * A navigator that goes nowhere is enough because no test here checks navigation. The cast is
 * needed since the object is not a complete ScreenProps.
 */
const screenProps = {
  navigator: { push: () => true, pop: () => {}, popToTop: () => {}, canOpen: () => true },
  route: { key: 'r', name: 'SignCurrentView', params: {} },
} as unknown as ScreenProps;
/**
 * Moves the clock 2000 ms inside act, so the state updates its timers cause are flushed before the
 * next query.
 */
const afterPlaceholder = () => act(() => void vi.advanceTimersByTime(2000));
/**
 * Purchases are checked after one animation frame; callers await it so that pending promise work
 * gets a turn too.
 */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());
/**
 * Matches the pathname exactly, so the query string plays no part in the filter and stays
 * available through searchParams.
 */
const requests = (path: string) =>
  device.http.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname === `/mobile/${path}`);

/**
 * The id is also the coinPlayerId and part of the last name, so record 7 is "Sam Reyes7" and can
 * be found by text. Extra fields are spread last and replace whole values: a new position replaces
 * the entire object.
 */
function catalogueRecord(poolItemId: number, extra: Partial<PlayerRecord> = {}): PlayerRecord {
  return {
    poolItemId,
    coinPlayerId: poolItemId,
    firstName: 'Sam',
    lastName: `Reyes${poolItemId}`,
    position: { id: 2, abbrev: 'C', name: 'Catcher' },
    ovr: 5.5,
    level: 1,
    playerLevel: 100,
    strengths: [{ skill: 'HR' }],
    price: { cost: 500, currency: 'CASH' },
    cacheKey: String(poolItemId),
    ...extra,
  };
}

describe('tier screens', () => {
  it('a current catalogue shows its players once its reply arrives, and the TIER 2 tab without sections its text', async () => {
    const { SignCurrentView } = await import('./SignCurrentView');
    render(<SignCurrentView {...screenProps} />);
    // The catalogue once; the waiting frame's balances bar reads the balances.
    expect(requests('data').map((url) => url.searchParams.get('types'))).toEqual(['CURRENT', 'BALANCES']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The reply's change notice ends the placeholder at once.
    act(() =>
      client.dispatch({
        type: 'CURRENT',
        data: { players: { tierOne: { c: [catalogueRecord(1)] }, tierTwo: {} }, items: [] },
      }),
    );
    expect(screen.getByText('CATCHERS')).toBeTruthy();
    // No tab is pressed before this query, so the text of the second tab is in the document
    // together with the first tab's players.
    expect(screen.getByText('Buy Current Player Packs to Unlock Tier II Players')).toBeTruthy();
  });

  it('the legend screen has five tier tabs, the fifth with its own empty text', async () => {
    const { SignLegendView } = await import('./SignLegendView');
    render(<SignLegendView {...screenProps} />);
    act(() => client.dispatch({ type: 'LEGENDS', data: { players: {}, items: [] } }));
    afterPlaceholder();
    // Counting the matches for each label catches a missing tab as well as a label drawn twice.
    expect(
      ['TIER 1', 'TIER 2', 'TIER 3', 'TIER 4', 'TIER 5'].map((tab) => screen.getAllByText(tab).length),
    ).toEqual([1, 1, 1, 1, 1]);
    expect(screen.getByText('Buy Legend Player Packs to Unlock Tier V Players')).toBeTruthy();
  });

  it("a pack's Select unlocks its level", async () => {
    const { SignCurrentView } = await import('./SignCurrentView');
    // The 50 reputation points have to be there before the purchase, as the pack costs 20 RP.
    client.dispatch({ type: 'BALANCES', data: { balances: { reputationPoints: 50, cash: 50, coins: 0 } } });
    const pack = {
      item: {
        id: 'unlock-cur-1',
        type: 'unlock-cur-1',
        name: 'Current Tier 1 Pack',
        price: { cost: 20, currency: 'RP' },
      },
      option: { type: 'UNLOCKPLAYERS', level: 100 },
    };
    render(<SignCurrentView {...screenProps} />);
    act(() => client.dispatch({ type: 'CURRENT', data: { players: {}, items: [pack] } }));
    afterPlaceholder();
    fireEvent.click(screen.getByText('BUY PACKS'));
    // Opening the packs is followed by its own wait before the Select button is looked up.
    afterPlaceholder();
    fireEvent.click(screen.getByText('Select'));
    await nextFrame();
    // The level sent is the option's 100, not the pack's id or its price.
    expect(requests('process/coin!unlockPay').map((url) => url.searchParams.get('playerLevel'))).toEqual([
      '100',
    ]);
  });
});

describe('the signing dialog', () => {
  // Roster and catalogue are dispatched before the dialog is drawn. The catalogue holds catcher 7
  // and pitcher 8, so another id, such as 999, takes the not-found path. Cash is handed in as a
  // prop and does not come from a BALANCES message.
  async function openSign(poolItemId: number, cash: number) {
    const { PlayerSign } = await import('./PlayerSign');
    client.dispatch({ type: 'ROSTER_ACTIVE', data: activeRosterData() });
    client.dispatch({
      type: 'CURRENT',
      data: {
        players: {
          tierOne: {
            c: [
              catalogueRecord(7),
              catalogueRecord(8, { position: { id: 1, abbrev: 'P', name: 'Pitcher' } }),
            ],
          },
        },
        items: [],
      },
    });
    render(<PlayerSign poolItemId={poolItemId} inventory={{ cash }} />);
  }

  it('shows "No Data (PoolItem not found)" for a pool item the index does not hold', async () => {
    await openSign(999, 1000);
    expect(screen.getByText('No Data (PoolItem not found)')).toBeTruthy();
  });

  // The price check includes equality: 499 is one short of 500 and sends nothing, while exactly
  // 500 sends one request.
  it.each([
    [499, 0],
    [500, 1],
  ])('with %i cash a price of 500 sends %i signing requests', async (cash, sent) => {
    await openSign(7, cash);
    fireEvent.click(screen.getByText('Sign Sam Reyes7'));
    await nextFrame();
    expect(requests('process/coin!redeem')).toHaveLength(sent);
  });

  it('compares with the roster at his position, signs him and waits in the move dialog with his category', async () => {
    await openSign(8, 1000);
    const { default: ModalStore } = await import('../core/ModalStore');
    expect(screen.getByText('Sign Sam Reyes8 (P)')).toBeTruthy();
    expect(screen.getByText('Compare to your current Pitchers below')).toBeTruthy();
    expect(screen.getAllByTestId('sign-compare-row')).toHaveLength(10);
    // getByText compares the whole string, so this finds the button and not the heading, which
    // ends in "(P)".
    fireEvent.click(screen.getByText('Sign Sam Reyes8'));
    await nextFrame();
    expect(requests('process/coin!redeem').map((url) => url.searchParams.get('coinPlayerId'))).toEqual(['8']);
    // The dialog receives category SP although the record's position is abbreviated P, so the two
    // must not be treated as the same value. toMatchObject allows further props.
    expect(ModalStore.getModalData()?.component.props).toMatchObject({ poolItemId: 8, category: 'SP' });
  });

  // The two heights fit 48 for each row plus a fixed 4: 48 + 4 = 52 and 2 × 48 + 4 = 100.
  it.each([
    [1, 52],
    [2, 100],
  ])('a catcher with %i roster players at his position gets a list %i high', async (count, height) => {
    const { PlayerSignView } = await import('./PlayerSign');
    const roster = Array.from({ length: count }, (_, i) => catalogueRecord(50 + i));
    render(<PlayerSignView player={catalogueRecord(7)} roster={roster} inventory={{ cash: 0 }} />);
    expect(getComputedStyle(screen.getByTestId('sign-compare')).height).toBe(`${height}px`);
  });
});

/**
 * Pool items are numbered from 400 and the first ones are owned: series(3) owns 400 to 402 out of
 * 400 to 410. The item on sale, 405, is therefore unowned in each series built here. Its
 * coinPlayerId differs from its poolItemId on purpose of the checks, which tell the two apart.
 */
function series(owned: number, total = 11) {
  return {
    players: Array.from({ length: total }, (_, i) => ({
      poolItemId: 400 + i,
      teamImage: 'NYY_1',
      owned: i < owned ? 1 : 0,
    })),
    unlocked: owned,
    status: 'Series Ends In',
    // a series still on sale
    statusTime: Date.now() + 3_600_000,
    item: {
      item: {
        id: 'limted-sb-1',
        type: 'limted-sb-1',
        name: 'Series 1',
        price: { cost: 40, currency: 'COIN' },
      },
      option: { coinPlayerId: 900000011, poolItemId: 405 },
    },
  };
}

describe('limited editions', () => {
  it('with no limited data shows the loading view and starts one LIMITED read', async () => {
    const { SignLimitedView } = await import('./SignLimitedView');
    render(<SignLimitedView {...screenProps} />);
    afterPlaceholder();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Other reads may share the data path, so the LIMITED ones are picked out; the count is taken
    // after the two-second wait and would show a repeated read.
    expect(requests('data').filter((url) => url.searchParams.get('types') === 'LIMITED')).toHaveLength(1);
  });

  it('a series of eleven with three owned shows three coloured helmets, eight neutral ones and 3 over 11', async () => {
    const { SignLimitedView } = await import('./SignLimitedView');
    client.dispatch({ type: 'LIMITED', data: { series: [series(3)] } });
    render(<SignLimitedView {...screenProps} />);
    afterPlaceholder();
    expect(screen.getAllByTestId('helmet-owned')).toHaveLength(3);
    expect(screen.getAllByTestId('helmet-neutral')).toHaveLength(8);
    // The disc holds two numbers with nothing between them, so 3 over 11 reads as "311".
    expect(screen.getByTestId('series-disc').textContent).toBe('311');
  });

  it('checks its Purchase button against the inventory of the last player-store change, not of later team changes', async () => {
    const { SignLimitedView } = await import('./SignLimitedView');
    const { default: ModalStore } = await import('../core/ModalStore');
    client.dispatch({ type: 'BALANCES', data: { balances: { coins: 100 } } });
    client.dispatch({ type: 'LIMITED', data: { series: [series(3)] } });
    render(<SignLimitedView {...screenProps} />);
    afterPlaceholder();
    // The balance drops to 0 without a player-store change, so the button still works from the
    // earlier 100 coins, which cover the price of 40.
    act(() => client.dispatch({ type: 'BALANCES', data: { balances: { coins: 0 } } }));
    fireEvent.click(screen.getByText('Purchase'));
    await nextFrame();
    expect(requests('process/coin!redeem').map((url) => url.searchParams.get('coinPlayerId'))).toEqual([
      '900000011',
    ]);
    // Two ids are in play: the request carries the coinPlayerId 900000011, the dialog the
    // poolItemId 405.
    expect(ModalStore.getModalData()?.component.props).toEqual({ poolItemId: 405, signed: true });

    // A new LIMITED message changes the player store, which makes the screen take up the balance
    // of 0. The second press then sends nothing and the log stays at one request.
    act(() => client.dispatch({ type: 'LIMITED', data: { series: [series(4)] } }));
    fireEvent.click(screen.getByText('Purchase'));
    await nextFrame();
    expect(requests('process/coin!redeem')).toHaveLength(1);
  });
});

describe('ultimates', () => {
  it('the RECOMMENDED tab without rows shows its text; a row opens the ultimate dialog', async () => {
    const { SignUltimateView } = await import('./SignUltimateView');
    const { default: ModalStore } = await import('../core/ModalStore');
    const row = {
      ...catalogueRecord(70, { playerLevel: 350 }),
      basePlayer: { playerType: 'Legend' },
      lePlayers: [{}, {}],
      lePlayerCount: 0,
    };
    render(<SignUltimateView {...screenProps} />);
    // The read goes out with the first render, before any timer is advanced.
    expect(requests('data').filter((url) => url.searchParams.get('types') === 'ULTIMATE')).toHaveLength(1);
    act(() =>
      client.dispatch({
        type: 'ULTIMATE',
        data: {
          players: { recent: { players: [row] }, recommended: { players: [] }, all: { players: { a: row } } },
        },
      }),
    );
    afterPlaceholder();
    expect(screen.getByText('There are no recommended Ultimates at the moment')).toBeTruthy();
    // a page off screen draws the new data when it is turned to
    expect(screen.getAllByText('LIMITED ED. COLLECTED')).toHaveLength(1);
    // The same row sits in both the recent and the full list. Turning to ALL draws its second copy
    // while the first page stays mounted, so the count goes from one to two.
    act(() => void fireEvent.click(screen.getByText('ALL')));
    expect(screen.getAllByText('LIMITED ED. COLLECTED')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('ultimate-row')[0]);
    expect(ModalStore.getModalData()?.component.props).toEqual({ record: row });
  });

  it('the dialog of an ultimate with four cards draws its grid 0.275 of the screen wide and signs through its price', async () => {
    const { UltimateSign } = await import('./UltimateSign');
    // The base player and three lePlayers make the four cards. Two of the four carry a full
    // catalogue record, in line with the lePlayerCount of 2; the other two have a level alone.
    const record = {
      ...catalogueRecord(70, { playerLevel: 350, price: { cost: 150, currency: 'COIN' } }),
      basePlayer: { ...catalogueRecord(5), playerType: 'Legend' },
      lePlayers: [{ ...catalogueRecord(401), playerLevel: 401 }, { playerLevel: 401 }, { playerLevel: 401 }],
      lePlayerCount: 2,
    };
    render(<UltimateSign record={record} inventory={{ coins: 150 }} />);
    // textContent is compared as it stands, so the two spaces before the bracket count.
    expect(screen.getByRole('heading').textContent).toBe('Ultimate Sam Reyes70  (Progress 2 of 4)');
    expect(screen.getAllByTestId('grid-held')).toHaveLength(2);
    expect(screen.getAllByTestId('grid-empty')).toHaveLength(2);
    // The expected width comes from the device's own window, so the check holds for whatever size
    // the memory platform has.
    const width = device.window.get().width;
    expect(getComputedStyle(screen.getByTestId('ultimate-grid')).width).toBe(`${0.275 * width}px`);
    fireEvent.click(screen.getByText('Sign Ultimate'));
    await nextFrame();
    expect(requests('process/coin!redeem').map((url) => url.searchParams.get('coinPlayerId'))).toEqual([
      '70',
    ]);
  });
});
