import type { ReportEntry } from '../report-shared/report-entry';
import { CUSTOMER_TYPE_CODES } from './report-groups';

/** One type's record in the reply of "request/getOperationAbnormalData". */
export interface AbnormalTypeRecord {
  size?: number | string;
  list?: Record<string, unknown>[];
}

/** The reply's `data`: records by type number. */
export type AbnormalData = Record<string, AbnormalTypeRecord | undefined>;

/** With the configuration item "0" (number or text) the customer types are hidden. */
export function hideCustomerTypes(entries: ReportEntry[], configValue: unknown): void {
  if (configValue !== 0 && configValue !== '0') return;
  for (const entry of entries) if (CUSTOMER_TYPE_CODES.includes(String(entry.menuId))) entry.show = false;
}

/** Each entry whose type has a record gets its count (0 when missing) as an alert badge. */
export function applyCounts(entries: ReportEntry[], data: AbnormalData | null | undefined): void {
  if (!data || typeof data !== 'object') return;
  for (const entry of entries) {
    const record = data[String(entry.params?.['type'])];
    if (!record) continue;
    entry.badge = Number(record.size ?? 0) || 0;
    entry.badgeColor = 'danger';
  }
}
