/*
 * Checks how TeamStore reacts to dispatched actions and when it asks the server for data, then how
 * two balance states turn into spend notice lines. The store tests start a new client, dispatch
 * actions as if replies had come in, and look at the getters, the recorded requests and the kept
 * warnings. The helpers read the variables device and warnings, which startClient fills, so it has
 * to run before them. The central rule under test is the fetch mark: while a read is in flight,
 * further getter calls send nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/Action';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient } from '../testing/freshClient';

/**
 * Replaced by each startClient call, so the request helpers below see the requests of the current
 * client.
 */
let device: MemoryPlatform;
/**
 * Refers to the client's own list of log lines, so warnings written after the start show up here
 * too.
 */
let warnings: string[];

/**
 * Keeps only lines of level 'warn', which lets tests compare the complete list of warnings with
 * toEqual.
 */
async function startClient() {
  const client = await freshClient({ keepLog: (level) => level === 'warn' });
  device = client.device;
  warnings = client.logLines;
  // Imported here and not at the top of the file, because a static import would load the store
  // before freshClient has run.
  const { default: TeamStore } = await import('./TeamStore');
  return { TeamStore, dispatch: client.dispatch, signIn: () => client.signInMobileOnly() };
}

/**
 * Whole-team reads, told apart from the typed data reads by their path; the tests count them.
 */
const teamReads = () =>
  device.http.requests.filter((request) => new URL(request.url).pathname === '/mobile/team');
/**
 * Lists the types parameter of each data read in the order sent, so a test can check both which
 * data was asked for and how often.
 */
const dataReads = () =>
  device.http.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname === '/mobile/data')
    .map((url) => url.searchParams.get('types'));

/**
 * Null stands for undecided, which is different from a known false: a sign-in reads the team only
 * in the undecided state.
 */
type HasTeam = boolean | null;

// Each row is a sequence of actions and the state it must end in. True outlasts a later false from
// TEAM_INIT, and DATA_REFRESH is the row that takes a true back to undecided.
describe('TeamStore has-team state', () => {
  it.each<{ case: string; actions: Action[]; hasTeam: HasTeam }>([
    { case: 'no answer yet', actions: [], hasTeam: null },
    {
      case: 'false, then true',
      actions: [
        { type: 'TEAM_INIT', data: { hasTeam: false } },
        { type: 'TEAM_INIT', data: { hasTeam: true } },
      ],
      hasTeam: true,
    },
    {
      case: 'true stays true on a later false',
      actions: [
        { type: 'TEAM_INIT', data: { hasTeam: true } },
        { type: 'TEAM_INIT', data: { hasTeam: false } },
      ],
      hasTeam: true,
    },
    {
      case: 'INFO while false makes it true',
      actions: [
        { type: 'TEAM_INIT', data: { hasTeam: false } },
        { type: 'INFO', data: { teaminfo: { teamName: 'Owls' } } },
      ],
      hasTeam: true,
    },
    {
      case: 'TEAM_INIT without hasTeam means no team',
      actions: [{ type: 'TEAM_INIT', data: { userId: 4 } }],
      hasTeam: false,
    },
    {
      case: 'refused INFO decides nothing',
      actions: [{ type: 'INFO', data: { other: 1 } }],
      hasTeam: null,
    },
    {
      case: 'DATA_REFRESH makes it undecided again',
      actions: [
        { type: 'TEAM_INIT', data: { hasTeam: true } },
        { type: 'DATA_REFRESH', data: {} },
      ],
      hasTeam: null,
    },
  ])('$case', async ({ actions, hasTeam }) => {
    const { TeamStore, dispatch } = await startClient();
    actions.forEach(dispatch);
    // Uses toBe because null and false are both falsy, and a looser truth check would not tell
    // them apart.
    expect(TeamStore.hasTeam()).toBe(hasTeam);
  });
});

