import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { SelfServiceRow } from '../../../domain/warehouse-stock';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import { bookingOf, type Booking } from '../../../domain/bookings';

/** The two modes of the outsourced list: issue ("1") and return ("9"), with their titles. */
export const CO_MODES = {
  '1': { text: '领料', title: '外协自助领料' },
  '9': { text: '退料', title: '外协自助退料' },
} as const;
export type CoMode = keyof typeof CO_MODES;

/** The list read's body: the mode, and the search text under all three search keys when there is one. */
export function issueListBody(mode: CoMode, search: string): { data: Record<string, unknown> } {
  const data: Record<string, unknown> = { type: mode };
  if (search) Object.assign(data, { itemCode: search, itemName: search, prdDocNos: search });
  return { data };
}

/** The label fields a scan searches by. */
export const SCAN_KEYS = ['docNo', 'itemCode', 'itemName', 'prdDocNos'];

const condition = (item: string, type: number, value: string, fixed: 1 | 2): ConditionItem => ({
  item,
  type,
  value,
  fixed,
});

/** The requirement lines that can become outsourced deliveries, hiding or showing those already taken in. */
export function deliveryChooser(services: Pick<ListServices, 'dataWork'>): DataResource {
  const conditions = [
    condition('docStatus', 7, '12,13,15,32', 1),
    condition('sourType', 0, '3', 1),
    condition('exclude', 0, '2', 2),
    condition('docQty', 2, '0', 1),
  ];
  const table = services.dataWork.genTable(
    '发货列表',
    '',
    'CoRequirementView',
    'CoDelivery1',
    conditions.map((item) => ({ ...item })),
  );
  table.selectMulti = true;
  table.config = {
    ...table.config,
    runType: 'web',
    cusKeys: ['itemCode', 'itemName', 'stockQty'],
    listKeys: ['docNo', 'docLineNo', 'level', 'docQty'],
  };
  table.tabList = [
    { text: '隐藏已导入', url: '', condition: conditions.map((item) => ({ ...item })) },
    {
      text: '显示已导入',
      url: '',
      condition: conditions.filter((item) => item.item !== 'exclude').map((item) => ({ ...item })),
    },
  ];
  // the chooser labels the stock quantity, which the server's fields do not describe
  table.sysCallback['readCallback'] = () => {
    (table.fields ??= {})['stockQty'] = { fieldKey: 'stockQty', name: '库存数' } as unknown as FieldRecord;
  };
  return table;
}

/** The list reply: the field descriptions and the rows. */
export interface IssueList {
  property?: Record<string, { name?: string }>;
  list?: TableRow[];
}

export interface CoDeps {
  services: Pick<ListServices, 'load' | 'logger'>;
  request: Pick<RequestProvider, 'post'>;
}

/** The issue list of a mode and search text under the overlay; undefined when it failed. */
export async function readIssueList(deps: CoDeps, mode: CoMode, search: string): Promise<IssueList | undefined> {
  void deps.services.load.showLoad();
  try {
    return (await deps.request.post<IssueList>('request/getIssueMaterialList', issueListBody(mode, search))).data ?? {};
  } catch (error) {
    deps.services.logger.error('[外协自助] 列表读取失败', error);
    return undefined;
  } finally {
    deps.services.load.hideLoad();
  }
}

/** The material rows of a list row for its mode (written into the row); undefined when there is no answer. */
export async function readIssueRows(deps: CoDeps, row: TableRow, mode: CoMode): Promise<SelfServiceRow[] | undefined> {
  row['type'] = mode;
  void deps.services.load.showLoad();
  try {
    const reply = await deps.request.post<{ list?: SelfServiceRow[] }>('request/findDetailSByProductNo', { data: row });
    return reply.data ? (reply.data.list ?? []) : undefined;
  } catch (error) {
    deps.services.logger.error('[外协自助] 物料读取失败', error);
    return undefined;
  } finally {
    deps.services.load.hideLoad();
  }
}

/** What a delivery of requirement lines uses up: each chosen line of its requirement document. */
export function requirementBookings(rows: readonly TableRow[]): Booking[] {
  const line = (row: TableRow) => (row['docLineNo'] === undefined || row['docLineNo'] === '' ? '-' : row['docLineNo']);
  return [...new Set(rows.flatMap((row) => bookingOf('CoRequirementView', row['docNo'], line(row)) ?? []))];
}

/** The chosen requirement lines sent as deliveries in one request; true when the server took them. */
export async function generateDeliveries(deps: CoDeps, rows: TableRow[]): Promise<boolean> {
  try {
    await deps.request.post(
      'request/generateCoDeliveries',
      { data: { data: rows } },
      { books: requirementBookings(rows) },
    );
    return true;
  } catch (error) {
    deps.services.logger.error('[外协自助] 生成发货失败', error);
    return false;
  }
}
