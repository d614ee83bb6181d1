import type { ReportTable } from '../../../providers/report-service/report';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { readsBegun, rowsLanded } from '../../../providers/com-tools/rows-read';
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

/** The buttons of each report whose tap reads the report again: they use no rows shown. */
const rereading = new WeakMap<ReportTable, Set<string>>();

/**
 * A header button's tap. The search opens at once, and so does a button whose tap read the report again
 * (a refresh: the newest read wins); every other button acts once the report's rows are read, the reads
 * begun meanwhile included (a tap while a save's reload is out waits for it), and tells when they could
 * not be read. A second tap while the first still waits is the same tap; once the button acts, its own
 * flow takes the taps.
 */
export async function tapButton(
  host: Pick<ReportTableHost, 'report' | 'config' | 'services'>,
  button: PageButton,
  event: Event,
): Promise<void> {
  const { report, config, services } = host;
  const name = button.name ?? '';
  const reads = rereading.get(report) ?? new Set<string>();
  rereading.set(report, reads);
  if (name !== FILTER_BUTTON && !reads.has(name)) {
    const tell = (message: string) => services.alerts.showAlert(message);
    const wait = () => rowsLanded(report, tell);
    const read = await actionGuard(report, services.alerts).run(`rows of ${name}`, wait, { busyMessage: false });
    if (read !== true) return;
  }
  const before = readsBegun(report);
  button.clicked?.(report, config, event);
  if (readsBegun(report) > before) reads.add(name);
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
