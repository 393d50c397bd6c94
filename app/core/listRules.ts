// Rules of the simple list: what it draws for a data source, how far it pages, when a row redraws.

export const ROWS_PER_PAGE = 6;

export interface ListRowData {
  cacheKey?: unknown;
  [member: string]: unknown;
}

export type ListItem =
  | { kind: 'section'; sectionId: string }
  | { kind: 'row'; rowId: string; sectionId?: string; data: ListRowData };

/**
 * The items to draw, in the record's order: with sections, each section's header before its rows.
 * Only the first `rowLimit` rows are drawn; a section header is drawn once one of its rows is, or when
 * it has none and the rows before it are all drawn.
 */
export function listItems(dataSource: Record<string, unknown>, sections: boolean, rowLimit: number): ListItem[] {
  const items: ListItem[] = [];
  let rows = 0;
  if (!sections) {
    for (const [rowId, data] of Object.entries(dataSource)) {
      if (rows >= rowLimit) break;
      items.push({ kind: 'row', rowId, data: data as ListRowData });
      rows += 1;
    }
    return items;
  }
  for (const [sectionId, section] of Object.entries(dataSource)) {
    if (rows >= rowLimit) break;
    items.push({ kind: 'section', sectionId });
    for (const [rowId, data] of Object.entries((section ?? {}) as Record<string, unknown>)) {
      if (rows >= rowLimit) break;
      items.push({ kind: 'row', rowId, sectionId, data: data as ListRowData });
      rows += 1;
    }
  }
  return items;
}

export function countRows(dataSource: Record<string, unknown>, sections: boolean): number {
  if (!sections) return Object.keys(dataSource).length;
  return Object.values(dataSource).reduce<number>(
    (sum, section) => sum + Object.keys((section ?? {}) as object).length,
    0,
  );
}

/** Whether the user has scrolled to within one screen of the end, so the next page is due. */
export function nearTheEnd(offset: number, visibleHeight: number, contentHeight: number): boolean {
  if (visibleHeight <= 0) return false;
  return offset + visibleHeight >= contentHeight - visibleHeight;
}

/**
 * Whether a row keeps its drawing: its `cacheKey` is unchanged. Records without a `cacheKey` keep it
 * only while they are the very same record, so their changes are not lost.
 */
export function rowUnchanged(before: ListRowData, after: ListRowData): boolean {
  const keyed = before?.cacheKey !== undefined || after?.cacheKey !== undefined;
  return keyed ? before?.cacheKey === after?.cacheKey : before === after;
}
