/*
 * Adapts the report, request and list services to the small function sets that the sections and
 * the jumps work with. A report read makes a new report, puts the condition on it, runs it and
 * then takes the rows from the report's own `list`. Failures leave in two forms: the product and
 * use-rate reads turn an Error reply into undefined, while a rejected work-order, status-board or
 * terminal read passes on to the caller.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { UploadFileRecord } from '../../../providers/data-service/upload-values';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import type { InfoDeps } from './device-info-sections';
import type { JumpDeps } from './device-jumps';
import type { ProductData, ProductReply } from './device-product';
import type { StatusBoard, WorkOrderRow } from './device-timeline';
import type { UseRateRow } from './device-use-rate';

/**
 * The part of a report used here: `condition` goes in before the read, `list` is looked at after
 * it.
 */
interface Report {
  condition: Record<string, unknown>;
  list?: TableRow[];
}

export interface InfoReadServices {
  reports: ReportServiceProvider;
  request: RequestProvider;
  services: ListServices;
}

/** The attachment value's file records; only the first with index 0; nothing for no value. */
export function parseImage(services: ListServices, value: unknown, index?: number): UploadFileRecord[] | undefined {
  // Just these three count as no value; 0 or false would still go to the data service.
  if (value === undefined || value === null || value === '') return undefined;
  const records = services.dataService.getUploadFileJsonData(value);
  // A single record is wrapped, so callers can rely on an array; an empty result becomes [].
  const list = Array.isArray(records) ? records : records ? [records] : [];
  return index === 0 ? list.slice(0, 1) : list;
}

/** The board's reads: product data, the day's work orders, the status board and the use rate, messages on. */
export function infoDeps({ reports, request, services }: InfoReadServices): InfoDeps {
  // With a model the report is made from the model name and `path` is ignored, which is why the
  // work-order read passes an empty path.
  const report = (name: string, path: string, condition: Record<string, unknown>, model?: string): Report => {
    const made = (model
      ? reports.genReport(name, '', false, model, model)
      : reports.genReport(name, path)) as unknown as Report;
    // A shallow copy keeps later changes to the report's condition away from the caller's object.
    made.condition = { ...condition };
    return made;
  };
  return {
    readProduct: async (data) => {
      const made = report('设备信息', 'request/getHJProductData', data);
      const reply = await reports.readTable(made as never);
      if (!reply || reply instanceof Error) return undefined;
      // The rows come from the report, but the staff photos come from the reply itself.
      return { list: made.list as ProductData[], empImage: (reply as ProductReply).empImage };
    },
    readWorkOrders: async (condition) => {
      const made = report('OEE信息', '', condition, 'PrdRecordReport');
      await reports.webRead(made as never);
      return (made.list ?? []) as WorkOrderRow[];
    },
    readStatusBoard: async (body) =>
      (await request.post<StatusBoard>('request/getDeviceStatusBoard', { data: body })).data,
    readUseRate: async (condition) => {
      const made = report('设备OEE分析', 'request/getDeviceUseRateReport', condition);
      const reply = await reports.read(made as never);
      // Undefined stands for a failed read and [] for a read without rows.
      return reply instanceof Error ? undefined : ((made.list ?? []) as UseRateRow[]);
    },
    parseImage: (value, index) => parseImage(services, value, index),
    guid: () => services.tools.guid(),
    logError: (...parts) => services.logger.error(...parts),
    now: () => Date.now(),
  };
}

/** The jumps' pages and the device-terminal relation. */
export function jumpDeps(services: ListServices, open: JumpDeps['open']): JumpDeps {
  return {
    open,
    readTerminal: async (deviceCode) => {
      const table: DataResource = services.dataWork.genTable(
        '设备终端关系',
        '',
        'ControllerCenterDevice',
        'ControllerTenant',
        [{ item: 'workcenter_code', type: 0, value: deviceCode, fixed: 1 }],
        { runType: 'web' },
      );
      await services.dataWork.webRead(table);
      // The first row decides if the relation has several.
      const code = table.list[0]?.['device_code'];
      // An empty code counts as no relation; a numeric one becomes text.
      return code === undefined || code === null || code === '' ? undefined : String(code);
    },
    showLoad: () => void services.load.showLoad(),
    hideLoad: () => services.load.hideLoad(),
    alert: (message) => void services.alerts.showAlert(message),
  };
}
