/*
 * Opens the report, list and detail pages a station offers for its machine, worker and work order.
 * The methods called from the page check the key they need, build a report, table or query from
 * it, and hand the result to a modal, a chooser or the page opener. Work order, parameters and
 * time are read through the injected functions at each call, so the class holds no state of its
 * own. The card scan is the path that goes on after its page is open: it changes the very report
 * and title objects the page was given, then reads again.
 */
import type { ControllerTenant } from '../../../../domain/controller-tenant';
import type { TableRow } from '../../../../domain/table-row';
import type { OpenPageProvider } from '../../../../providers/open-page/open-page.provider';
import type { ReportServiceProvider } from '../../../../providers/report-service/report-service.provider';
import type { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { openChooser } from '../../../template/support/choosers';
import type { ListServices } from '../../../template/support/list-services';
import type { BoardEntry } from '../board-rules';
import { cardValue, IQC_MENUS, maintenancePlanSetup, pieceDates, workTimeValues } from './report-rules';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/**
 * Shared by both report modals: a tap on the backdrop does not close them.
 */
const FULL_FIXED = { showBackdrop: true, enableBackdropDismiss: false };
const PLAN_MENU = '_OBJ_MENU_665';
/** Open type 3 of the page opener: by app menu code. */
const BY_APP_CODE = 3;

/** A report as the station sets it up before showing it. */
interface StationReport {
  name?: string;
  schemeFlag?: boolean;
  /**
   * Kept apart from `condition`; a scanned employee code is written to both.
   */
  fixedCondition?: Record<string, unknown>;
  condition: Record<string, unknown>;
  condField?: unknown[];
  api?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface StationReportsDeps {
  services: ListServices;
  reports: Pick<ReportServiceProvider, 'getReportOption' | 'addCondition' | 'read'>;
  openPage: Pick<OpenPageProvider, 'open' | 'checkMenuCode'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  active(): BoardEntry | undefined;
  params(): Record<string, unknown>;
  /** The logged-in user's employee code, empty when it has none. */
  empCode(): string;
  now(): Date;
  /** Now as the server's date-time text. */
  nowText(): string;
}

/** The reports and pages the station opens for its machine, its worker and its work order. */
export class StationReportsFlow {
  constructor(private readonly deps: StationReportsDeps) {}

  /** The maintenance plan of the work order's device over the last 30 days. */
  btnOpenMaintenancePlanReport(): void {
    const { services, openPage } = this.deps;
    const order = this.deps.active()?.info;
    // The order is passed on whole as the page's item, but without a device code there is no plan
    // to ask for, so the user is told and nothing opens.
    if (!order?.deviceCode) return void services.alerts.showAlert('请先选择需要查看的设备');
    void openPage.open(
      PLAN_MENU,
      BY_APP_CODE,
      { pageParams: { item: order, openFn: maintenancePlanSetup(order.deviceCode, this.deps.now()) } },
      {},
    );
  }

  /** The worker's piece-work of the month (or of today); `p9` adds an employee-card scan. */
  btnPersonalPieceDetailReport(): void {
    const { services, reports } = this.deps;
    const params = this.deps.params();
    // '1' means the card holds a number to look up, '2' that it holds the employee code itself;
    // any other value gives no scan button. `String` lets a numeric 1 or 2 match too.
    const cardKind = String(params['p9'] ?? '');
    const scans = cardKind === '1' || cardKind === '2';
    const empCode = this.deps.empCode();
    // The toast comes in both cases, but the method ends only when no card can be scanned. With
    // scanning on, the page still opens, unread, and waits for a card to supply the employee.
    if (!empCode) {
      void services.alerts.showToast('当前登录用户没有工号');
      if (!scans) return;
    }
    const { start, end } = pieceDates(this.deps.now(), String(params['p10'] ?? '') === '1');
    const report = reports.getReportOption('getPersonalPieceDetailReport', [
      (built: StationReport) => {
        built.schemeFlag = true;
        built.fixedCondition = { ...(built.fixedCondition ?? {}), empCode };
        // Both are emptied before `addCondition` runs, so the two date fields start from a clean
        // report; emptying them afterwards could wipe what it had just added.
        built.condition = {};
        built.condField = [];
        reports.addCondition(
          built as never,
          [
            { fieldKey: 'startDate', name: '开始时间', widgetType: 40, valueType: 4, value: start },
            { fieldKey: 'endDate', name: '结束时间', widgetType: 40, valueType: 4, value: end },
          ] as never,
        );
      },
    ]) as StationReport;
    const name = report.name ?? '';
    const buttons = scans
      ? [
          {
            name: 'empCard',
            text: '工号卡',
            icon: 'iconfont icon-qrcode',
            // The click passes the outer `report`, not the one it receives, while the config comes
            // from the page, so that the title changed after a scan is the one on show.
            clicked: (_report: unknown, config: { title?: string }) => this.scanCard(report, config, cardKind),
          },
        ]
      : [];
    // With an employee code the page reads at once and the title carries the code: name "X" and
    // code "E1" give "X 工号：E1". Without one, `initRead` is false and the title asks for a scan.
    void openNoChangePage(
      services.modal,
      'TempReportTablePage',
      {
        report,
        config: {
          pageOpenType: 2,
          pageShowType: 'table',
          initRead: !!empCode,
          title: empCode ? `${name} 工号：${empCode}` : '请扫码查询工号卡',
          buttons,
        },
      },
      FULL_FIXED,
    );
  }

  /** The card's employee into the report, which reads again; a card of no employee changes nothing. */
  private scanCard(report: StationReport, config: { title?: string }, cardKind: string): void {
    // The scanner's callback does the work, so this method returns before a card is read. The
    // report must be changed in place, because the open page holds the same object.
    const { services, scanner } = this.deps;
    scanner.getScanner(
      (value, handle) => {
        // Closed on the first value, before any check, so after an invalid card the user has to
        // press the button again.
        handle.close();
        // Text is taken as it is, a missing value becomes empty and is refused below, and anything
        // else is turned into JSON text, so that `cardValue` gets a string in every case.
        const code =
          typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value);
        if (!code) return void services.alerts.showAlert('二维码无效', '提示');
        // An empty result has already been reported by `employeeOfCard`, which is why nothing more
        // is shown here and the report keeps its former employee.
        void this.employeeOfCard(cardValue(code, cardKind), cardKind).then((empCode) => {
          if (!empCode) return;
          // A new condition object replaces the old one, with its other keys carried over; the
          // date range set earlier in the report therefore survives the change of employee.
          report.fixedCondition = { ...(report.fixedCondition ?? {}), empCode };
          report.condition = { ...report.condition, empCode };
          config.title = `${report.name ?? ''} 工号：${empCode}`;
          // Comes last, since the read has to see the new employee. A failed read is swallowed,
          // and the new code and title stay.
          void this.deps.reports.read(report as never).catch(() => undefined);
        });
      },
      '',
      { title: '扫码查询工号卡' },
    );
  }

  /**
   * Resolves to an empty string, never rejects on a failed lookup, and shows its own alert, so a
   * caller has only to test for empty.
   */
  private async employeeOfCard(value: string, cardKind: string): Promise<string> {
    const { services } = this.deps;
    if (!value) {
      void services.alerts.showAlert('没有卡号信息 ');
      return '';
    }
    // The card value is already the employee code here, so no lookup is made and it is not checked
    // against the server.
    if (cardKind === '2') return value;
    // A failed request is treated like an unknown card: both end with an empty code and the same
    // alert.
    const found = await services.dataService.getEmpIdCardNo(value).catch(() => '');
    const empCode = found && typeof found === 'object' ? String((found as TableRow)['empCode'] ?? '') : '';
    if (!empCode) void services.alerts.showAlert(`没有卡号信息 ${value}`);
    return empCode;
  }

  /** The terminal's work-time records over the work order's run. */
  btnGetControllerWorkTimeCounterList(terminal: ControllerTenant | undefined): void {
    if (!terminal?.deviceCode) return;
    const { services, reports } = this.deps;
    // The device is the terminal's, while the time span comes from the active work order, which
    // may be absent.
    const values = workTimeValues(this.deps.active()?.info, terminal.deviceCode, this.deps.nowText());
    const report = reports.getReportOption('getControllerWorkTimeCounterList', [
      (built: StationReport) => Object.assign(built.condition, values),
    ]) as StationReport;
    void openNoChangePage(
      services.modal,
      'TempReportTablePage',
      {
        report,
        config: { pageOpenType: 2, initRead: true, title: `${report.name ?? ''} ${terminal.deviceCode}` },
      },
      FULL_FIXED,
    );
  }

  /** The terminal's network status as a plain list; the confirm button closes it. */
  async btnControllerTenantOpenStatus(terminal: ControllerTenant | undefined): Promise<void> {
    // Ends silently, unlike the work-order methods, which show an alert.
    if (!terminal?.deviceCode) return;
    const { services } = this.deps;
    const table = services.dataWork.genTable(
      '设备联网状态',
      '',
      'ControllerTenantStatus',
      'ControllerTenant',
      [{ item: 'deviceCode', type: 0, value: terminal.deviceCode }] as never,
      { runType: 'web', web_area: 'table', searchScanner: true, listKeys: [] },
    );
    table.selectMulti = false;
    table.callback['tempListChoose_rowClickCallback'] = () => true;
    // The chooser serves as a viewer here: its result is awaited but not used.
    await openChooser(services, table, { config: { cartEnabled: false, checkEnabled: false, mustSelect: false } });
  }

  /** The inspection order of the work order, in the first inspection tab the user holds. */
  async btnScanToIqcOrder(): Promise<void> {
    const { services, openPage } = this.deps;
    const id = this.deps.active()?.info.id;
    // Tested against the three empty values rather than for falsiness, so an id of 0 goes on.
    if (id === undefined || id === null || id === '') return void services.alerts.showAlert('缺少工单号,无法继续');
    // The position in `IQC_MENUS`, used again below to pick the page: 1 opens the second menu, a
    // negative number means the user holds none. Checked before the read, so no request is made
    // without access.
    const index = openPage.checkMenuCode(IQC_MENUS, true);
    if (index < 0) return void services.alerts.showAlert('检验单没有访问权限!');
    void services.load.showLoad();
    let rows: TableRow[] = [];
    try {
      rows = await services.dataWork.webReadList('IqcOrder', 'IqcOrder', [
        { item: 'recDocNo', type: 0, value: id },
      ] as never);
    } catch {
      // A failed read ends as an empty list and so gives the same alert as an order without an
      // inspection record.
      rows = [];
    } finally {
      services.load.hideLoad();
    }
    if (!rows.length) return void services.alerts.showAlert(`工单号${id}没有对应检验单记录`);
    // Further rows are ignored; the first one is opened for editing.
    void openPage.open(
      IQC_MENUS[index],
      BY_APP_CODE,
      { openType: 'detail', pageParams: { item: rows[0], pageType: 'update' } },
      {},
    );
  }
}
