/*
 * Runs the new-team wizard from the first step to the creation request and checks what is shown,
 * what is sent and whether the team store ends up with a team. Before each test a new in-memory
 * platform is installed and a sign-in dispatched; the tests then render TeamCreateView and act
 * through press, choose and typeName, each of which ends in settle so that timers and promises
 * catch up. The server's answer to a creation comes from the shared variable createReply, which a
 * test may replace midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppDispatcher from '../../core/AppDispatcher';
import TeamStore from '../../home/TeamStore';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { TeamCreateView } from './TeamCreateView';

// The wizard driven through its real screens on the real screen stack, signed in mobile-only against
// the in-memory HTTP double. Timers are fake so the cap list's pause after the entry transition is run
// through rather than waited for.

let device: MemoryPlatform;
/** What the double answers to the creation request. */
let createReply: () => Promise<{ status: number; body: string }>;

const noTeamYet = JSON.stringify({ TEAM_INIT: { hasTeam: false, userId: 7 } });
const created = JSON.stringify({
  TEAM_INIT: { hasTeam: true, userId: 7 },
  INFO: { teaminfo: { teamId: 1, teamName: 'Bay & Bridge Sox', level: 1 } },
});

beforeEach(async () => {
  // Comes first, so that timers started by the setup below are already under settle's control.
  vi.useFakeTimers();
  device = createMemoryPlatform();
  installPlatform(device);
  createReply = () => Promise.resolve({ status: 200, body: created });
  // The handler reads createReply at the time of the request, so a test can swap the answer
  // between two presses. Team requests report no team, and other addresses get an empty object.
  device.http.handler = (_method, url) => {
    if (url.includes('process/create!add')) return createReply();
    if (url.includes('/mobile/team')) return { status: 200, body: noTeamYet };
    return { status: 200, body: '{}' };
  };
  // The dispatcher and the stores are modules shared by the tests, so a sign-out precedes the
  // sign-in to leave the former test's session behind.
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, deviceId: 'device-1' } });
  await settle();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises run between timers, and act flushes the resulting
 * renders. The default 50 ms is far below the cap list's 1000 ms pause, so a plain press leaves
 * that list still loading.
 */
async function settle(ms = 50) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Presses the topmost button with this caption (a covered step keeps its own buttons mounted). */
async function press(caption: string) {
  fireEvent.click(screen.getAllByText(caption).at(-1)!);
  await settle();
}

async function choose(label: string | RegExp) {
  fireEvent.click(screen.getAllByLabelText(label).at(-1)!);
  await settle();
}

/**
 * Covered steps stay in the document, so the last match is the step on top. The pattern is
 * case-sensitive, which keeps the text box, labelled "Team name", from counting as the step "Team
 * Name".
 */
const shownStep = () =>
  screen
    .queryAllByLabelText(/^(New Team Wizard|Team Helmet|Team Name)$/)
    .at(-1)
    ?.getAttribute('aria-label');

const nameBox = () => screen.getByLabelText('Team name') as HTMLInputElement;
const typeName = async (text: string) => {
  fireEvent.change(nameBox(), { target: { value: text } });
  await settle();
};
/**
 * The starter rows are radios too and may still be checked underneath, hence the filter on labels
 * that start with "Cap".
 */
const chosenCap = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((tile) => tile.getAttribute('aria-label'))
    .filter((label) => label?.startsWith('Cap'));
const createRequests = () =>
  device.http.requests.filter((request) => request.url.includes('process/create!add'));

/**
 * 3500 ms covers the entry transition and the 1000 ms pause after it, so the caps are there on
 * return.
 */
async function toCapStep(starter: RegExp = /^WAS /) {
  await choose(starter);
  await press('Continue');
  await settle(3500);
}

async function toNameStep(cap = 'Cap 5') {
  await toCapStep();
  await choose(cap);
  await press('Continue');
  await settle(1000);
}

