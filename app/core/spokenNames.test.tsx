import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlankModalHeader } from './BlankModalHeader';
import { InventoryBar } from './pieces/Inventory';
import { ViewTabBar } from './pieces/ViewTabBar';
import { HomeTabBar } from '../home/HomeTabBar';
import { RosterRow } from '../players/RosterRow';
import type { PlayerRecord } from '../players/PlayerStore';

// What a screen reader says for the controls drawn as icons and for a player row: each control has its role
// and a name with the words it shows.

/** The name a screen reader reads for the one element of that role, spaces run together. */
function spokenName(role: string): string {
  let name = '';
  screen.getByRole(role, {
    name: (computed) => {
      name = computed;
      return true;
    },
  });
  return name.replace(/\s+/g, ' ').trim();
}

describe('names a screen reader reads', () => {
  it('names the icon buttons of a tabbed screen and of a dialog', () => {
    render(
      <>
        <ViewTabBar tabs={['LINEUP', 'DEFENSE']} activeTab={0} goToPage={() => {}} navigator={{ pop: () => {} }} helpContext="roster" />
        <BlankModalHeader title="Move Player" />
      </>,
    );
    for (const name of ['Back', 'Help', 'Close']) {
      const button = screen.getByRole('button', { name });
      // The icon's ligature text is drawn, not read: the name is the label alone.
      const glyph = button.querySelector('[aria-hidden="true"]');
      expect([(glyph?.textContent ?? '').length > 0, button.textContent === glyph?.textContent]).toEqual([true, true]);
    }
    expect(screen.getByRole('tablist').querySelectorAll('[role="tab"]')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'LINEUP', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'DEFENSE', selected: false })).toBeTruthy();
  });

  it('names the "more" tab by its word and the balances by currency and amount', () => {
    const { unmount } = render(<HomeTabBar tabs={['GAMES', 'more-horiz']} activeTab={0} goToPage={() => {}} />);
    expect(screen.getByRole('tab', { name: 'more' })).toBeTruthy();
    unmount();
    render(<InventoryBar types={['CASH', 'COIN']} balances={{ cash: 1200, coins: 15 }} />);
    expect(screen.getAllByRole('img').map((element) => element.getAttribute('aria-label'))).toEqual(['Cash: 1200.0', 'Coins: 15']);
  });

  it('reads a player row as one sentence: name, position, rating of its top', () => {
    const player: PlayerRecord = {
      poolItemId: 7,
      firstName: 'Levi',
      lastName: 'Lundgren',
      ovr: 3.27,
      maxOvr: 6.59,
      level: 4,
      playerLevel: 110,
      strengths: [],
      badges: [],
      position: { id: 5, abbrev: '3B', name: 'Third Baseman' },
    };
    const { unmount } = render(<RosterRow data={player} />);
    expect(spokenName('button')).toBe('Levi Lundgren, third base, 3.27 of 6.59');
    unmount();
    // In the lineup, the row's corner says where he bats.
    render(<RosterRow data={{ ...player, position: { ...player.position, playerDepthString: 'Batting #4' } }} type="batters" />);
    expect(spokenName('button')).toBe('Levi Lundgren, third base, 3.27 of 6.59, Batting #4');
  });
});

describe('the odds bar', () => {
  it('is a progress bar named "Odds to win" that reads its figure', async () => {
    const { OddsBar } = await import('../games/GamePre');
    render(<OddsBar percent={61.6} width={200} />);
    const bar = screen.getByRole('progressbar', { name: 'Odds to win' });
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuetext')]).toEqual(['62', '62 percent']);
  });
});
