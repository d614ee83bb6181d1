import type { TemplateRef } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';

/** What the choice modal asks of the list drawn inside it. */
export interface ChooseListOps {
  initLoad?(): Promise<unknown>;
  readList?(params?: Record<string, unknown>): Promise<unknown>;
  loadMore?(): Promise<unknown>;
}

/** The row template a host leaves on the table for the list: drawn with `item` and `table`. */
export interface RowTemplateContext {
  item: TableRow;
  table: DataResource;
}

export function rowTemplateOf(table: DataResource | undefined): TemplateRef<RowTemplateContext> | undefined {
  const template = (table as { template?: unknown } | undefined)?.template;
  return template && typeof template === 'object' && 'createEmbeddedView' in template
    ? (template as TemplateRef<RowTemplateContext>)
    : undefined;
}

/** The row ticked last, or undefined when none is. */
export function checkedRow(rows: readonly TableRow[] | undefined): TableRow | undefined {
  let found: TableRow | undefined;
  for (const row of rows ?? []) if (row['rowChecked'] === true) found = row;
  return found;
}

/** Single choice: the row becomes the only ticked one. */
export function tickOnly(rows: readonly TableRow[], row: TableRow): void {
  for (const each of rows) each['rowChecked'] = each === row;
}
