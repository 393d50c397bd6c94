/*
 * Follows one push and one pop through their whole animation, checking what is drawn and what is
 * held back during and after each. Fake timers stand still until the test advances them, so the
 * state in mid-transition can be inspected.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTransitionRunning, runAfterTransition } from './afterTransition';
import { ScreenRegistry } from './ScreenRegistry';
import { ScreenStackView } from './ScreenStackView';
import { TRANSITION_MS } from './transitions';
import type { ScreenProps, ScreenStack } from './types';

// Real animation timing: react-native-web swaps in an instant Animated under NODE_ENV=test.
vi.hoisted(() => {
  // Hoisted because imports are evaluated before the module's own statements; a plain assignment
  // would come after react-native-web had loaded.
  process.env.NODE_ENV = 'development';
});

type Name = 'First' | 'Second';

describe('screen transitions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds back work until a pushed screen has arrived, then hides the covered screen', async () => {
    const registry = new ScreenRegistry<Name>();
    let stack: ScreenStack<Name> | undefined;
    registry.register('First', ({ navigator }: ScreenProps<Record<string, unknown>, Name>) => {
      stack = navigator;
      return <Text>first screen</Text>;
    });
    registry.register('Second', () => <Text>second screen</Text>);
    render(<ScreenStackView registry={registry} initialScreen="First" />);

    const task = vi.fn();
    await act(async () => void stack!.push('Second'));
    // Queued after push, which has already begun the transition this task must wait for.
    runAfterTransition(task);
    expect(isTransitionRunning()).toBe(true);
    // The first card's key is its name and the counter's first value, 0.
    const firstCard = () => screen.getByTestId('screen-First-0');
    expect(getComputedStyle(firstCard()).display).not.toBe('none');

    // The extra 100 ms leaves room for the last frame and the callback that settles the card.
    await act(async () => void vi.advanceTimersByTime(TRANSITION_MS + 100));
    expect(task).toHaveBeenCalledOnce();
    expect(isTransitionRunning()).toBe(false);
    expect(getComputedStyle(firstCard()).display).toBe('none');

    // Popping shows the first screen again at once, while the second one leaves.
    await act(async () => stack!.pop());
    expect(getComputedStyle(firstCard()).display).not.toBe('none');
    // A popped card stays mounted until its animation ends and the callback removes it.
    expect(screen.getByText('second screen')).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(TRANSITION_MS + 100));
    expect(screen.queryByText('second screen')).toBeNull();
  });
});
