import type { FocusService, KeyboardService } from '../types';
import { CONTROL as FOCUSABLE, watchScrollStop } from './scrollStop';

// Keyboard play in the browser: one key listener for the whole page. Escape goes to the latest taker (the
// modal over the screen stack); the arrows turn tab bars and move along sideways strips wherever they are
// drawn; Tab stays inside the latest trap (an open dialog). Focus moves into each pushed screen and dialog and
// back to where it stood when that closes.


/** The controls inside a root that Tab reaches, in document order. */
export function focusablesIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.closest('[inert]') &&
      !element.closest('[aria-hidden="true"]') &&
      element.getClientRects().length > 0,
  );
}

function isElement(view: unknown): view is HTMLElement {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement;
}

function isTextField(element: Element | null): boolean {
  return !!element && (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.tagName === 'SELECT');
}

/** The nearest ancestor of the element that scrolls sideways (a strip of cards, a row of caps), if any. */
function stripOf(element: HTMLElement, view: Window): HTMLElement | null {
  for (let node = element.parentElement; node && node !== view.document.body; node = node.parentElement) {
    const overflow = view.getComputedStyle(node).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return node;
  }
  return null;
}

interface Trap {
  root: HTMLElement;
}

export interface WebKeyboard {
  keyboard: KeyboardService;
  focus: FocusService;
}

export function createWebKeyboard(view: Window = globalThis.window): WebKeyboard {
  const takers: (() => boolean)[] = [];
  const traps: Trap[] = [];
  const doc = view.document;
  const activeElement = (): HTMLElement | null => (isElement(doc.activeElement) ? doc.activeElement : null);

  const enter = (target: unknown): (() => void) => {
    const before = activeElement();
    if (isElement(target)) {
      const first = focusablesIn(target)[0];
      if (first) first.focus();
      else {
        // A view with no control yet (still loading) takes focus itself, so Tab starts inside it.
        if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
        target.focus({ preventScroll: true });
      }
    }
    return () => {
      if (before && before.isConnected && focusablesIn(doc.body).includes(before)) before.focus({ preventScroll: true });
      else {
        const trap = traps.at(-1);
        if (trap) focusablesIn(trap.root)[0]?.focus({ preventScroll: true });
      }
    };
  };

  const moveInTablist = (tablist: Element, from: HTMLElement, key: string): boolean => {
    const tabs = focusablesIn(tablist).filter((element) => element.getAttribute('role') === 'tab');
    const at = tabs.indexOf(from);
    if (at < 0 || tabs.length === 0) return false;
    const count = tabs.length;
    const next =
      key === 'Home' ? 0 : key === 'End' ? count - 1 : (at + (key === 'ArrowRight' ? 1 : -1) + count) % count;
    if (next === at) return true;
    tabs[next].focus();
    // A tab bar turns with the focus, as a tap would.
    tabs[next].click();
    return true;
  };

  const moveInStrip = (strip: HTMLElement, from: HTMLElement, key: string): boolean => {
    const items = focusablesIn(strip);
    const at = items.indexOf(from);
    if (at < 0) return false;
    const next = key === 'ArrowRight' ? at + 1 : at - 1;
    if (next >= 0 && next < items.length) {
      items[next].focus();
      items[next].scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
    return true;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const active = activeElement();
    switch (event.key) {
      case 'Escape': {
        for (let index = takers.length - 1; index >= 0; index--) {
          if (takers[index]()) {
            event.preventDefault();
            return;
          }
        }
        return;
      }
      case 'Tab': {
        const trap = traps.at(-1);
        if (!trap) return;
        const inside = focusablesIn(trap.root);
        if (inside.length === 0) {
          event.preventDefault();
          return;
        }
        const at = active ? inside.indexOf(active) : -1;
        const last = inside.length - 1;
        if (at < 0 || (event.shiftKey && at === 0) || (!event.shiftKey && at === last)) {
          event.preventDefault();
          inside[event.shiftKey ? (at <= 0 ? last : at - 1) : at === last || at < 0 ? 0 : at + 1].focus();
        }
        return;
      }
      case 'ArrowLeft':
      case 'ArrowRight':
      case 'Home':
      case 'End': {
        if (!active || isTextField(active)) return;
        const tablist = active.closest('[role="tablist"]');
        if (tablist && moveInTablist(tablist, active, event.key)) {
          event.preventDefault();
          return;
        }
        if (event.key === 'Home' || event.key === 'End') return;
        const strip = stripOf(active, view);
        if (strip && moveInStrip(strip, active, event.key)) event.preventDefault();
        return;
      }
      default:
        return;
    }
  };
  view.addEventListener('keydown', onKeyDown);

  return {
    keyboard: {
      onEscape(taker) {
        takers.push(taker);
        return () => {
          const index = takers.lastIndexOf(taker);
          if (index >= 0) takers.splice(index, 1);
        };
      },
    },
    focus: {
      enter,
      trap(target) {
        if (!isElement(target)) return () => {};
        const trap: Trap = { root: target };
        traps.push(trap);
        const back = enter(target);
        return () => {
          const index = traps.indexOf(trap);
          if (index < 0) return;
          traps.splice(index, 1);
          back();
        };
      },
      setInert(target, inert) {
        if (!isElement(target)) return;
        if (inert) target.setAttribute('inert', '');
        else target.removeAttribute('inert');
      },
      watchScrollStop: (target, onChange) => watchScrollStop(target, onChange, view as Window & typeof globalThis),
    },
  };
}