describe('TeamStore reads', () => {
  it('a sign-in reads the team only while undecided; DATA_REFRESH reads it again', async () => {
    // The read count goes 1, 1, 2: the first sign-in reads, the second finds an answer already
    // held, and DATA_REFRESH drops that answer and reads again without another sign-in.
    const { dispatch, signIn } = await startClient();
    signIn();
    expect(teamReads()).toHaveLength(1);
    dispatch({ type: 'TEAM_INIT', data: { hasTeam: false } });
    signIn();
    expect(teamReads()).toHaveLength(1);
    dispatch({ type: 'DATA_REFRESH', data: {} });
    expect(teamReads()).toHaveLength(2);
  });

  it('getBadges and getBadgeSlots with nothing held send one read of BADGES', async () => {
    // Both getters draw on the same reply type. The first call sends the read, and the second
    // finds it in flight, so the list holds a single BADGES.
    const { TeamStore, signIn } = await startClient();
    signIn();
    expect(TeamStore.getBadges()).toBeUndefined();
    expect(TeamStore.getBadgeSlots()).toBeUndefined();
    expect(dataReads()).toEqual(['BADGES']);
  });

  it('BADGES without slots keeps the old badges, warns and clears the fetch mark', async () => {
    // Badges and slots are accepted together or not at all. The second reply has new badges but no
    // slots, so both old values stay.
    const { TeamStore, dispatch, signIn } = await startClient();
    signIn();
    dispatch({ type: 'BADGES', data: { badges: ['old'], slots: [1] } });
    dispatch({ type: 'BADGES', data: { badges: ['new'] } });
    expect(TeamStore.getBadges()).toEqual(['old']);
    expect(TeamStore.getBadgeSlots()).toEqual([1]);
    expect(warnings).toEqual(['TeamStore.__onDispatch/BADGES. Invalid badges data, did not set.']);
  });

  it('a refused reply clears the mark, so the next getter call reads again', async () => {
    // The first call sends a read and the second is held back by the mark. The reply lacks the
    // balances key and is refused, but it still ends the read, so the third call sends again: two
    // reads and one warning.
    const { TeamStore, dispatch, signIn } = await startClient();
    signIn();
    TeamStore.getTeamInfoInventory();
    TeamStore.getTeamInfoInventory();
    dispatch({ type: 'BALANCES', data: { cash: 3 } });
    expect(TeamStore.getTeamInfoInventory()).toBeUndefined();
    expect(dataReads()).toEqual(['BALANCES', 'BALANCES']);
    expect(warnings).toEqual(['TeamStore.__onDispatch/BALANCES. Invalid balances data, did not set.']);
  });

  it('team info without bonuses: each call reads INFO whenever no read is in flight', async () => {
    // These INFO replies are valid but carry no bonuses, so the getter still has nothing to
    // return. The first call reads, the second waits on the mark, the second reply clears it, and
    // the third call reads: two in total.
    const { TeamStore, dispatch, signIn } = await startClient();
    signIn();
    dispatch({ type: 'INFO', data: { teaminfo: { teamName: 'Owls' } } });
    TeamStore.getTeamInfoActiveBonus();
    TeamStore.getTeamInfoActiveBonus();
    dispatch({ type: 'INFO', data: { teaminfo: { teamName: 'Owls' } } });
    TeamStore.getTeamInfoActiveBonus();
    expect(dataReads()).toEqual(['INFO', 'INFO']);
  });

  it.each(['getTeamInfoActiveBonus', 'getTeamInfoInventoryBonus'] as const)(
    '%s asked before sign-in leaves no fetch mark: the read follows once signed in',
    async (getter) => {
      // A mark set before sign-in would block the later call, since no reply would ever come to
      // clear it. The last line also fixes the source of each bonus: active ones come from INFO,
      // inventory ones from BALANCES.
      const { TeamStore, signIn } = await startClient();
      TeamStore[getter]();
      expect(dataReads()).toEqual([]);
      signIn();
      TeamStore[getter]();
      expect(dataReads()).toEqual([getter === 'getTeamInfoActiveBonus' ? 'INFO' : 'BALANCES']);
    },
  );

  // Ties each action type to the one key its data must have and to the getter that returns the
  // value.
  it.each<{
    type: 'TRAINING_SESSIONS' | 'TEAM_STATS' | 'USERPLAYS';
    key: string;
    get: 'getTrainingSessions' | 'getTeamStats' | 'getUserPlays';
  }>([
    { type: 'TRAINING_SESSIONS', key: 'training', get: 'getTrainingSessions' },
    { type: 'TEAM_STATS', key: 'stats', get: 'getTeamStats' },
    { type: 'USERPLAYS', key: 'plays', get: 'getUserPlays' },
  ])('$type takes $key and refuses data without it', async ({ type, key, get }) => {
    const { TeamStore, dispatch } = await startClient();
    const value = { held: type };
    dispatch({ type, data: { [key]: value } });
    // Sent after a good reply, so the test shows both the refusal and that the held value survives
    // it. The toBe below requires the very same object back.
    dispatch({ type, data: { wrong: 1 } });
    expect(TeamStore[get]()).toBe(value);
    expect(warnings).toEqual([`TeamStore.__onDispatch/${type}. Invalid data, did not set.`]);
  });

  it('after SIGN_OUT every getter returns nothing and hasTeam is undecided', async () => {
    // Team, balances and badges are filled first, so that SIGN_OUT has something to clear.
    const { TeamStore, dispatch, signIn } = await startClient();
    signIn();
    dispatch({ type: 'TEAM_INIT', data: { hasTeam: true } });
    dispatch({ type: 'INFO', data: { teaminfo: { bonuses: [1] } } });
    dispatch({ type: 'BALANCES', data: { balances: { cash: 1, bonuses: [2] } } });
    dispatch({ type: 'BADGES', data: { badges: [], slots: [] } });
    dispatch({ type: 'SIGN_OUT' });
    expect(TeamStore.hasTeam()).toBeNull();
    const getters = [
      TeamStore.getTeamInfo(),
      TeamStore.getTeamInfoInventory(),
      TeamStore.getTeamInfoInventoryBonus(),
      TeamStore.getTeamInfoActiveBonus(),
      TeamStore.getBadges(),
      TeamStore.getBadgeSlots(),
      TeamStore.getTeamStats(),
      TeamStore.getTrainingSessions(),
      TeamStore.getUserPlays(),
    ];
    // The has-team state is checked apart from these getters because its empty value is null, not
    // undefined.
    expect(getters.every((value) => value === undefined)).toBe(true);
  });
});

