/*
 * Drives a rendered ScreenStackView from outside and checks what it draws, how it answers Escape,
 * and where focus and the window go. setup registers screens that hand their navigator back
 * through stacks, so a test pushes and pops with the same object the screens receive. Results are
 * read from the drawn text and from the state the memory platform records. Calls that change the
 * stack run inside act, so the redraw and the end of the animation are done before the next
 * assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import AppDispatcher from '../AppDispatcher';
import { ScreenRegistry } from './ScreenRegistry';
import { ScreenStackView } from './ScreenStackView';
import type { ScreenProps, ScreenStack } from './types';

type Name = 'First' | 'Second' | 'Third';

function setup() {
  const registry = new ScreenRegistry<Name>();
  // Every card of one view gets the same stack object, so stacks.First still works while First is
  // covered.
  const stacks: Partial<Record<Name, ScreenStack<Name>>> = {};
  // Grows on each draw. Cards draw from the bottom up, so after a push the last entry belongs to
  // the new top screen.
  const received: { name: Name; params: unknown }[] = [];
  const make = (name: Name) =>
    function Screen({ navigator, route }: ScreenProps<Record<string, unknown>, Name>) {
      stacks[name] = navigator;
      received.push({ name: route.name, params: route.params });
      return (
        <View>
          <Text>{`screen ${name} ${JSON.stringify(route.params)}`}</Text>
          <Pressable onPress={() => navigator.pop()}>
            <Text>{`back from ${name}`}</Text>
          </Pressable>
        </View>
      );
    };
  // Third stays unregistered here, so that a test can see it refused first and accepted later.
  registry.register('First', make('First'));
  registry.register('Second', make('Second'));
  render(<ScreenStackView registry={registry} initialScreen="First" />);
  return { registry, stacks, received, make };
}

/**
 * Finds covered screens too, since they stay mounted, so the result is the whole stack, bottom
 * first. The back labels start with another word and are left out.
 */
const shownScreens = () =>
  screen
    .queryAllByText(/^screen /)
    .map((element) => element.textContent)
    .filter(Boolean);

describe('the screen stack', () => {
  it('starts on its first screen, which receives the stack and its route', () => {
    const { stacks } = setup();
    expect(shownScreens()).toEqual(['screen First {}']);
    expect(stacks.First).toBeDefined();
  });

  it('pushes a named route with its params and its own transition', async () => {
    const { stacks, received } = setup();
    await act(async () => {
      expect(stacks.First!.push({ name: 'Second', params: { level: 3 }, transition: 'fade' })).toBe(true);
    });
    expect(shownScreens()).toContain('screen Second {"level":3}');
    expect(received.at(-1)).toEqual({ name: 'Second', params: { level: 3 } });
  });

  it('refuses a name with no registered screen and shows one as soon as it registers', async () => {
    const { stacks, registry, make } = setup();
    await act(async () => {
      // push checks the registry before it makes a card, so a refusal leaves nothing to draw.
      expect(stacks.First!.push('Third')).toBe(false);
    });
    expect(shownScreens()).toEqual(['screen First {}']);
    // push asks the registry at the moment of the call, so the same stack object accepts the name
    // right after this.
    await act(async () => registry.register('Third', make('Third')));
    await act(async () => {
      expect(stacks.First!.push('Third')).toBe(true);
    });
    expect(shownScreens()).toContain('screen Third {}');
  });

  it('pops one screen, returns to the first screen, and never pops the first screen', async () => {
    const { stacks } = setup();
    await act(async () => void stacks.First!.push('Second'));
    // Keys carry a running number, so one name can lie in the stack twice: First-0, Second-1,
    // Second-2.
    await act(async () => void stacks.Second!.push({ name: 'Second', params: { again: true } }));
    expect(shownScreens()).toHaveLength(3);
    await act(async () => stacks.Second!.pop());
    expect(shownScreens()).toHaveLength(2);
    await act(async () => void stacks.Second!.push('Second'));
    // The stack is back at three screens here; both pushed ones go in this one call.
    await act(async () => stacks.First!.popToTop());
    expect(shownScreens()).toEqual(['screen First {}']);
    await act(async () => stacks.First!.pop());
    await act(async () => stacks.First!.popToTop());
    expect(shownScreens()).toEqual(['screen First {}']);
  });
});

describe('the screen stack by keyboard', () => {
  const device = () => platform() as MemoryPlatform;

  it('goes back from a pushed screen on Escape, and leaves the first screen alone', async () => {
    const { stacks } = setup();
    await act(async () => void stacks.First!.push('Second'));
    expect(shownScreens()).toContain('screen Second {}');
    let taken = false;
    // With two active screens the handler pops and reports the key as taken; the second press
    // finds one screen and returns false.
    await act(async () => void (taken = device().pressEscape()));
    expect(taken).toBe(true);
    expect(shownScreens()).toEqual(['screen First {}']);
    await act(async () => void (taken = device().pressEscape()));
    expect(taken).toBe(false);
  });

  it('leaves Escape to an open dialog over it', async () => {
    const { stacks } = setup();
    await act(async () => void stacks.First!.push('Second'));
    act(() => AppDispatcher.dispatch({ type: 'MODAL_OPEN', data: { component: <Text>dialog</Text> } }));
    await act(async () => void device().pressEscape());
    expect(shownScreens()).toContain('screen Second {}');
    // The modal state lives outside the rendered view; left open, it would keep Escape from the
    // stacks of later tests.
    act(() => AppDispatcher.dispatch({ type: 'MODAL_CLOSE' }));
  });

  it('moves focus into each pushed screen and keeps the screens beneath out of the focus order', async () => {
    const { stacks } = setup();
    const { focusState } = device();
    // Read after the first screen is drawn, which takes no focus itself, so the difference is the
    // push alone.
    const entered = focusState.entered.length;
    await act(async () => void stacks.First!.push('Second'));
    expect(focusState.entered.length).toBe(entered + 1);
    const first = screen.getByText('screen First {}').closest('[data-testid^="screen-"]');
    const second = screen.getByText('screen Second {}').closest('[data-testid^="screen-"]');
    expect(focusState.inert.has(first)).toBe(true);
    expect(focusState.inert.has(second)).toBe(false);
    await act(async () => stacks.Second!.pop());
    expect(focusState.inert.has(first)).toBe(false);
  });

  it('brings the window to the stage start for each screen newly on top, not for a redraw of the same one', async () => {
    const { windowState } = device();
    // Read before setup, because the first draw already brings the window to the stage start once.
    const before = windowState.stageStarts;
    const { stacks } = setup();
    expect(windowState.stageStarts).toBe(before + 1);
    await act(async () => void stacks.First!.push('Second'));
    // A push redraws once with the new card and again when it settles, but the top key changes
    // only the first time, so the count rises by one.
    expect(windowState.stageStarts).toBe(before + 2);
    await act(async () => void stacks.Second!.push({ name: 'Second', params: { again: true } }));
    expect(windowState.stageStarts).toBe(before + 3);
    await act(async () => stacks.Second!.pop());
    // A screen uncovered by a pop is newly on top as well: First-0, Second-1, Second-2 and
    // Second-1 again make four.
    expect(windowState.stageStarts).toBe(before + 4);
  });
});
