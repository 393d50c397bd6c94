/*
 * Opens, replaces and closes dialogs through AppActions and checks both what BlankModal draws and
 * what ModalStore then holds. Each case first awaits startClient, which loads the modules
 * dynamically after freshClient, so actions, stores and views belong to one client. For that
 * reason only a type is imported from BlankModal at the top. Calls that change a drawn view are
 * wrapped in act, so its effects have run before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { freshClient } from '../testing/freshClient';
import type { ModalContentProps } from './BlankModal';

/**
 * Puts the name and the cash in one string, so a single text check tells which dialog is shown and
 * whether balances reached it. The cases never pass `inventory` themselves: BlankModal adds it
 * when it clones the element.
 */
function Dialog({ name, inventory }: { name: string } & ModalContentProps) {
  return <Text testID="dialog">{`${name}:${inventory ? String(inventory.cash) : 'none'}`}</Text>;
}

async function startClient() {
  const { device, signInMobileOnly } = await freshClient();
  const { default: AppDispatcher } = await import('./AppDispatcher');
  const AppActions = (await import('./AppActions')).default;
  const { default: ModalStore } = await import('./ModalStore');
  const { BlankModal } = await import('./BlankModal');
  signInMobileOnly();
  return { AppDispatcher, AppActions, ModalStore, BlankModal, device };
}

describe('BlankModal', () => {
  it('hands the dialog no inventory until BALANCES arrives, then the balances without reopening', async () => {
    const { AppDispatcher, AppActions, BlankModal } = await startClient();
    render(<BlankModal />);
    expect(screen.queryByTestId('modal')).toBeNull();
    act(() => AppActions.modalOpen({ component: <Dialog name="first" /> }));
    expect(screen.getByTestId('dialog').textContent).toBe('first:none');
    // The dialog is already open here, so its text can change only if the overlay follows
    // TeamStore as well as ModalStore.
    act(() => AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: { cash: 4 } } }));
    expect(screen.getByTestId('dialog').textContent).toBe('first:4');
    act(() => AppActions.modalOpen({ component: <Dialog name="second" /> }));
    // The second dialog replaces the first without a close between them, and gets the held 4 with
    // no further BALANCES.
    expect(screen.getByTestId('dialog').textContent).toBe('second:4');
    act(() => AppActions.modalClose());
    expect(screen.queryByTestId('modal')).toBeNull();
  });

  it('shows a background picture instead of the dimming, and the dimming again on the next plain opening', async () => {
    const { AppActions, BlankModal } = await startClient();
    render(<BlankModal />);
    act(() => AppActions.modalOpen({ component: <Dialog name="game" />, backgroundImage: { uri: 'field.svg' } }));
    expect(screen.getByTestId('modal-background-image')).toBeTruthy();
    expect(screen.queryByTestId('modal-dimming')).toBeNull();
    act(() => AppActions.modalClose());
    // This opening names no picture, so a picture left over from the previous opening would show
    // up here.
    act(() => AppActions.modalOpen({ component: <Dialog name="plain" /> }));
    expect(screen.queryByTestId('modal-background-image')).toBeNull();
    expect(screen.getByTestId('modal-dimming')).toBeTruthy();
  });

  it('closing while closed still notifies and stays closed', async () => {
    const { AppActions, ModalStore } = await startClient();
    let notified = 0;
    ModalStore.subscribe(() => notified++);
    AppActions.modalClose();
    expect(notified).toBe(1);
    expect(ModalStore.getModalOpen()).toBe(false);
  });
});

describe('BlankModalHeader', () => {
  it('shows the title on a bar 0.9 of the window wide, and its close button closes the modal', async () => {
    const { AppActions, ModalStore } = await startClient();
    const { BlankModalHeader } = await import('./BlankModalHeader');
    AppActions.modalOpen({ component: <Dialog name="x" /> });
    render(<BlankModalHeader title="Move Player" />);
    const title = screen.getByRole('heading', { name: 'Move Player' });
    // The title's parent is the bar that carries the width, about 511 px. Repeating the
    // multiplication gives the same floating-point digits as the component.
    expect((title.parentElement as HTMLElement).style.width).toBe(`${568 * 0.9}px`);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(ModalStore.getModalOpen()).toBe(false);
  });
});

describe('BlankModal by keyboard', () => {
  it('is a dialog that holds focus while open, closes on Escape and lets focus go', async () => {
    const { AppActions, ModalStore, BlankModal, device } = await startClient();
    render(<BlankModal />);
    act(() => AppActions.modalOpen({ component: <Dialog name="help" /> }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(device.focusState.traps).toEqual([dialog]);
    let taken = false;
    // `void` drops the assigned boolean, so act gets a callback without a result.
    act(() => void (taken = device.pressEscape()));
    expect(taken).toBe(true);
    expect(ModalStore.getModalOpen()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.focusState.traps).toEqual([]);
    // Closing ran the effect's cleanup, which removed the Escape handler, so a second press finds
    // nobody to take it.
    act(() => void (taken = device.pressEscape()));
    expect(taken).toBe(false);
  });
});
