/*
 * Switches a report between its saved pivot schemes and its plain form. The picker passes the
 * user's choice on to either the cancelling or the loading of a scheme; both store the pivot
 * settings on the report first and then go through the same delayed reparse, which clears the
 * loading flag and asks the table to initialise again. The report object is the only state carried
 * between these steps.
 */
import { RENDER_MODE, REPORT_TYPE } from '../../../providers/report-service/report-constants';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { PerspectiveSettings } from '../../../providers/report-service/report-types';
import type { PerspectiveScheme } from '../../../providers/report-service/table-perspective';
import type { ReportTableHost } from './report-table-host';

/** A pivot scheme the user saved for the report. */
export interface SavedScheme {
  searchCode?: string;
  searchJson?: string;
}

const CANCEL = 'cancelPerspective';

/** The choice of the saved pivot schemes, and of cancelling the pivot shown. */
export function btnOpenScheme(host: ReportTableHost): void {
  const report = host.report;
  const { alerts } = host.services;
  const schemes = (report['perspectiveList'] as SavedScheme[] | undefined) ?? [];
  // Cancelling is offered only while a pivot is shown, and the first entry starts checked. With a
  // pivot shown and two schemes the values are 'cancelPerspective', '0' and '1', so an index
  // cannot be mistaken for the cancel value.
  const inputs = [
    ...(report['model'] === RENDER_MODE.perspective ? [{ label: '取消透视', value: CANCEL }] : []),
    ...schemes.map((scheme, index) => ({ label: scheme.searchCode ?? '', value: String(index) })),
  ].map((input, index) => ({ ...input, name: 'schemeList', type: 'radio' as const, checked: index === 0 }));
  void alerts.showAlert(null, '请选择透视图', {
    cssClass: 'cusPreLine',
    inputs,
    buttons: [
      { text: '返回', role: 'cancel' },
      {
        text: '选择',
        handler: (values?: unknown) => {
          // The alert may give the chosen value itself or an object keyed by the input name; both
          // end up as one value here.
          const chosen =
            typeof values === 'string' ? values : (values as Record<string, unknown> | undefined)?.['schemeList'];
          if (chosen === CANCEL) cancelPerspective(host);
          else if (chosen !== undefined && schemes[Number(chosen)])
            void selectPerspective(host, schemes[Number(chosen)]);
          else void alerts.showAlert('请选择透视图!');
        },
      },
    ],
  });
}

/** Applies a saved scheme; a table report first loads the rows the scheme's condition gives. */
export async function selectPerspective(host: ReportTableHost, scheme: SavedScheme): Promise<void> {
  let parsed: PerspectiveScheme;
  try {
    // Text that does not parse ends the call with the report untouched.
    parsed = JSON.parse(scheme.searchJson ?? '');
  } catch {
    return;
  }
  const perspective = parsed?.perspective ?? {};
  if (host.report.reportType !== REPORT_TYPE.table) {
    parseReportPerspective(host, perspective);
    return;
  }
  const table = host.report['table'] as Parameters<ReportServiceProvider['loadTablePerspective']>[0] | undefined;
  if (!table) return;
  try {
    const loaded = await host.service.loadTablePerspective(table, perspective, parsed.condition);
    // The rows go onto the table before the read below, and a failed load returns earlier, leaving
    // the shown pivot as it was.
    table.list = loaded.list;
  } catch {
    return;
  }
  // A failed read is swallowed, so the scheme is applied whether or not the read succeeds.
  await host.report.read().catch(() => undefined);
  parseReportPerspective(host, perspective);
}

export function parseReportPerspective(host: ReportTableHost, perspective: PerspectiveSettings): void {
  host.report.perspective = perspective;
  host.report.loading = true;
  host.services.load.showLoadCus('正在解析报表数据，请稍候', 100000);
  reparse(host, () => {
    host.services.load.hideLoad();
    void host.services.alerts.showToast('解析报表数据完成', { duration: 1000 });
  });
}

export function cancelPerspective(host: ReportTableHost): void {
  host.report.perspective = {};
  host.report.loading = true;
  reparse(host);
}

function reparse(host: ReportTableHost, after?: () => void): void {
  // The parse waits 200 ms, by which time the callers have set the loading flag and any overlay.
  host.timeout(() => {
    const report = host.report;
    try {
      host.service.webParseReport(report as never, (report['rawTitle'] ?? {}) as never);
    } finally {
      // Runs even when the parse throws, so neither the flag nor the overlay stays on.
      report.loading = false;
      after?.();
      (report.api['reloadInit'] as (() => void) | undefined)?.();
    }
  }, 200);
}
