/*
 * Runs one end-to-end case in which the stores are filled by server replies. The server starts
 * once, and the test builds a fresh module graph on a platform that keeps the in-memory parts but
 * talks real HTTP to that server. It then logs in, creates a team and renders the apply view next
 * to the modal host. Replies arrive asynchronously, so the steps wait on a store or the screen
 * before relying on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startGameServer, type StartedServer } from '../../gameserver/src/testing/startServer';
import { testDeviceId } from '../../gameserver/src/testing/client';
import type { Platform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { createWebHttp } from '../platform/web/http';
import { TeamData } from '../../contract/starters';

// The bonus screen's apply tab with the real client stores against the real reference server: a tap on a
// group's slot opens the inventory, a tile applies the bonus, and the slot and the ratings show it.

let server: StartedServer;

beforeAll(async () => {
  server = await startGameServer();
});
afterAll(async () => {
  // If the start fails, `server` is still undefined; the optional call keeps teardown from adding
  // a second error.
  await server?.close();
});

describe('applying a team bonus against the reference server', () => {
  it('shows the bonus on its group with a countdown, takes it from the inventory and raises the ratings', async () => {
    vi.resetModules();
    const memory = createMemoryPlatform();
    const device: Platform = { ...memory, http: createWebHttp(), origin: server.url };
    // The platform must be installed before the app modules load, since AppActions reads its clock
    // at module level.
    (await import('../platform')).installPlatform(device);
    const { default: AppDispatcher } = await import('../core/AppDispatcher');
    const { default: TeamStore } = await import('../home/TeamStore');
    await import('../login/LoginStore');
    const { default: GameServerApi } = await import('../server/GameServerApi');
    const { login } = await import('../login/MobileOnlyApi');
    const { BlankModal } = await import('../core/BlankModal');
    const { BonusApplyView } = await import('./BonusView');
    await login(testDeviceId('bonus-device-1'));
    // `toBe(false)` does not accept null, so this waits until the server has answered that there
    // is no team.
    await vi.waitFor(() => expect(TeamStore.hasTeam()).toBe(false));
    const starter = TeamData.BOS;
    await GameServerApi.createTeam('Bonus Birds', { id: starter.id, player: starter.player }, '1:2:3:4:5');
    await vi.waitFor(() => expect(TeamStore.hasTeam()).toBe(true));
    const defenseBefore = (TeamStore.getTeamInfo()!.rating as { defense: { pass: number } }).defense.pass;

    render(
      <>
        <BonusApplyView />
        <BlankModal />
      </>,
    );
    await screen.findByText('DEFENSIVE RATINGS');
    // One empty slot for each entry of BONUS_GROUPS; applying one bonus leaves five.
    expect(screen.getAllByTestId('bonus-slot-empty')).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: 'ROTATION bonus slot' }));
    const tile = await screen.findByRole('button', { name: 'skl level 1' });
    // `bonusTile` enables a tile only for a quantity other than 0, so the tap waits for the stock
    // to show.
    await waitFor(() => expect(tile.textContent).toBe('x1'));
    fireEvent.click(tile);
    await screen.findByTestId('bonus-icon-skl-1');
    expect(screen.getAllByTestId('bonus-slot-empty')).toHaveLength(5);
    await waitFor(() =>
      expect((TeamStore.getTeamInfo()!.rating as { defense: { pass: number } }).defense.pass).toBeGreaterThan(defenseBefore),
    );
    await waitFor(() => expect(screen.getAllByTestId('countdown-box-0')[0].textContent).toBe('23'));
    const inventory = TeamStore.getTeamInfoInventoryBonus() as Record<string, Record<string, { quantity: number }>>;
    // The used-up entry stays in the inventory with quantity 0, which `bonusTile` turns into a
    // disabled tile.
    expect(inventory.skl[1].quantity).toBe(0);
    act(() => AppDispatcher.dispatch({ type: 'MODAL_CLOSE' }));
  });
});
