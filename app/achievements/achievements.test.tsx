/*
 * Covers the achievements from the pure rules, through single rows and the claim dialog, to the
 * store and the tabbed screen. The rules are called directly. The other tests begin with
 * startClient, which signs in on a fresh client and returns the store and components next to
 * helpers that read back the requests sent. Server data is played in by dispatching actions, and
 * requests are judged by their URLs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../server/testKit';
import { freshClient } from '../testing/freshClient';
import type { AchievementRecord } from './AchieveStore';
import { groupLists, LEGEND_KEYS, REGULAR_KEYS, rewardIcon, rowState } from './achievementRules';

/**
 * By default complete and not yet claimed, so claimable. The merge is shallow: passing a reward
 * replaces the whole reward, not single members of it.
 */
const record = (more: Partial<AchievementRecord> = {}): AchievementRecord => ({
  id: 17,
  title: 'Going Deep',
  description: 'Hit 1 home run',
  progress: 1,
  progressTotal: 1,
  isComplete: true,
  isClaimed: false,
  reward: { currency: 'COIN', cost: 2 },
  ...more,
});

/**
 * The store and the components are imported here, after freshClient has run, because static
 * imports at the top would load them before it. The rules hold no state and can be imported the
 * plain way.
 */
async function startClient() {
  // Keeps warnings in logLines, where the refused-data test looks for its message.
  const client = await freshClient({ keepLog: (level) => level === 'warn' });
  const { default: AchieveStore } = await import('./AchieveStore');
  const { AchievementRow } = await import('./AchievementsList');
  const { Achievement } = await import('./Achievement');
  const { AchievementPages } = await import('./AchievementView');
  const { default: ModalStore } = await import('../core/ModalStore');
  const AppActions = (await import('../core/AppActions')).default;
  client.signInMobileOnly();
  // The `types` value of each data request in the order sent, so a test can count the reads as
  // well as name them.
  const reads = () =>
    client.device.http.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname === '/mobile/data')
      .map((url) => url.searchParams.get('types'));
  // The query of each request whose path ends in the given text, whatever stands before it.
  const sent = (path: string) =>
    client.device.http.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname.endsWith(path))
      .map((url) => url.searchParams);
  return {
    ...client,
    AchieveStore,
    AchievementRow,
    Achievement,
    AchievementPages,
    ModalStore,
    AppActions,
    reads,
    sent,
  };
}

describe('achievement rules', () => {
  // The last case fixes the order of the tests in rowState: a claimed mark means nothing until the
  // achievement is complete.
  it.each([
    ['complete and claimed', { isComplete: true, isClaimed: true }, 'claimed'],
    ['complete, not claimed', { isComplete: true, isClaimed: false }, 'claimable'],
    ['not complete', { isComplete: false, isClaimed: false }, 'open'],
    ['not complete though marked claimed', { isComplete: false, isClaimed: true }, 'open'],
  ] as const)('%s is %s', (_case, more, state) => expect(rowState(record(more))).toBe(state));

  it.each([
    ['RP', true],
    ['CASH', true],
    ['COIN', true],
    ['TRAIN', true],
    ['DAILY', true],
    ['PRO', false],
    ['TOKEN', false],
    ['GOLD', false],
  ] as const)('a reward in %s has an icon: %s', (currency, icon) =>
    expect(rewardIcon(currency) !== undefined).toBe(icon),
  );

  // Only the first group decides. An empty first list is enough to give all five entries, and a
  // set holding just the first legend group still gives lists, the other four being undefined.
  it('a set without its first group has no lists, even when the others are there', () => {
    const others = { groupTwo: [], groupThree: [], groupFour: [], groupFive: [] };
    expect(groupLists(others, REGULAR_KEYS)).toBeUndefined();
    expect(groupLists({ ...others, groupOne: [] }, REGULAR_KEYS)).toHaveLength(5);
    expect(groupLists({ groupOneLegend: [record()] }, LEGEND_KEYS)?.[0]).toHaveLength(1);
  });
});

