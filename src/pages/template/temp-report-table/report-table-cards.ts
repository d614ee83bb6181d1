import type { QnReportConfig } from '../../../components/qn-report/qn-report.component';
import type { PageButton } from '../support/page-button';
import type { ReportTableHost, TempReportTableConfig } from './report-table-host';

/** The card view's settings, one object while the settings they come from stay the same. */
export class CardConfigCache {
  private key = '';
  private value: QnReportConfig = { params: {}, noRead: false };

  of(config: TempReportTableConfig): QnReportConfig {
    const key = `${config.pageSplitNum}|${config.pageShowType}|${config.initRead}`;
    if (this.key !== key) {
      this.key = key;
      this.value = {
        params: { pageSplitNum: config.pageSplitNum, pageShowType: config.pageShowType },
        noRead: !config.initRead,
      };
    }
    return this.value;
  }
}

/** Cards and grid trade places; a web report turns to the app read (or back) and reads again. */
export function btnChangeShowMode(host: ReportTableHost): void {
  const config = host.config;
  config.pageShowType = config.pageShowType === 'table' ? 'card' : 'table';
  if (config.reportMode !== 'web') return;
  host.reportMode = host.reportMode === 'web' ? 'app' : 'web';
  host.pageData.firstRead = true;
  host.getData();
  for (const button of (host.report['rowButtons'] as PageButton[] | undefined) ?? []) {
    button.right ??= ((own: PageButton, row: unknown) =>
      !(own['initCallback'] as ((...args: unknown[]) => unknown) | undefined)?.(row, 0, own)) as never;
    button.text ??= button['title'] as string;
    button.clicked ??= (row: unknown, report: unknown, _api: unknown, index: number) =>
      (button['onclick'] as ((...args: unknown[]) => unknown) | undefined)?.call(report, row, index);
  }
}
