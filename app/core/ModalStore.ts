/*
 * Keeps the modal's open flag and record, which change only through dispatched actions and are
 * read through two getters. Both are set together, so a closed modal holds null. The base class
 * calls the listeners after the handler returns, when both fields already agree.
 */
import { Store } from './Store';
import type { Dispatcher } from './AppDispatcher';
import type { Action, ModalDataRecord } from './Action';
import { log } from './log';

/** Whether the one modal overlay is open, and what it shows. */
export class ModalStoreClass extends Store {
  private open = false;
  private data: ModalDataRecord | null = null;

  constructor(dispatcher?: Dispatcher) {
    super('ModalStore', dispatcher);
  }

  /**
   * Arrow properties keep their `this`, which lets the module export them as plain functions
   * below.
   */
  getModalOpen = (): boolean => this.open;

  getModalData = (): ModalDataRecord | null => this.data;

  protected onDispatch(action: Action): void {
    switch (action.type) {
      case 'MODAL_OPEN':
        this.open = true;
        this.data = action.data;
        this.markChanged();
        break;
      case 'MODAL_CLOSE':
        this.open = false;
        this.data = null;
        this.markChanged();
        break;
      case 'ALERT': {
        // The payload may be absent, so it is checked before its message is read.
        const data = action.data as { message?: unknown } | null | undefined;
        if (data && typeof data === 'object' && data.message) log.info('toasting');
        break;
      }
      default:
        break;
    }
  }
}

const ModalStore = new ModalStoreClass();
export const getModalOpen = ModalStore.getModalOpen;
export const getModalData = ModalStore.getModalData;
export default ModalStore;