describe('TeamStore expiry', () => {
  it('an old BALANCES is cleared by a newer stamp and read again; BADGES only writes its message', async () => {
    // Both replies carry the stamp 1,000, and the league status comes with one that is 3,600,001
    // higher. That makes the balances too old although the action itself has nothing to do with
    // them.
    const { TeamStore, dispatch, signIn } = await startClient();
    signIn();
    dispatch({ type: 'BALANCES', data: { balances: { cash: 1 }, lastModified: 1_000 } });
    dispatch({ type: 'BADGES', data: { badges: ['b'], slots: [], lastModified: 1_000 } });
    let notified = 0;
    // Subscribed only after the first replies, so the count covers just the expiry; clearing old
    // balances must not notify anyone.
    TeamStore.subscribe(() => notified++);
    dispatch({ type: 'LEAGUE_STATUS', data: { status: {}, lastModified: 1_000 + 3_600_001 } });
    expect(notified).toBe(0);
    expect(TeamStore.getBadges()).toEqual(['b']);
    expect(warnings).toContain('TeamStore.expire, expiration not implemented for type: BADGES');
    // The getter finds the balances gone and sends the read. Asking for the badges sent none,
    // because they are still held.
    expect(TeamStore.getTeamInfoInventory()).toBeUndefined();
    expect(dataReads()).toEqual(['BALANCES']);
  });
});

describe('what a spend changed', () => {
  // Gains are listed before losses, whatever the order of the fields: RP going from 50 to 30 comes
  // after the training sessions going from 12 to 15. Cash is written in millions, so 50 to 52.3
  // gives +$2.3M. Bonuses are counted by their quantity, and a balance that did not change gives
  // no line. Losses use a true minus sign, not a hyphen.
  it.each<{ case: string; before: Record<string, unknown>; after: Record<string, unknown>; lines: string[] }>([
    { case: 'a pack bought with RP', before: { reputationPoints: 50, train: 12 }, after: { reputationPoints: 30, train: 15 }, lines: ['+3 training sessions', '−20 RP'] },
    { case: 'a sale for cash', before: { cash: 50 }, after: { cash: 52.3 }, lines: ['+$2.3M cash'] },
    { case: 'a bonus pack', before: { coins: 5, bonuses: {} }, after: { coins: 4, bonuses: { skl: { 1: { quantity: 2 } } } }, lines: ['+2 team bonuses', '−1 coins'] },
    { case: 'a refusal', before: { cash: 50, coins: 3 }, after: { cash: 50, coins: 3 }, lines: [] },
  ])('$case', async ({ before, after, lines }) => {
    // Needs no client, as the function works on the two balance objects alone; toEqual also checks
    // the order of the lines.
    const { balanceChanges } = await import('./spendNotice');
    expect(balanceChanges(before, after)).toEqual(lines);
  });
});
