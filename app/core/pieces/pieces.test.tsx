/*
 * Checks the help table as data, and the heading and the two tab bars as drawn in a DOM, found by
 * role, text or test id. The heading and the section tab bar are imported once at the top and need
 * no setup. The ViewTabBar tests instead load their modules afresh through startClient, after a
 * memory platform is installed, so that no modal or balance state carries over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { createMemoryPlatform } from '../../platform/memory';
import { HelpHeading } from './HelpHeader';
import { helpTopics, topicsFor } from './helpTopics';
import { SectionViewTabBar } from './SectionViewTabBar';

describe('help topics', () => {
  // Each row gives a context and its full list of titles; the comparison is exact, so the order
  // counts too.
  it.each([
    ['season', ['Seasons', 'Challenges', 'Advancement']],
    ['exhibitions', ['Exhibitions']],
    ['progames', ['Pro Games']],
    ['roster', ['Lineup/Players', 'Minors']],
    ['train', ['Training Sessions', 'Training Players']],
    ['current', ['Sign Current Players']],
    ['historical', ['Sign Historical Players']],
    ['legend', ['Sign Legend Players']],
    ['limited', ['Sign Limited Editions']],
    ['playbook', ['Badges', 'Badge Upgrades']],
    ['playstore', ['Badge Store']],
    ['bonuses', ['Team Bonuses']],
    ['store', ['Store']],
    ['achievements', ['Achievements']],
    ['trophy', ['Trophy Room']],
    ['leaders', ['Leaders']],
    ['ultimate', ['Sign Ultimate Players']],
    ['stats', ['Stats']],
  ])('%s has the topics %j, each with a body', (context, titles) => {
    expect(topicsFor(context).map((topic) => topic.title)).toEqual(titles);
    // every() is also true for an empty list; the comparison of titles just before rules that case
    // out.
    expect(topicsFor(context).every((topic) => topic.body.length > 0)).toBe(true);
  });

  it('covers exactly the contexts of the table and knows no others', () => {
    // The count equals the number of rows in the table above. A new context fails here until it
    // has a row there and this number is raised.
    expect(Object.keys(helpTopics)).toHaveLength(18);
    // 'toString' is inherited by every object, so this fails if the lookup stops checking for own
    // keys.
    expect(topicsFor('toString')).toEqual([]);
  });
});

describe('HelpHeading', () => {
  it('draws nothing when heading, sub and timer are all missing', () => {
    const { container } = render(<HelpHeading />);
    expect(container.textContent).toBe('');
  });

  it('with only a timer shows an empty heading line above the timer', () => {
    render(<HelpHeading timer={<Text testID="timer">00:10</Text>} />);
    const timer = screen.getByTestId('timer');
    // Relies on the heading line being the element directly before the timer; a wrapper around
    // either one would break this step even if the screen looked the same.
    const heading = timer.previousSibling as HTMLElement;
    expect(heading.textContent).toBe('');
  });

  it('shows the heading in capitals and sub instead of the timer', () => {
    render(<HelpHeading heading="Level 3" sub="Win 10 games" timer={<Text testID="timer">x</Text>} />);
    expect(screen.getByText('LEVEL 3')).toBeTruthy();
    expect(screen.getByText('Win 10 games')).toBeTruthy();
    // The query form answers null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('timer')).toBeNull();
  });
});

describe('SectionViewTabBar', () => {
  it('turns the pager to the pressed tab', () => {
    const goToPage = vi.fn();
    render(<SectionViewTabBar tabs={['Batters', 'Pitchers']} activeTab={0} goToPage={goToPage} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Pitchers' }));
    expect(goToPage).toHaveBeenCalledWith(1);
    // The mock does not change activeTab, so Batters stays selected after the press: the strip
    // shows what it is given, not what was last pressed.
    expect(screen.getByRole('tab', { name: 'Batters' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('ViewTabBar', () => {
  // The order matters: the module registry is cleared first, then the platform is installed, and
  // only then are the store and the tab bar imported, so both belong to the same fresh set of
  // modules. A ModalStore imported at the top of the file would be another instance and would not
  // see the modal that the Help button opens.
  async function startClient() {
    vi.resetModules();
    const device = createMemoryPlatform();
    device.http.handler = () => ({ status: 200, body: '{}' });
    (await import('../../platform')).installPlatform(device);
    const { default: ModalStore } = await import('../ModalStore');
    const { ViewTabBar } = await import('./ViewTabBar');
    return { ModalStore, ViewTabBar };
  }

  it('without invs shows no balances; with them the small bar in list order', async () => {
    const { ViewTabBar } = await startClient();
    const props = { tabs: ['Schedule'], activeTab: 0, goToPage: () => undefined, navigator: { pop: () => undefined } };
    const { rerender } = render(<ViewTabBar {...props} helpContext="season" />);
    expect(screen.queryAllByTestId(/^inventory-/)).toHaveLength(0);
    rerender(<ViewTabBar {...props} helpContext="season" invs={['TOKEN', 'CASH']} />);
    // No balances have arrived, so the texts are those inventoryAmount gives for a missing value:
    // '0' for tokens, and '0.0' for cash, which has one decimal.
    expect(screen.queryAllByTestId(/^inventory-/).map((node) => node.textContent)).toEqual(['0', '0.0']);
  });

  it('back pops the screen, a tab turns the pager, help opens the screen’s help in the modal', async () => {
    const { ModalStore, ViewTabBar } = await startClient();
    const pop = vi.fn();
    const goToPage = vi.fn();
    render(
      <ViewTabBar tabs={['Lineup', 'Minors']} activeTab={0} goToPage={goToPage} navigator={{ pop }} helpContext="roster" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Minors' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Help' })));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(goToPage).toHaveBeenCalledWith(1);
    expect(ModalStore.getModalOpen()).toBe(true);
    // The tab bar only hands the help to the store and does not draw it, so the test renders the
    // stored component itself.
    const help = render(ModalStore.getModalData()!.component);
    expect(help.getByText('Pennvale Help')).toBeTruthy();
    expect(help.getByText('Lineup/Players')).toBeTruthy();
    // These queries search the whole document body, where the tab bar is still mounted: one match
    // is its tab, the other the topic's title.
    expect(help.getAllByText('Minors')).toHaveLength(2);
  });
});
