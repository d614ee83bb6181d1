/*
 * Opens the pages and lists reached from a station's work order or terminal, as plain functions
 * over injected dependencies. Small pure helpers work out date ranges, the permitted menu and
 * attribute markup; the `btn` functions check their key, call these helpers and open the result.
 * The selected order and the time are read at the moment of the call, and nothing is kept between
 * calls.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { chooseRows } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';
import { dayText } from './detail-tabs/tab-cells';

/**
 * A 0 or false counts as present; a plain truth test would reject it.
 */
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (has(value) ? String(value) : '');
/**
 * Held as text and compared through `text`, so a status of 17 and one of "17" both match.
 */
const CLOSED = ['17', '32', '4'];
/** The inspection-order pages, in the order they are tried. */
export const IQC_MENUS = ['_OBJ_MENU_478', '_OBJ_MENU_755', '_OBJ_MENU_756', '_OBJ_MENU_757'];

export interface ShortcutDeps {
  services: ListServices;
  openPage: Pick<OpenPageProvider, 'open'>;
  reports: Pick<ReportServiceProvider, 'getReportOption'>;
  selected(): PrdRecordView | undefined;
  now(): number;
  nowText(): string;
}

interface HeaderButton {
  text?: string;
  color?: string;
}

/** The maintenance-plan page's start: the device's plan of the last 30 days, the device button marked. */
export function maintenancePlanStart(order: PrdRecordView, now: number) {
  // Returned rather than run, so that the opened page's own data and config can be filled in. The
  // order and `now` are fixed when the outer function is called.
  return (data: Record<string, unknown>, config: { header_btns_list?: HeaderButton[] }) => {
    Object.assign(data, {
      deviceCode: order.deviceCode,
      docType: '2',
      beginDate: dayText(now, -30),
      endDate: dayText(now),
    });
    // The other buttons have their colour cleared, so a mark set earlier on one of them does not
    // remain.
    for (const button of config.header_btns_list ?? []) button.color = button.text === '设备' ? 'danger' : '';
  };
}

/** The work-time report's range: the order's run, up to now while it runs, up to its end once closed. */
export function workTimeRange(
  order: PrdRecordView | undefined,
  nowText: string,
): { startTime: string; endTime: string } {
  // Without a start there is no range, so the end is left empty too, even when the order has one.
  if (!order || !has(order['startTime'])) return { startTime: '', endTime: '' };
  // Both parts are needed: status 17 with end "E" ends at "E", but status 17 without an end runs
  // up to `nowText`, as does status 24 with one.
  const closed = CLOSED.includes(text(order.recordStatus)) && has(order['endTime']);
  return { startTime: text(order['startTime']), endTime: closed ? text(order['endTime']) : nowText };
}

/** The first inspection-order page the user holds. */
export function iqcMenuOf(holds: (code: string) => boolean): string | undefined {
  return IQC_MENUS.find(holds);
}

/** An attribute text as one no-wrap "[key:value]" line each (`report_splitAttr`). */
export function splitAttrMarkup(value: unknown, pairs: (value: string) => Array<[string, string]>): unknown {
  // Empty values and zeros go back unchanged, with their type, so the result is not always a
  // string.
  if (!has(value) || value === 0 || value === '0') return value;
  // The parts go into markup, so the five special characters become numeric references: a
  // less-than sign turns into the one for code 60. This must happen before the tags are put around
  // them.
  const escape = (part: string) => part.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return pairs(text(value))
    .map(([key, val]) => `<span style="white-space:nowrap">[${escape(key)}:${escape(val)}]</span><br>`)
    .join('');
}

/** The maintenance plan of the work order's device (`btnOpenMaintenancePlanReport`). */
export function btnOpenMaintenancePlanReport(deps: ShortcutDeps): void {
  const order = deps.selected();
  if (!order?.deviceCode) return void deps.services.alerts.showAlert('请先选择需要查看的设备');
  // The returned promise is not awaited and a rejection is swallowed, so a page that fails to open
  // gives no message from here.
  void deps.openPage
    .open('_OBJ_MENU_665', 3, { pageParams: { item: order, openFn: maintenancePlanStart(order, deps.now()) } }, {})
    .catch(() => undefined);
}

/** The work-time records of a terminal over the work order's run (`btnGetControllerWorkTimeCounterList`). */
export function btnGetControllerWorkTimeCounterList(deps: ShortcutDeps, terminal: { deviceCode?: unknown }): void {
  if (!has(terminal?.deviceCode)) return;
  // The range is spread in after the device code; with no selected order both times are empty
  // texts and the report is still opened.
  const values = { deviceCode: terminal.deviceCode, ...workTimeRange(deps.selected(), deps.nowText()) };
  deps.reports.getReportOption('getControllerWorkTimeCounterList', [
    (report: { condition?: Record<string, unknown>; name?: string }) => {
      // A new object keeps the report's other conditions and overrides those of the same name. It
      // is set before the modal opens, because `initRead` is on and the first read needs it.
      report.condition = { ...(report.condition ?? {}), ...values };
      void deps.services.modal.showModal(
        'TempReportTablePage',
        {
          report,
          config: { pageOpenType: 2, initRead: true, title: `${text(report.name)} ${text(terminal.deviceCode)}` },
        },
        { cssClass: 'modal-full', showBackdrop: true, enableBackdropDismiss: false },
      );
    },
  ]);
}

/** The network status of a terminal as a plain list (`btnControllerTenantOpenStatus`). */
export async function btnControllerTenantOpenStatus(
  deps: ShortcutDeps,
  terminal: { deviceCode?: unknown },
): Promise<void> {
  if (!has(terminal?.deviceCode)) return;
  // The device code is passed as text, so a numeric code is queried in the same form as a string.
  const table = deps.services.dataWork.genTable(
    '设备联网状态',
    '',
    'ControllerTenantStatus',
    'ControllerTenant',
    [{ item: 'deviceCode', type: 0, value: text(terminal.deviceCode), fixed: 1 }],
    { web_area: 'table', useDefaultListKeys: false, searchScanner: true },
  );
  table.selectMulti = false;
  // Only shows the list; whatever the chooser returns is dropped.
  await chooseRows(deps.services, table, { config: { cartShow: false, rowClickNotSelect: true } });
}

/** The work order's inspection order (`btnScanToIqcOrder`). */
export async function btnScanToIqcOrder(deps: ShortcutDeps): Promise<void> {
  const { services } = deps;
  const order = deps.selected();
  if (!has(order?.id)) return void services.alerts.showAlert('缺少工单号,无法继续');
  // Access is tested through the user's menus before the read, so without any of the pages no
  // request is sent.
  const menu = iqcMenuOf((code) => !!services.dataService.getMenusInCode(code));
  if (!menu) return void services.alerts.showAlert('检验单没有访问权限!');
  void services.load.showLoad();
  let rows: TableRow[] = [];
  // There is no catch: on a failed read the overlay is hidden and the error goes on to the caller,
  // so the alert for an order without a record is not shown.
  try {
    rows = await services.dataWork.webReadList('IqcOrder', 'IqcOrder', [
      { item: 'recDocNo', type: 0, value: text(order!.id) },
    ]);
  } finally {
    services.load.hideLoad();
  }
  if (!rows.length) return void services.alerts.showAlert(`工单号${text(order!.id)}没有对应检验单记录`);
  // Opens the first row found, even when the order has several inspection records.
  void deps.openPage
    .open(menu, 3, { openType: 'detail', pageParams: { item: rows[0], pageType: 'update' } }, {})
    .catch(() => undefined);
}
