import { ReportRow } from './report-types';

/** The four card text slots, filled in every row under the same names. */
export const TITLE_SLOTS = ['titleKey', 'subTitleKey', 'instroKey', 'subInstroKey'] as const;
export type TitleSlot = (typeof TITLE_SLOTS)[number];

const PLACEHOLDER = /[#$]\{[^}]+\}/g;

/**
 * A slot from a list of field keys, values joined by " | ". A key missing from the row shows "-",
 * or its own text after a leading "$" ("$有效数" shows 有效数).
 */
export function mergeTitle(keys: string[] | undefined | null, row: ReportRow, slot: string): void {
  if (!keys?.length) return;
  row[slot] = keys
    .map((key) => {
      if (!(key in row)) return key.startsWith('$') ? key.slice(1) : '-';
      const value = row[key];
      return value === null ? '' : String(value);
    })
    .join(' | ');
}

/**
 * A slot from a template: "#{key|label}" becomes the column's label, "${key|default}" the row's
 * value; without either, the fallback after "|", else "-". A template without placeholders leaves
 * the slot unset.
 */
export function mergeTitleStr(
  template: string | undefined | null,
  row: ReportRow,
  slot: string,
  properties: Record<string, { name?: string } | undefined> | undefined,
): void {
  if (!template) return;
  const placeholders = template.match(PLACEHOLDER);
  if (!placeholders) return;
  let text = template;
  for (const placeholder of placeholders) {
    const [key, fallback] = placeholder.slice(2, -1).split('|');
    let replacement: string;
    if (placeholder.startsWith('#')) {
      const label = properties?.[key]?.name;
      replacement = label !== undefined ? String(label) : fallback || '-';
    } else {
      const value = row[key];
      replacement = value !== undefined && value !== null && value !== '' ? String(value) : fallback || '-';
    }
    text = text.split(placeholder).join(replacement);
  }
  row[slot] = text;
}
