/*
 * Puts an alert with one text input per column in front of the filter record held by the report.
 * The inputs are prefilled from that record, and both buttons write back to it, so reopening the
 * alert shows the values in force.
 */
import type { ReportTableHost } from './report-table-host';

/**
 * The grid's column filter: values per column (comma-separated) keep the rows holding one of them;
 * clearing gives back every row. The totals follow the rows kept.
 */
export function btnShowColumnFilter(host: ReportTableHost): void {
  // The key names the input and finds the filter entry, so columns without one are left out.
  const columns = host.report.body.filter((column) => column.key);
  const fields = (host.report.filter?.fields ?? {}) as Record<string, { filterList?: unknown[]; isFilter?: boolean }>;
  void host.services.alerts.showAlert(null, '筛选', {
    inputs: columns.map((column) => ({
      name: column.key as string,
      type: 'text' as const,
      label: column.name,
      placeholder: column.name,
      value: fields[column.key as string]?.isFilter ? (fields[column.key as string].filterList ?? []).join(',') : '',
    })),
    buttons: [
      { text: '清除', handler: () => applyColumnFilter(host, {}) },
      { text: '筛选', handler: (values) => applyColumnFilter(host, (values ?? {}) as Record<string, unknown>) },
    ],
  });
}

function applyColumnFilter(host: ReportTableHost, values: Record<string, unknown>): void {
  const report = host.report;
  report.initFilter(true);
  for (const [key, entry] of Object.entries(report.filter.fields) as Array<[string, Record<string, unknown>]>) {
    // An entry of "A1, B2," becomes ["A1", "B2"]. Clearing passes no values, so each list ends up
    // empty and its isFilter false.
    const wanted = String(values[key] ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean);
    entry['isFilter'] = wanted.length > 0;
    entry['filterList'] = wanted;
  }
  report.applyFilter();
  // Deferred by a zero timeout, so the reload runs after this handler has returned.
  host.timeout(() => (report.api['reloadInit'] as (() => void) | undefined)?.(), 0);
}
