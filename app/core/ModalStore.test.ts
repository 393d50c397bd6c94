/*
 * Drives a modal store through a dispatcher of its own and checks its state, its notifications and
 * its log lines. Every case builds a fresh pair, so nothing carries over between cases or touches
 * the instance the app shares.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { Dispatcher } from './AppDispatcher';
import { ModalStoreClass } from './ModalStore';
import { collectLog } from '../server/testKit';

function setup() {
  const dispatcher = new Dispatcher();
  const store = new ModalStoreClass(dispatcher);
  let notified = 0;
  store.subscribe(() => notified++);
  return { dispatcher, store, notifications: () => notified };
}

describe('ModalStore', () => {
  it('a second open replaces the record; close drops it', () => {
    const { dispatcher, store } = setup();
    const first = { component: createElement(Text, null, 'one') };
    const second = { component: createElement(Text, null, 'two') };
    dispatcher.dispatch({ type: 'MODAL_OPEN', data: first });
    dispatcher.dispatch({ type: 'MODAL_OPEN', data: second });
    // The two records differ only in their text, so a store that kept the first one would fail
    // here.
    expect([store.getModalOpen(), store.getModalData()]).toEqual([true, second]);
    dispatcher.dispatch({ type: 'MODAL_CLOSE' });
    expect([store.getModalOpen(), store.getModalData()]).toEqual([false, null]);
  });

  it('closing while closed still notifies', () => {
    const { dispatcher, store, notifications } = setup();
    dispatcher.dispatch({ type: 'MODAL_CLOSE' });
    // A close marks a change without comparing old and new state, so the count is 1 although the
    // flag was false all along.
    expect([store.getModalOpen(), notifications()]).toEqual([false, 1]);
  });

  // Only a truthy message is logged, and as a fixed word, not its own text; an empty record or no
  // record writes nothing.
  it.each([
    [{ message: 'Saved' }, ['toasting']],
    [{}, []],
    [undefined, []],
  ])('ALERT with %j writes %j and changes nothing', (data, lines) => {
    const { dispatcher, notifications } = setup();
    const log = collectLog();
    dispatcher.dispatch({ type: 'ALERT', data });
    log.stop();
    expect(log.texts()).toEqual(lines);
    expect(notifications()).toBe(0);
  });
});
