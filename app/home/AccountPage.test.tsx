/*
 * Renders the account page on an in-memory platform with fake timers, presses its buttons by their
 * accessible names, and checks the composed mails and the login record. Each test starts signed
 * out; one that needs a login signs in before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppDispatcher from '../core/AppDispatcher';
import { getLoginInfo } from '../login/LoginStore';
import { freshPlatform, signInMobileOnly } from '../server/testKit';
import type { MemoryPlatform } from '../platform/memory';
import { AccountPage } from './AccountPage';

const press = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  // Moves the fake clock to the next animation frame inside act, so work the press left for that
  // frame, and its redraw, is done before the test checks anything.
  await act(async () => void vi.advanceTimersToNextFrame());
};

describe('the account page', () => {
  let device: MemoryPlatform;
  beforeEach(() => {
    vi.useFakeTimers();
    device = freshPlatform();
    // Answers any request with an empty success, so no test depends on a server.
    device.http.handler = () => ({ status: 200, body: '{}' });
    AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the client version', () => {
    render(<AccountPage />);
    expect(screen.getByText('Version: 1.0.2')).toBeTruthy();
  });

  it('composes nothing for "Support" without a login record', async () => {
    render(<AccountPage />);
    await press('Support');
    expect(device.mails).toEqual([]);
  });

  it('composes the feedback mail, and a second one after it, since the page redraws its buttons', async () => {
    signInMobileOnly();
    render(<AccountPage />);
    await press('Feedback');
    await press('Feedback');
    // The whole list is compared, so a second press that did nothing would fail here.
    expect(device.mails.map((mail) => mail.subject)).toEqual([
      'Pennvale Manager - Feedback',
      'Pennvale Manager - Feedback',
    ]);
    expect(device.mails[0].body).toContain('Questions, commments or suggestions? Let us know!');
  });

  it('signs out with "Log Out"', async () => {
    signInMobileOnly();
    render(<AccountPage />);
    await press('Log Out');
    expect(getLoginInfo()).toBeFalsy();
  });
});
