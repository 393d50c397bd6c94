import { useEffect, useState, type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { platform } from '../../platform';
import { usePagerPageName } from '../navigation';

export interface ScrollAreaProps extends ScrollViewProps {
  /**
   * What the area is called when it takes focus itself (it scrolls and holds no control): a screen reader says
   * it as the area's name. Inside a pager page the page's tab name serves unless told.
   */
  label?: string;
  ref?: Ref<ScrollView>;
}

/**
 * A scroll view the keyboard can scroll: when it scrolls and nothing inside it takes focus (a box score, a table
 * of figures), it becomes a named focus stop, so Tab reaches it and the arrow keys scroll it. With controls
 * inside, they are the way in, and it adds no stop of its own.
 */
export function ScrollArea({ label, ref, focusable, ...props }: ScrollAreaProps) {
  const pageName = usePagerPageName();
  // The drawn element, followed as it is: the watch moves with it should the view draw a new one.
  const [node, setNode] = useState<ScrollView | null>(null);
  const [needsStop, setNeedsStop] = useState(false);
  useEffect(() => (node ? platform().focus.watchScrollStop(node, setNeedsStop) : undefined), [node]);
  const setRef = (next: ScrollView | null) => {
    if (next) setNode(next);
    if (typeof ref === 'function') ref(next);
    else if (ref) (ref as { current: ScrollView | null }).current = next;
  };
  const stop = needsStop || focusable === true;
  const name = label ?? pageName;
  return (
    <ScrollView
      {...props}
      ref={setRef}
      // Only a stop takes focus; otherwise the area is left out of focus altogether (not even by a click).
      focusable={stop ? true : undefined}
      // The role stays whatever the area's state (the web draws a region as an element of its own kind, and a
      // new element would lose the scroll); it is a named region, a landmark, only while it is a stop.
      role={name ? 'region' : undefined}
      aria-label={stop && name ? name : undefined}
    />
  );
}
