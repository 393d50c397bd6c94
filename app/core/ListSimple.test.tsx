/*
 * Checks the list's pure rules first (when a row keeps its drawing, when the next page is due,
 * where the row limit cuts), then the same rules through the drawn ListSimple. Rows that count
 * their own renders make skipped redraws visible, which the text alone could not show.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { ListSimple, type ListRowProps, type SectionHeaderProps } from './ListSimple';
import { listItems, nearTheEnd, rowUnchanged } from './listRules';

interface ScoreRow {
  name: string;
  score: number;
  cacheKey?: unknown;
  [member: string]: unknown;
}

/**
 * Each call gives a new Row with its own counters, so cases share nothing. A case must reuse one
 * Row across its redraws: the list compares the row view too, and a new one would redraw every
 * row.
 */
function countingRow() {
  const renders: Record<string, number> = {};
  function Row({ data }: ListRowProps<ScoreRow>) {
    renders[data.name] = (renders[data.name] ?? 0) + 1;
    return <Text testID={`row-${data.name}`}>{`${data.name} ${data.score}`}</Text>;
  }
  return { Row, renders };
}

function SectionTitle({ data }: SectionHeaderProps) {
  return <Text testID="section">{String(data)}</Text>;
}

/**
 * Two calls build different record objects with equal cacheKeys, so the list treats their rows as
 * unchanged.
 */
const rowsOf = (count: number): Record<string, ScoreRow> =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`id${i}`, { name: `p${i}`, score: i, cacheKey: `k${i}` }]));

describe('listRules', () => {
  // Only the cacheKey decides, compared without conversion: a changed score under the same key
  // keeps the drawing, while 0 and '0' differ. Two separate records without a key count as changed
  // even when their contents match.
  it.each([
    [{ cacheKey: 1, score: 1 }, { cacheKey: 1, score: 9 }, true],
    [{ cacheKey: 1 }, { cacheKey: 2 }, false],
    [{ cacheKey: 0 }, { cacheKey: '0' }, false],
    [{ score: 1 }, { score: 1 }, false],
  ] satisfies [ScoreRow | object, ScoreRow | object, boolean][])('row %j → %j keeps its drawing: %s', (a, b, kept) => {
    expect(rowUnchanged(a, b)).toBe(kept);
  });

  it('a record without cacheKey keeps its drawing while it is the same record', () => {
    const record = { score: 1 };
    expect(rowUnchanged(record, record)).toBe(true);
  });

  // With 700 left below the visible part no page is due; with 300 left, one view's height, it is.
  // All zeros, as before anything is measured, must not ask for a page.
  it.each([
    [0, 300, 1_000, false],
    [400, 300, 1_000, true],
    [0, 300, 600, true],
    [0, 0, 0, false],
  ])('offset %i, visible %i, content %i: next page due %s', (offset, visible, content, due) => {
    expect(nearTheEnd(offset, visible, content)).toBe(due);
  });

  // The limit counts rows and not headers, so 3 rows give five items here. `be` gets no header
  // because no row of it would follow.
  it('stops at the row limit across sections, headers before their rows', () => {
    const source = { sp: { a: { cacheKey: 1 }, b: { cacheKey: 2 } }, rp: { c: { cacheKey: 3 } }, be: { d: {} } };
    expect(listItems(source, true, 3).map((item) => (item.kind === 'row' ? item.rowId : `[${item.sectionId}]`))).toEqual([
      '[sp]',
      'a',
      'b',
      '[rp]',
      'c',
    ]);
  });
});

describe('ListSimple', () => {
  it.each([
    [undefined, 'No Data'],
    ['Nobody signed yet', 'Nobody signed yet'],
  ])('an empty record shows the empty view with %s', (noDataText, shown) => {
    const { Row } = countingRow();
    render(<ListSimple dataSource={{}} row={Row} noDataText={noDataText} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws 6 rows at first and 6 more when scrolled near the end', () => {
    const { Row } = countingRow();
    const { container } = render(<ListSimple dataSource={rowsOf(15)} row={Row} />);
    expect(screen.queryAllByTestId(/^row-/)).toHaveLength(6);
    // Climbs from the row through the content container to the element that scrolls.
    const scroller = container.querySelector('[data-testid="row-p0"]')!.parentElement!.parentElement!;
    // Sizes set by hand for the scroll event to report: 200 + 300 of 600 leaves 100, near enough
    // to the end for one more page. That makes 12 of the 15 rows.
    Object.defineProperties(scroller, {
      scrollTop: { configurable: true, value: 200 },
      offsetHeight: { configurable: true, value: 300 },
      scrollHeight: { configurable: true, value: 600 },
    });
    fireEvent.scroll(scroller);
    expect(screen.queryAllByTestId(/^row-/)).toHaveLength(12);
  });

  it('labels sections from the position map, or from sectionHeaderData when given', () => {
    const { Row } = countingRow();
    const source = { be: { a: { name: 'a', score: 1 } }, sp: { b: { name: 'b', score: 2 } } };
    const { rerender } = render(<ListSimple sections dataSource={source} row={Row} sectionHeader={SectionTitle} />);
    expect(screen.getAllByTestId('section').map((node) => node.textContent)).toEqual(['Bench', 'Starting Pitchers']);
    // Once given, `sectionHeaderData` replaces the position map altogether: a section id missing
    // from it would get undefined and not the map's label.
    rerender(
      <ListSimple
        sections
        dataSource={source}
        row={Row}
        sectionHeader={SectionTitle}
        sectionHeaderData={{ be: 'Reserves', sp: 'Rotation' }}
      />,
    );
    expect(screen.getAllByTestId('section').map((node) => node.textContent)).toEqual(['Reserves', 'Rotation']);
  });

  it('a new dataSource redraws exactly the row whose cacheKey changed', () => {
    const { Row, renders } = countingRow();
    const before = rowsOf(4);
    const { rerender } = render(<ListSimple dataSource={before} row={Row} onPressCallback={() => undefined} />);
    expect(renders).toEqual({ p0: 1, p1: 1, p2: 1, p3: 1 });
    const after = {
      ...rowsOf(4),
      id1: { name: 'p1', score: 50, cacheKey: 'k1-new' },
      // the score changed but the cacheKey did not: the old drawing stays
      id2: { name: 'p2', score: 99, cacheKey: 'k2' },
    };
    // The press callback is a new function on each draw, yet it redraws no row, since the
    // comparison leaves it out.
    rerender(<ListSimple dataSource={after} row={Row} onPressCallback={() => undefined} />);
    expect(renders).toEqual({ p0: 1, p1: 2, p2: 1, p3: 1 });
    expect(screen.getByTestId('row-p1').textContent).toBe('p1 50');
    // Whoever builds the rows must change the cacheKey along with anything the row shows, or the
    // old text stays as it does here.
    expect(screen.getByTestId('row-p2').textContent).toBe('p2 2');
  });
});
