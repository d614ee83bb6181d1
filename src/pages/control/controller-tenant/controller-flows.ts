import { bookingOf, bookingsOf, type Booking } from '../../../domain/bookings';
import { CancelledError } from '../../../domain/outcome-errors';
import type { DataResource } from '../../../domain/data-resource';
import type { ControllerTenant, RateCurveRow } from '../../../domain/controller-tenant';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { Report } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ListServices } from '../../template/support/list-services';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { openChangePage } from '../../../providers/modal/change-form';

/** A debug command reaches a machine: never held for a replay after a new login. */
const MACHINE_COMMAND = { notSaveLoad: true, notReload: true };
const FIXED_MODAL = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

export interface ControllerFlowDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  reports: Pick<ReportServiceProvider, 'genReport' | 'getChartOption'>;
  pageModule: string;
  /** Reloads the detail page. */
  reload(): void;
  /** Today as "YYYY-MM-DD". */
  today(): string;
}

/** The controller's fields a debug command carries, under the command's names. */
export function commandFromController(controller: ControllerTenant): TableRow {
  return {
    device_type_code: controller.controllerTypeCode,
    device_type_name: controller.deviceName,
    controllerMainIp: controller.controllerMainIp,
    controllerSubAddress: controller.controllerSubAddress,
    clientCode: controller.clientCode,
    deviceCode: controller.deviceCode,
  };
}

/** The speed-rate read: the device, and the day of a child row; the title names the day shown. */
export function speedRateQuery(
  name: string,
  controller: ControllerTenant,
  row: TableRow | undefined,
  today: string,
): { condition: Record<string, unknown>; title: string } {
  const deviceCode = controller.deviceCode ?? '';
  if (row) {
    const day = String(row['operateDate'] ?? '');
    return { condition: { deviceCode, day }, title: `${name} ${day} ${deviceCode}` };
  }
  return { condition: { deviceCode }, title: `${name} ${today} ${deviceCode}` };
}

/** What a debug command books: its terminal, as the terminal's table names it, else by its device. */
export function terminalBookings(table: DataResource, controller: ControllerTenant): Booking[] {
  const books = bookingsOf(table.module, table.keys, [controller]);
  if (books.length) return books;
  const byDevice = bookingOf(table.module || 'ControllerTenant', controller.deviceCode);
  return byDevice ? [byDevice] : [];
}

/** The terminal detail's debug command and speed-rate curve. */
export class ControllerFlows {
  constructor(private readonly deps: ControllerFlowDeps) {}

  /** A command for the table's current controller, posted as the form saves; the reply's message, then a reload. */
  async btnDebug(table: DataResource): Promise<void> {
    const { services } = this.deps;
    const controller = (table.curRow ?? {}) as ControllerTenant;
    const debug = services.dataWork.genTable('调试接口', '', 'ControllerSendRecRecord', this.deps.pageModule, [], {
      pageType: 'create',
      runType: 'web',
      web_area: 'form',
      formGroups: [
        { name: '基础信息', target: 0, cusKey: ['controllerSubAddress', 'command_code', 'param1', 'param2'] },
      ],
    } as never);
    debug.callback['editInitCallback'] = (row: TableRow) => Object.assign(row, commandFromController(controller));
    const books = terminalBookings(table, controller);
    debug.callback['beforeSaveCallback'] = (row: TableRow) => void this.send({ ...row }, books);
    await openChangePage(
      services,
      books,
      'TempListDetailEditPage',
      { table: debug, row: debug.curRow ?? {}, config: { needLoad: true, pageType: 'other' } },
      FIXED_MODAL,
    );
  }

  /**
   * One command of a terminal at a time: another save while one is on its way is refused, told "正在处理,请稍候".
   * Its reply is told as the command's end, whatever page is left.
   */
  private async send(row: TableRow, books: readonly Booking[]): Promise<void> {
    const { services, request } = this.deps;
    try {
      await request.bookings.run(books, async () => {
        const reply = await request.post(
          'request/debugCommand',
          { data: { data: row } },
          { ...MACHINE_COMMAND, books },
        );
        if (reply.rntMsg) await services.alerts.showAlert(reply.rntMsg, '结果');
      });
      this.deps.reload();
    } catch (error) {
      if (!(error instanceof CancelledError)) services.logger.error('[终端控制器] 调试指令失败', error);
    }
  }

  /** The output curve of the controller's device: today's from the master, a child row's day from a row. */
  async btnSpeedRate(table: DataResource, row?: TableRow): Promise<void> {
    const { services, reports } = this.deps;
    const controller = ((row ? table.masterTable?.curRow : table.curRow) ?? {}) as ControllerTenant;
    const report = reports.genReport('速率曲线图', 'request/getRateCurveReport', true) as Report;
    const { condition, title } = speedRateQuery(report.name, controller, row, this.deps.today());
    report.condition = condition as never;
    const readCallback = (reply: unknown) => {
      const list = (reply as { list?: RateCurveRow[] } | undefined)?.list;
      report['chartOption'] = reports.getChartOption('recordBeatChart', [Array.isArray(list) ? list : []]);
    };
    await openNoChangePage(
      services.modal,
      'TempReportChartPage',
      { report, config: { title, needLoad: true, readCallback } },
      FIXED_MODAL,
    );
  }
}
