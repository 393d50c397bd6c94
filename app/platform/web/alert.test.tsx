/*
 * Runs the alert queue through its rendered host, built without keyboard or focus services, so
 * only queue order and button presses are exercised.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createWebAlert } from './alert';

describe('web alert', () => {
  it('shows one alert at a time; a button closes it, runs its action, and the next shows', () => {
    const alerts = createWebAlert();
    const pressed: string[] = [];
    render(<alerts.Host />);
    // Both alerts are queued inside act, so the host has rendered the store change before the
    // queries below look at the screen.
    act(() => {
      alerts.alert('Foul ball!', 'It looks like there was an error.', [
        { text: 'Ok', onPress: () => pressed.push(`Ok while ${alerts.queue().length} queued`) },
        { text: 'Support', onPress: () => pressed.push('Support') },
      ]);
      alerts.alert('Second');
    });
    expect(screen.getByRole('alertdialog', { name: 'Foul ball!' })).toBeTruthy();
    expect(screen.getByText('It looks like there was an error.')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    act(() => fireEvent.click(screen.getByText('Ok')));
    // The action saw 1, not 2: close takes the pressed alert out of the queue before it calls
    // onPress.
    expect(pressed).toEqual(['Ok while 1 queued']);
    // the next one, with the default button
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
