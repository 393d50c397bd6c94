// The rules of a swipe across the tabbed pager, kept apart from the view so they can be checked alone.

/** A drag turns into a page swipe once it runs this far, more sideways than up or down. */
export const SWIPE_SLOP = 10;

/** Whether a drag should be taken as a page swipe. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * The page a released swipe settles on: the neighbour in the drag's direction when it covered a quarter
 * of the page, else in the flick's direction when it was flicked, else the page it started from; never
 * outside the pages.
 */
export function pageAfterSwipe(page: number, count: number, dx: number, vx: number, width: number): number {
  const far = width > 0 && Math.abs(dx) > width / 4;
  const flicked = Math.abs(vx) > 0.5;
  let next = page;
  // A long drag goes where it went; a short flick goes the way it was flung.
  if (far) next = dx < 0 ? page + 1 : page - 1;
  else if (flicked) next = vx < 0 ? page + 1 : page - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/** The pager's offset during a drag: at the first and last page it gives only a third of the drag. */
export function dragOffset(page: number, count: number, dx: number, width: number): number {
  const resisting = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
  return -page * width + (resisting ? dx / 3 : dx);
}
