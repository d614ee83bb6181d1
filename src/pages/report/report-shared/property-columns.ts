import { byNumber } from '../../../providers/com-tools/collections';

/** A column of a reply's `property` map. */
export interface PropertyColumn {
  fieldKey: string;
  name?: string;
  order?: number | string;
  [key: string]: unknown;
}

/** The map's columns, each keyed by its map key, by ascending `order` (none counts as 0). */
export function propertyColumns(property: unknown, exclude: readonly string[] = []): PropertyColumn[] {
  if (!property || typeof property !== 'object') return [];
  return Object.entries(property as Record<string, Record<string, unknown>>)
    .filter(([key]) => !exclude.includes(key))
    .map(([fieldKey, column]) => ({ ...(column ?? {}), fieldKey }) as PropertyColumn)
    .sort((a, b) => byNumber(Number(a.order) || 0, Number(b.order) || 0));
}
