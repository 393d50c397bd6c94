// Whether a scrolled list hides more of itself below the window: then the screen says so.

/** Points of content that may lie below the viewport before the list says more is below. */
export const MORE_BELOW_SLACK = 12;

export interface ScrollSpan {
  /** The content's full height. */
  content: number;
  /** The height of the window onto it. */
  viewport: number;
  /** How far it is scrolled down. */
  offset: number;
}

/** More lies below when the content runs on past the viewport's bottom by more than the slack. */
export function moreBelow({ content, viewport, offset }: ScrollSpan): boolean {
  if (![content, viewport, offset].every(Number.isFinite) || viewport <= 0) return false;
  return content - (offset + viewport) > MORE_BELOW_SLACK;
}

/** Points of the shown part that stay in view when the cue turns one window down. */
export const PAGE_OVERLAP = 40;

/** Where a turn one window down lands: a window less the overlap further, never past the end. */
export function pageDown({ content, viewport, offset }: ScrollSpan): number {
  const end = Math.max(0, content - viewport);
  return Math.min(end, Math.max(0, offset + viewport - PAGE_OVERLAP));
}
