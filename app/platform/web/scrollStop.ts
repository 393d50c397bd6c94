// A view that scrolls must be scrollable by the keyboard too. The arrow keys scroll the element that holds focus
// or contains it, so a scrolling view with controls inside is reached through them; one with only text and
// pictures (a box score, a table of statistics) needs a focus stop of its own.

/** What can take focus, before its state (disabled, hidden, negative tab index) is looked at. */
export const CONTROL =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** Whether the element scrolls either way (a pixel of rounding aside). */
export function scrolls(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
}

/**
 * Whether a control inside the element takes focus. Only what lies between the control and the element counts:
 * the element's own place (a page beside the shown one, inert for now) does not.
 */
export function holdsControl(element: HTMLElement): boolean {
  for (const control of element.querySelectorAll<HTMLElement>(CONTROL)) {
    if (control.tabIndex < 0 || control.getAttribute('aria-disabled') === 'true') continue;
    if (control.getClientRects().length === 0) continue;
    let hidden = false;
    for (let node: HTMLElement | null = control; node && node !== element; node = node.parentElement) {
      if (node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true') {
        hidden = true;
        break;
      }
    }
    if (!hidden) return true;
  }
  return false;
}

export function needsScrollStop(element: HTMLElement): boolean {
  return scrolls(element) && !holdsControl(element);
}

/**
 * Tells whether the element needs its own focus stop, once at once and again whenever its size, its content's
 * size or its controls change (looked at once per frame at most).
 */
export function watchScrollStop(
  target: unknown,
  onChange: (needsStop: boolean) => void,
  view: Window & typeof globalThis = globalThis.window,
): () => void {
  if (!view || typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return () => {};
  let last: boolean | null = null;
  let frame: number | null = null;
  const look = () => {
    frame = null;
    const now = needsScrollStop(target);
    if (now !== last) {
      last = now;
      onChange(now);
    }
  };
  const soon = () => {
    if (frame === null) frame = view.requestAnimationFrame(look);
  };
  const sizes = typeof view.ResizeObserver === 'function' ? new view.ResizeObserver(soon) : null;
  sizes?.observe(target);
  for (const child of target.children) sizes?.observe(child);
  const changes = new view.MutationObserver((records) => {
    // The content container is the element's child: a new one is watched for its size too.
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.parentNode === target && node instanceof HTMLElement) sizes?.observe(node);
    soon();
  });
  changes.observe(target, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['tabindex', 'disabled', 'aria-disabled', 'aria-hidden', 'inert'],
  });
  look();
  return () => {
    if (frame !== null) view.cancelAnimationFrame(frame);
    sizes?.disconnect();
    changes.disconnect();
  };
}