describe('achievement rows', () => {
  // Three rows, one in each state, are drawn together so that the single button found can only
  // belong to the claimable one.
  it('a complete, unclaimed one is green and opens the claim dialog; a claimed one is dimmed and not tappable', async () => {
    const { AchievementRow, ModalStore } = await startClient();
    render(
      <>
        <AchievementRow record={record({ id: 1 })} />
        <AchievementRow record={record({ id: 2, isClaimed: true, title: 'Done' })} />
        <AchievementRow
          record={record({
            id: 3,
            isComplete: false,
            progress: 0,
            title: 'Open',
            reward: { currency: 'PRO', cost: 3 },
          })}
        />
      </>,
    );
    expect(screen.getByTestId('row-claimed').textContent).toContain('COMPLETE');
    // This record keeps the default COIN reward, which does have an icon, so its absence shows
    // that a claimed row leaves the reward out.
    expect(screen.getByTestId('row-claimed').querySelector('[data-testid="reward-icon"]')).toBeNull();
    expect(screen.getByTestId('row-open').textContent).toContain('3');
    // Here the reward is drawn but PRO has no icon, so only the cost of 3 appears.
    expect(screen.getByTestId('row-open').querySelector('[data-testid="reward-icon"]')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Claim Going Deep' }));
    // The click is checked through the store, since no modal host is rendered here to show the
    // dialog.
    expect(ModalStore.getModalOpen()).toBe(true);
  });

  it('the claim of achievement 17 sends id 17 and period 1 (both sets share the dialog) and closes the modal', async () => {
    // The dialog's press is followed by hand, one frame at a time; the finally block brings real
    // time back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { Achievement, sent, ModalStore, AppActions } = await startClient();
      // Marks a modal as open in the store, so that the closing can be seen at the end. The dialog
      // that gets clicked is the one rendered separately on the next line.
      act(() => AppActions.modalOpen({ component: <Achievement record={record()} /> }));
      render(<Achievement record={record()} />);
      expect(screen.getByText("You've Completed a Achievement!")).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: /Claim Achievement Reward/ }));
      // Lets one frame and the pending asynchronous work pass before the requests are looked at.
      await act(async () => {
        vi.advanceTimersToNextFrame();
        await settle();
      });
      const claims = sent('achievement!claim');
      // Comparing the whole list also proves that the claim was sent once. Query values are text,
      // hence '17' and '1'.
      expect(claims.map((query) => [query.get('achievementId'), query.get('achievementPeriodId')])).toEqual([
        ['17', '1'],
      ]);
      expect(ModalStore.getModalOpen()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AchieveStore', () => {
  it('keeps a set that carries achievements; refuses one without and keeps what it held', async () => {
    const { AchieveStore, dispatch, logLines } = await startClient();
    dispatch({ type: 'ACHIEVEMENTS', data: { achievements: { groupOne: [record()] } } });
    // Refused because it has no `achievements` member; the list dispatched just before must
    // survive it.
    dispatch({ type: 'ACHIEVEMENTS', data: { other: 1 } });
    expect(AchieveStore.getAchievements()?.groupOne).toHaveLength(1);
    expect(logLines).toContain('AchieveStore.__onDispatch. Invalid achievements data {"other":1}');
  });

  it('closing a modal drops both sets without a notice; the next read sends one request', async () => {
    const { AchieveStore, dispatch, AppActions, reads } = await startClient();
    dispatch({ type: 'ACHIEVEMENTS', data: { achievements: { groupOne: [] } } });
    dispatch({ type: 'ACHIEVEMENTSLEGEND', data: { achievements: { groupOneLegend: [] } } });
    let notices = 0;
    // Subscribed after the two dispatches, so that their notices are not counted.
    AchieveStore.subscribe(() => notices++);
    AppActions.modalClose();
    expect(notices).toBe(0);
    // Requests sent up to here are cut off below, which leaves those caused by the reads after the
    // closing.
    const before = reads().length;
    expect(AchieveStore.getAchievements()).toBeUndefined();
    // Read twice on purpose while the first fetch is still out: the expected list names
    // ACHIEVEMENTS once.
    expect(AchieveStore.getAchievements()).toBeUndefined();
    expect(AchieveStore.getLegendAchievements()).toBeUndefined();
    await settle();
    expect(reads().slice(before)).toEqual(['ACHIEVEMENTS', 'ACHIEVEMENTSLEGEND']);
  });

  it('the screen shows the loading view in its frame while the first group is missing', async () => {
    const { AchievementPages } = await startClient();
    const navigator = { pop: () => {} };
    // The second group has a record, so the loading view cannot be put down to a lack of
    // achievements.
    const others = { groupTwo: [record()], groupThree: [], groupFour: [], groupFive: [] };
    const { rerender } = render(
      <AchievementPages lists={groupLists(others, REGULAR_KEYS)} navigator={navigator} />,
    );
    // The frame stays while waiting, so Back is at hand.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The first group arrives empty, which is enough to leave the loading view and show the tabs.
    rerender(
      <AchievementPages
        lists={groupLists({ ...others, groupOne: [] }, REGULAR_KEYS)}
        navigator={navigator}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'MANAGEMENT',
      'MOTIVATION',
      'LEADERSHIP',
      'COACHING',
      'STRATEGY',
    ]);
  });

  it('keeps the shown tab while the lists are read again after a claim', async () => {
    const { AchievementPages } = await startClient();
    const navigator = { pop: () => {} };
    const set = { groupOne: [record()], groupTwo: [record()], groupThree: [], groupFour: [], groupFive: [] };
    const { rerender } = render(<AchievementPages lists={groupLists(set, REGULAR_KEYS)} navigator={navigator} />);
    // Any tab but the first would do: a screen that fell back to loading would return on
    // MANAGEMENT, and the difference would show.
    fireEvent.click(screen.getByRole('tab', { name: 'COACHING' }));
    const selected = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
    expect(selected()).toBe('COACHING');
    // The claim dialog closes: the store drops the lists and reads them again.
    rerender(<AchievementPages lists={undefined} navigator={navigator} />);
    // The lists are undefined now, but the screen draws the last ones from its ref, so the pager
    // stays mounted and keeps its tab.
    expect(selected()).toBe('COACHING');
    rerender(<AchievementPages lists={groupLists(set, REGULAR_KEYS)} navigator={navigator} />);
    // The new lists go into the same pager, so their arrival must not move the tab either.
    expect(selected()).toBe('COACHING');
  });
});
