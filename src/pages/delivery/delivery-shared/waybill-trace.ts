import type { OrderTrace } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';

/** One column of the trace window. */
export interface TraceColumn {
  key: string;
  name: string;
  order: number;
}

/** What the trace window shows. */
export interface TraceView {
  title: string;
  columns: TraceColumn[];
  entries: Array<Record<string, unknown>>;
}

/** The trace columns ordered by the numeric value of their `order`; equal orders keep their place. */
export function traceColumns(property: OrderTrace['property']): TraceColumn[] {
  return Object.entries(property ?? {})
    .map(([key, column]) => ({ key, name: String(column?.name ?? key), order: Number(column?.order) }))
    .map((column) => ({ ...column, order: Number.isFinite(column.order) ? column.order : 0 }))
    .sort((a, b) => a.order - b.order);
}

/** The entries latest first by `AcceptTime`; entries of the same time keep the server's order. */
export function traceEntries(list: OrderTrace['list']): Array<Record<string, unknown>> {
  const time = (entry: Record<string, unknown>) => String(entry['AcceptTime'] ?? '');
  return [...(list ?? [])].sort((a, b) => time(b).localeCompare(time(a)));
}

/** The trace view of a reply, nothing when it has no entries. */
export function traceView(expressNo: string, reply: OrderTrace | undefined): TraceView | undefined {
  const data = reply ?? {};
  if (!data.list?.length) return undefined;
  return { title: `运单：${expressNo}`, columns: traceColumns(data.property), entries: traceEntries(data.list) };
}

/** What the waybill query needs of a note. */
export type WaybillRow = Partial<Pick<TableRow, 'expressNo' | 'carrier' | 'expressInfo'>>;

/** What the waybill query needs of the page. */
export interface WaybillDeps {
  services: Pick<ListServices, 'alerts' | 'logger'>;
  post(path: string, body: unknown): Promise<OrderTrace | undefined>;
  show(view: TraceView): Promise<void>;
}

/** The carrier's trace of a note's express number, in a window, or the alert that there is none. */
export async function queryOrderTrace(deps: WaybillDeps, row: WaybillRow | undefined): Promise<void> {
  const expressNo = String(row?.['expressNo'] ?? '');
  if (!row || !expressNo) {
    await deps.services.alerts.showAlert('无效运单号!');
    return;
  }
  let reply: OrderTrace | undefined;
  try {
    reply = await deps.post('request/queryOrderTrace', {
      data: { shipperCode: row['carrier'], expressNo, expressInfo: row['expressInfo'] },
    });
  } catch (error) {
    deps.services.logger.debug('运单查询未完成', error);
    return;
  }
  const view = traceView(expressNo, reply);
  if (view) await deps.show(view);
  else await deps.services.alerts.showAlert('暂无物流信息', `运单：${expressNo}`);
}
