import { SMALLEST_STAGE } from './window';

// The page's own rules that no inline style can give: a focus ring for keyboard play, seen on the dark grounds
// and on the white and blue buttons alike (a bright ring with a dark line inside it, drawn inside the control so
// that a clipping parent does not cut it), and, when the system asks for reduced motion, CSS transitions and
// animations that stand at their end at once (spinners aside: they only say that something is on its way).
// The stage never gets smaller than the smallest phone: a smaller window (a zoomed page) scrolls over it.
const RULES = `
#root { min-width: ${SMALLEST_STAGE.width}px; min-height: ${SMALLEST_STAGE.height}px; }
:focus-visible {
  outline: 3px solid #ffd400 !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px #000 !important;
}
/* A screen or dialog that holds focus itself, before its controls are drawn, is not a control: no ring. */
[tabindex="-1"]:focus-visible { outline: none !important; box-shadow: none !important; }
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; }
  *:not([role="progressbar"]), *:not([role="progressbar"])::before, *:not([role="progressbar"])::after {
    animation-duration: 0s !important;
    animation-delay: 0s !important;
    animation-iteration-count: 1 !important;
  }
}
`;

export function installPageStyle(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById('pennvale-page-style')) return;
  const style = doc.createElement('style');
  style.id = 'pennvale-page-style';
  style.textContent = RULES;
  doc.head.appendChild(style);
}
