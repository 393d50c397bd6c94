/*
 * Counts draws by having each page and row component add to a shared tally as it renders. A test
 * brings the pager to a starting state, clears the tallies with reset, takes one step and compares
 * the whole object, so a page or row that drew unexpectedly fails the test as an extra key. Rows
 * reach the page through a dispatcher and a store made anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Action } from '../Action';
import { Dispatcher } from '../AppDispatcher';
import { ListSimple, type ListRowProps } from '../ListSimple';
import { Store } from '../Store';
import { useStore } from '../useStore';
import { TabbedPager, type PagerTabBarProps } from './TabbedPager';

// How much the pager draws: a tab press or new data draws the shown page only, and a reply that changes one
// row's cacheKey draws that one row again. Counted renders, not timings.

type Row = { cacheKey: string; label: string };

/** A store of rows, kept as each reply brings them, like the game's stores. */
class RowsStore extends Store {
  private rows: Record<string, Row> = {};
  constructor(dispatcher: Dispatcher) {
    super('RowsStore', dispatcher);
  }
  protected onDispatch(action: Action): void {
    if (action.type !== 'ROSTER_ACTIVE') return;
    // Each reply replaces the whole object, while getRows hands out the same one between replies.
    this.rows = action.data as Record<string, Row>;
    this.markChanged();
  }
  getRows(): Record<string, Row> {
    return this.rows;
  }
}

let dispatcher: Dispatcher;
let store: RowsStore;
let pageRenders: Record<string, number>;
let rowRenders: Record<string, number>;

function CountedRow({ data }: ListRowProps<Row>) {
  // Counted by label, not cacheKey, so a row keeps its entry when its cacheKey changes.
  rowRenders[data.label] = (rowRenders[data.label] ?? 0) + 1;
  return <Text>{data.label}</Text>;
}

function RowsPage() {
  pageRenders.ROWS = (pageRenders.ROWS ?? 0) + 1;
  const rows = useStore(store, () => store.getRows());
  return <ListSimple dataSource={rows} row={CountedRow} />;
}

function Plain({ name }: { name: string }) {
  pageRenders[name] = (pageRenders[name] ?? 0) + 1;
  return <Text>{`page ${name}`}</Text>;
}

function Bar({ tabs, goToPage }: PagerTabBarProps) {
  return (
    <>
      {tabs.map((tab, index) => (
        <Pressable key={tab} onPress={() => goToPage(index)}>
          <Text>{`tab ${tab}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

const PAGES = [{ name: 'ROWS' }, { name: 'TWO' }, { name: 'THREE' }];

/**
 * The note becomes part of the plain pages' names, so a draw with new data is counted under a new
 * key, such as TWO*.
 */
function Pager({ note }: { note: string }) {
  return (
    <TabbedPager
      pages={PAGES}
      renderTabBar={(props) => <Bar {...props} />}
      renderPage={(page) => (page.name === 'ROWS' ? <RowsPage /> : <Plain name={`${page.name}${note}`} />)}
    />
  );
}

/**
 * Builds new row objects on every call, so only the cacheKey tells an unchanged row: rowsWith('c')
 * gives c-2 beside a-1, b-1 and d-1.
 */
const rowsWith = (changed?: string) =>
  Object.fromEntries(
    ['a', 'b', 'c', 'd'].map((label) => [label, { label, cacheKey: label === changed ? `${label}-2` : `${label}-1` }]),
  );

const reply = (rows: Record<string, Row>) => act(async () => dispatcher.dispatch({ type: 'ROSTER_ACTIVE', data: rows }));
const press = (tab: string) => act(async () => void fireEvent.click(screen.getByText(`tab ${tab}`)));
const reset = () => {
  pageRenders = {};
  rowRenders = {};
};

beforeEach(() => {
  dispatcher = new Dispatcher();
  store = new RowsStore(dispatcher);
  store.getRows();
  reset();
});

describe('what the pager draws again', () => {
  it('draws only the page turned to on a tab press, and none of the pages it left', async () => {
    render(<Pager note="" />);
    // The first render draws the pages off screen too; PageSlot's comparison only holds back later
    // draws.
    expect(pageRenders).toEqual({ ROWS: 1, TWO: 1, THREE: 1 });
    reset();
    await press('TWO');
    // ROWS is no longer shown and THREE still is not, so PageSlot skips both.
    expect(pageRenders).toEqual({ TWO: 1 });
    reset();
    await press('THREE');
    await press('ROWS');
    expect(pageRenders).toEqual({ THREE: 1, ROWS: 1 });
    expect(rowRenders).toEqual({});
  });

  it('draws only the shown page when the pager is drawn again with new data', async () => {
    const { rerender } = render(<Pager note="" />);
    await press('TWO');
    reset();
    rerender(<Pager note="*" />);
    // The pager passes every slot a new render function, yet the hidden pages keep their old
    // content and no THREE* is counted.
    expect(pageRenders).toEqual({ 'TWO*': 1 });
  });

  it('draws exactly one row again for a reply that changes one row\'s cacheKey', async () => {
    render(<Pager note="" />);
    await reply(rowsWith());
    expect(rowRenders).toEqual({ a: 1, b: 1, c: 1, d: 1 });
    reset();
    await reply(rowsWith('c'));
    expect(rowRenders).toEqual({ c: 1 });
    // This draw comes from the page's own store subscription, not from the pager.
    expect(pageRenders).toEqual({ ROWS: 1 });
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('catches up on a page turned to after its data changed while it was off screen', async () => {
    render(<Pager note="" />);
    await reply(rowsWith());
    await press('TWO');
    reset();
    // the rows page subscribes to its store itself, so a reply draws it even off screen; the turn back draws
    // the page but not its unchanged rows
    await reply(rowsWith('a'));
    await press('ROWS');
    // The single draw of a comes from the reply while the page was off screen. Had the turn back
    // redrawn the rows, a would stand at 2 and b, c and d would appear.
    expect(rowRenders).toEqual({ a: 1 });
  });
});
