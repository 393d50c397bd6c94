import type { ReactElement } from 'react';
import { Loading } from '../../core/pieces/Loading';
import { NoData } from '../../core/pieces/NoData';

/** Whether a list's data holds nothing: an empty list, or an object without members or with only empty lists. */
export function isEmptyData(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object' && data !== null) {
    const values = Object.values(data);
    return values.length === 0 || values.every((value) => Array.isArray(value) && value.length === 0);
  }
  return true;
}

/**
 * What the league's list tabs share: the loading view while the data is missing or the screen is still
 * settling, the empty view with the tab's text for empty data, the list otherwise.
 */
export function ListFrame<T>({
  data,
  waiting,
  emptyText,
  children,
}: {
  data: T | undefined | null;
  waiting: boolean;
  emptyText: string;
  children: (data: T) => ReactElement;
}) {
  if (data === undefined || data === null || waiting) return <Loading />;
  if (isEmptyData(data)) return <NoData nullText={emptyText} />;
  return children(data);
}
