import type { ReportTable } from '../../../providers/report-service/report';
import { tapOnRowsRead } from '../support/rows-buttons';
import type { PageButton } from '../support/page-button';
import { evalReportBtnExp } from '../support/rights-tests';
import type { ReportTableHost, TempReportTableConfig } from './report-table-host';

const FILTER_BUTTON = 'btn_filter';

/** The header buttons the report's rights and their own show flags let through. */
export function visibleButtons(host: Pick<ReportTableHost, 'pageData' | 'report'>): PageButton[] {
  return host.pageData.buttons.filter(
    (button) => !!evalReportBtnExp(button.right, host.report, button) && button.show !== false,
  );
}

/** A header button's accessible name: its text, else what it does; a button with text needs none. */
export function buttonLabel(host: Pick<ReportTableHost, 'services'>, button: PageButton): string | null {
  if (button.text) return null;
  if (button.name === FILTER_BUTTON) return host.services.translate.transform('COM.LABEL.SEARCH', '搜索');
  return button.name || null;
}

/** A header button's tap: the search at once, every other button as `tapOnRowsRead` lets it. */
export function tapButton(
  host: Pick<ReportTableHost, 'report' | 'config' | 'services'>,
  button: PageButton,
  event: Event,
): Promise<void> {
  const { report, config, services } = host;
  const search = button.name === FILTER_BUTTON ? { ...button, usesRows: false } : button;
  return tapOnRowsRead(report, services.alerts, search, () => button.clicked?.(report, config, event));
}

/** The filter button first among the header buttons, once. */
export function addFilterButton(host: ReportTableHost): void {
  const buttons = host.pageData.buttons;
  if (buttons.some((button) => button.name === FILTER_BUTTON)) return;
  buttons.unshift({
    name: FILTER_BUTTON,
    text: '',
    right: true,
    show: true,
    icon: 'fas fa-filter',
    clicked: (target: ReportTable, config: TempReportTableConfig, event?: Event) =>
      host.btnShowReportFilter(target, config, event),
  });
}

/** The search popover over the search fields; its search reads the report again. */
export function btnShowReportFilter(host: ReportTableHost, report: ReportTable, event?: Event): void {
  const { modal, translate } = host.services;
  void modal.showPopover(
    'TempPopoverPage',
    {
      title: translate.transform('COM.LABEL.SEARCH', '搜索'),
      config: {
        pageType: 'moreSearch',
        searchKeys: host.pageData.searchKeys,
        accurateSearchBtn: report.options?.['accurateSearchBtn'],
      },
      data: { curRow: report.condition, fields: host.pageData.searchFields, table: report },
      callback: {
        moreSearch: (data: { curRow?: Record<string, unknown> }, _element: unknown, api: { dismiss(): void }) => {
          Object.assign(host.report.condition, data.curRow ?? {});
          host.getData();
          api.dismiss();
        },
      },
    },
    {},
    event,
  );
}
