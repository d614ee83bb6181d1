import type { DataResource } from '../../../domain/data-resource';

/** A print template row as the preview reads it. */
export interface PrintTemplateRow {
  module?: string;
  pages?: string;
  uDF03?: string;
  templateOption?: string;
  [member: string]: unknown;
}

export interface TemplateOption {
  sequence?: Record<string, Array<{ name: string; show?: boolean }>>;
}

/** The default template: several candidates need a matching profile, one may also have none. */
export function chooseTemplate(rows: PrintTemplateRow[], pageModule: string): PrintTemplateRow | undefined {
  const candidates = rows.filter((row) => String(row.uDF03) === '0');
  if (candidates.length > 1) return candidates.find((row) => row.pages === pageModule);
  if (candidates.length === 1) {
    const only = candidates[0];
    return only.pages === undefined || only.pages === null || only.pages === '' || only.pages === pageModule
      ? only
      : undefined;
  }
  return undefined;
}

function shown(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The master's shown keys: `previewKey`, else the shown form fields with missing key fields in front. */
export function masterShowKeys(table: DataResource): string[] {
  const previewKey = table.config['previewKey'] as string[] | undefined;
  if (previewKey?.length) return [...previewKey];
  const fields = table.fields ?? {};
  const always = table.config['alwaysFieldShow'] === true;
  const keys = (table.formSeq ?? []).filter((key) => fields[key] && (always || shown(fields[key].formShow)));
  for (const key of table.keys) if (!keys.includes(key)) keys.unshift(key);
  return keys;
}

/** The print table key of a table: its model and its print page profile, as the user configuration keys them. */
export function printTableKey(table: Pick<DataResource, 'module' | 'pageModule'>): string {
  return `${table.module}_${table.pageModule}Print${table.pageModule}`;
}

/** Template order for one table: the template's shown entries that the base sequence holds. */
export function templateOrder(
  option: TemplateOption | undefined,
  table: DataResource,
  area: 'form' | 'table',
): string[] | undefined {
  const entries = option?.sequence?.[printTableKey(table)];
  if (!entries?.length) return undefined;
  const base = new Set(area === 'table' ? (table.tableSeq ?? []) : (table.formSeq ?? []));
  return entries.filter((entry) => base.has(entry.name) && entry.show === true).map((entry) => entry.name);
}

/** Title fields of the form with a template: every form field whose `isTitle` is above 1. */
export function titleKeys(table: DataResource): string[] {
  // eslint-disable-next-line local/no-number-arithmetic -- a title level, not a quantity
  return (table.formSeq ?? []).filter((key) => Number(table.fields?.[key]?.isTitle) > 1);
}
