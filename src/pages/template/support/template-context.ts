import { TemplateRef } from '@angular/core';

/** What a caller's template is rendered with in the shells: the data record and the shell's api. */
export interface ShellTemplateContext<D = Record<string, unknown>, A = Record<string, unknown>> {
  $implicit: D;
  data: D;
  api: A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CallerTemplate = TemplateRef<any>;

/** Context of the row and list templates a table carries (`template`, `templateListItem`, `fabTemplate`). */
export interface TableTemplateContext<T = unknown, R = Record<string, unknown>> {
  $implicit: R | T;
  table: T;
  item?: R;
  index?: number;
}

/** The row and list templates a page may put on a table. */
export interface TableTemplates {
  template?: CallerTemplate;
  fabTemplate?: CallerTemplate;
  templateListItem?: CallerTemplate;
}

/** A table's templates; the table object carries them as plain members. */
export function templatesOf(table: object): TableTemplates {
  const record = table as Record<string, unknown>;
  const pick = (key: keyof TableTemplates) => (record[key] ? (record[key] as CallerTemplate) : undefined);
  return { template: pick('template'), fabTemplate: pick('fabTemplate'), templateListItem: pick('templateListItem') };
}
