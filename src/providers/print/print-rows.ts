import type { TableRow } from '../../domain/table-row';
import type { PrintJson, PrintTemplate } from './print.types';
import type { TenantPrintRules } from './print-tenant-rules';

/**
 * Cleans the rows of a job in place before it is sent or previewed: a row without `qrCode` takes its
 * `_qrCode`; text values lose their runs of line feeds and tabs, except under keys that begin with "_"
 * or contain "qrCode"; a tenant that stamps dates gets today's date in every row.
 */
export function cleanPrintRows(
  job: PrintJson,
  rules: TenantPrintRules | undefined,
  today: () => string,
  onError: (error: unknown) => void,
): void {
  const rows: TableRow[] = job?.data?.dataList ?? [];
  for (const row of rows) {
    if ((row['qrCode'] === undefined || row['qrCode'] === null || row['qrCode'] === '') && row['_qrCode'])
      row['qrCode'] = row['_qrCode'];
    for (const key of Object.keys(row)) {
      if (key.startsWith('_') || key.includes('qrCode')) continue;
      const value = row[key];
      if (typeof value === 'string') row[key] = value.replace(/[\n\t]+/g, '');
    }
  }
  if (!rules?.stampTodayDate) return;
  try {
    const date = today();
    for (const row of rows) row['date'] = date;
  } catch (error) {
    onError(error);
  }
}

/** A template row as the server sent it: without the marks the client puts on read rows ("_" keys). */
export function templateAsRead(template: PrintTemplate): PrintTemplate {
  return Object.fromEntries(Object.entries(template).filter(([key]) => !key.startsWith('_'))) as PrintTemplate;
}