describe('the new-team wizard', () => {
  // `run` starts at the first step, and `step` is the title expected on top afterwards.
  type Guard = { case: string; run: () => Promise<void>; step: string };
  it.each<Guard>([
    { case: 'Continue before a starter is chosen', run: () => press('Continue'), step: 'New Team Wizard' },
    { case: 'Continue after a starter is chosen', run: () => toCapStep(), step: 'Team Helmet' },
    {
      case: 'Continue before a cap is chosen',
      run: async () => {
        await toCapStep();
        await press('Continue');
      },
      step: 'Team Helmet',
    },
    { case: 'Continue after a cap is chosen', run: () => toNameStep(), step: 'Team Name' },
    {
      case: 'Continue with an empty name',
      run: async () => {
        await toNameStep();
        await press('Continue');
      },
      step: 'Team Name',
    },
  ])('$case stays on or reaches "$step"', async ({ run, step }) => {
    render(<TeamCreateView />);
    await settle();
    await run();
    expect(shownStep()).toBe(step);
    // None of these paths confirms a usable name, so no creation request may have gone out.
    expect(createRequests()).toHaveLength(0);
  });

  it('sends a name of a single space as it is', async () => {
    render(<TeamCreateView />);
    await toNameStep();
    await typeName(' ');
    await press('Continue');
    expect(createRequests()).toHaveLength(1);
    // Only an empty name blocks Continue; the space is neither trimmed nor refused and travels as
    // %20.
    expect(createRequests()[0].url).toContain('&teamName=%20&');
  });

  it('takes no 17th character', async () => {
    render(<TeamCreateView />);
    await toNameStep();
    await typeName('Sixteen Letters!');
    // The first text is exactly 16 characters, so the added question mark is the 17th and is
    // dropped. The change event sets the value directly, so the cut comes from acceptTypedName,
    // not from the box's maxLength.
    await typeName('Sixteen Letters!?');
    expect(nameBox().value).toBe('Sixteen Letters!');
    // characters as the server counts them: sixteen emoji fit, each two UTF-16 units wide
    await typeName('\u{1F525}'.repeat(17));
    expect(nameBox().value).toBe('\u{1F525}'.repeat(16));
  });

  it('shows the cap list only after the entry transition and its pause', async () => {
    render(<TeamCreateView />);
    await choose(/^WAS /);
    await press('Continue');
    // Only settle's 50 ms have passed since the press, so the pause cannot be over.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByLabelText('Cap 1')).toBeNull();
    await settle(3500);
    expect(screen.queryByText('Loading...')).toBeNull();
    // The filter leaves the starter rows out; the expected number follows the length of
    // CAP_DESIGNS and changes with it.
    expect(
      screen.getAllByRole('radio').filter((tile) => tile.getAttribute('aria-label')?.startsWith('Cap')),
    ).toHaveLength(29);
  });

  it('keeps the chosen cap on Back from the name step, and forgets it on a new visit from step 1', async () => {
    render(<TeamCreateView />);
    await toNameStep('Cap 12');
    await press('Back');
    expect(shownStep()).toBe('Team Helmet');
    expect(chosenCap()).toEqual(['Cap 12']);
    // Back to step 1 and on again: a fresh cap step, loading first, nothing chosen
    await press('Back');
    expect(shownStep()).toBe('New Team Wizard');
    // Continue works at once because step 1 stayed mounted and kept its starter, while the cap
    // step was removed and is now mounted anew.
    await press('Continue');
    expect(shownStep()).toBe('Team Helmet');
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle(3500);
    expect(chosenCap()).toEqual([]);
  });

  it('sends the starter, the cap and a name with "&", ":" and spaces intact', async () => {
    render(<TeamCreateView />);
    await toNameStep('Cap 12');
    await typeName('Bay & Bridge: Sox');
    // The typed name has 17 characters, so the final "x" is cut before anything is sent.
    expect(nameBox().value).toBe('Bay & Bridge: So');
    await press('Continue');
    expect(screen.getByText('Creating Team...')).toBeTruthy();
    const [request] = createRequests();
    expect(request.method).toBe('POST');
    const query = request.url.slice(request.url.indexOf('process/create!add'));
    // The ampersand and colon must arrive encoded as %26 and %3A; a bare ampersand would end the
    // teamName value early. Cap 12 shows up as its jersey code, with the colons encoded as well.
    expect(query).toContain(
      '&proTeamId=44&teamName=Bay%20%26%20Bridge%3A%20So&jersey=0%3A0%3A12%3A7%3A2&initPoolItemId=703',
    );
    expect(TeamStore.hasTeam()).toBe(true);
  });

  // The three replies fail in different ways: a 200 whose body holds an error, a 500, and a
  // rejected promise. The screen must treat them alike, since it only asks whether a team exists
  // afterwards.
  type Failure = { case: string; reply: () => Promise<{ status: number; body: string }> };
  it.each<Failure>([
    {
      case: 'a refused name',
      reply: () => Promise.resolve({ status: 200, body: '{"error":"Team name taken"}' }),
    },
    { case: 'a server fault', reply: () => Promise.resolve({ status: 500, body: 'oops' }) },
    { case: 'no connection', reply: () => Promise.reject(new Error('Network request failed')) },
  ])('after $case offers Try Again and Back to the name kept', async ({ reply }) => {
    createReply = reply;
    render(<TeamCreateView />);
    await toNameStep();
    await typeName('Lake Town');
    await press('Continue');
    expect(screen.getByText('Your team could not be created.')).toBeTruthy();
    expect(TeamStore.hasTeam()).toBe(false);

    await press('Try Again');
    // The second request shows that Try Again sends anew, and a repeated failure must bring the
    // same panel back.
    expect(createRequests()).toHaveLength(2);
    expect(screen.getByText('Your team could not be created.')).toBeTruthy();

    await press('Back');
    expect(shownStep()).toBe('Team Name');
    expect(nameBox().value).toBe('Lake Town');
    // With the answer now a success, the third request shows that an earlier failure does not
    // block a later creation.
    createReply = () => Promise.resolve({ status: 200, body: created });
    await press('Continue');
    expect(createRequests()).toHaveLength(3);
    expect(TeamStore.hasTeam()).toBe(true);
  });
});
