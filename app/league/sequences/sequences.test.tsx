/*
 * Drives the season and level sequences with fake timers and checks which texts, emblems and modal
 * state exist at exact moments. Each case opens the view through `open`, then steps through
 * absolute times with `at`, which remembers the last time in a `last` object owned by that case.
 * Checks just before and at a deadline pin the event to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { modalOpen } from '../../core/AppActions';
import ModalStore from '../../core/ModalStore';
import { LevelReplay, LevelUp } from './LevelSequences';
import { SeasonFastForward } from './SeasonFastForward';
import { SeasonStart } from './SeasonStart';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Takes absolute times and advances by the difference, so calls must go forward: at(999) then
 * at(1000) moves the clock by 1 ms. Running inside act applies the state updates of the fired
 * timers before the next expectation.
 */
const at = (ms: number, last: { ms: number }) => {
  act(() => void vi.advanceTimersByTime(ms - last.ms));
  last.ms = ms;
};
/**
 * The identity normalizer keeps whitespace as rendered. By default the library collapses runs of
 * spaces, and the bonus lines, with two spaces before the dots, would no longer match.
 */
const shown = (text: string) => screen.queryByText(text, { normalizer: (s) => s }) !== null;

/**
 * The view goes to the modal store and is also rendered here: the store supplies the open state
 * that the sequence must end, the render mounts the component and starts its timers.
 */
function open(view: React.ReactElement) {
  act(() => modalOpen({ component: view }));
  return render(view);
}

describe('season sequences on their timelines', () => {
  // Season 4 expects the same bonus as season 1, which covers the wrap-around after three seasons.
  it.each<[number, string]>([
    [1, '$25M Bonus Added to Bank  . . .'],
    [2, '125 RP Bonus Added  . . .'],
    [3, '25 Training Sessions Added  . . .'],
    [4, '$25M Bonus Added to Bank  . . .'],
  ])('SeasonStart of season %i: lines at 1, 3, 5 and 7 s with the bonus "%s", the modal closed at 11 s', (seasonNumber, bonus) => {
    const last = { ms: 0 };
    open(createElement(SeasonStart, { level: 3, seasonNumber }));
    at(999, last);
    expect(shown('Planning Season Schedule . . .')).toBe(false);
    at(1000, last);
    expect(shown('Planning Season Schedule . . .')).toBe(true);
    at(2999, last);
    expect(shown('Collecting Media Rights Bonus . . .')).toBe(false);
    at(3000, last);
    expect(shown('Collecting Media Rights Bonus . . .')).toBe(true);
    at(4999, last);
    expect(shown(bonus)).toBe(false);
    at(5000, last);
    expect(shown(bonus)).toBe(true);
    at(7000, last);
    expect(shown('Starting Season . . .')).toBe(true);
    // One millisecond before the close the modal must still be open, so closing too early fails as
    // well.
    at(10_999, last);
    expect(ModalStore.getModalOpen()).toBe(true);
    at(11_000, last);
    expect(ModalStore.getModalOpen()).toBe(false);
  });

  it('SeasonFastForward: three lines, the modal closed at 9 s', () => {
    const last = { ms: 0 };
    open(createElement(SeasonFastForward));
    at(1000, last);
    expect(shown('Finalizing Standings . . .')).toBe(true);
    at(3000, last);
    expect(shown('Setting Up Playoff Bracket . . .')).toBe(true);
    at(5000, last);
    expect(shown('Starting Postseason . . .')).toBe(true);
    at(8999, last);
    expect(ModalStore.getModalOpen()).toBe(true);
    at(9000, last);
    expect(ModalStore.getModalOpen()).toBe(false);
  });

  it('LevelUp for level 49: emblem 49 and "LEVEL CLEARED!", then the first legend emblem; closed at 9 s', () => {
    const last = { ms: 0 };
    open(createElement(LevelUp, { level: 49 }));
    at(1100, last);
    expect(screen.getByTestId('level-emblem-49')).toBeTruthy();
    expect(shown('LEVEL CLEARED!')).toBe(true);
    // The next emblem must not exist yet; it is expected from 4750 ms on.
    expect(screen.queryByTestId('level-emblem-50')).toBeNull();
    at(4350, last);
    expect(shown('Advancing to next level . . .')).toBe(true);
    at(4750, last);
    expect(screen.getByTestId('level-emblem-50')).toBeTruthy();
    at(8999, last);
    expect(ModalStore.getModalOpen()).toBe(true);
    at(9000, last);
    expect(ModalStore.getModalOpen()).toBe(false);
  });

  it('LevelReplay: the text at 950 ms, closed at 7 s', () => {
    const last = { ms: 0 };
    open(createElement(LevelReplay, { level: 4 }));
    at(949, last);
    expect(shown('Preparing to replay level . . .')).toBe(false);
    at(950, last);
    expect(shown('Preparing to replay level . . .')).toBe(true);
    at(6999, last);
    expect(ModalStore.getModalOpen()).toBe(true);
    at(7000, last);
    expect(ModalStore.getModalOpen()).toBe(false);
  });

  it('a sequence that leaves the modal early cancels its timers and closes nothing later', () => {
    const last = { ms: 0 };
    const view = open(createElement(SeasonStart, { level: 1, seasonNumber: 1 }));
    at(2000, last);
    view.unmount();
    const other = createElement('div');
    // A second modal is opened after the unmount, because a leftover close timer from the first
    // sequence, due at 11 s, would shut this one. Advancing to 12 s passes that moment.
    act(() => modalOpen({ component: other }));
    at(12_000, last);
    expect(ModalStore.getModalOpen()).toBe(true);
  });
});
