/*
 * Relates a work order to its siblings or removes its relations, both through one request whose
 * type is '1' or '2'. Relating first offers a chooser limited by relateConditions; removing goes
 * straight to the request. The shared post function books the orders concerned, sends the body and
 * reloads the document on success.
 */
import { bookingsOf } from '../../../domain/bookings';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { openChooser } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';

/** The sibling work orders a work order may be related to: the other processes of its production line. */
export function relateConditions(
  row: PrdRecordView,
  settings: { relateProcessNo?: unknown; shiYaProCode?: unknown },
): ConditionItem[] {
  // Values are sent as text, and null or undefined becomes an empty string, so the condition stays
  // in the list instead of being dropped.
  const fixed = (item: string, type: number, value: unknown): ConditionItem => ({
    item,
    type,
    value: String(value ?? ''),
    fixed: 1,
  });
  const conditions = [
    fixed('recordStatus', 0, row.recordStatus),
    fixed('docNo', 0, row.docNo),
    fixed('docLineNo', 0, row.docLineNo),
    fixed('lineNo', 1, row.lineNo),
    fixed('dispatchType', 0, row.dispatchType),
    fixed('docType', 0, row.docType),
    fixed('orderType', 0, row.orderType),
    fixed('id', 1, row.id),
    fixed('planQty', 0, row.planQty),
    fixed('relateType1', 0, '1'),
  ];
  // Strictly the boolean: a setting stored as the string 'true' adds nothing. With true and
  // processNo 10 the extra condition is processNo, type 2, '10'. The next setting counts as soon
  // as it is not empty.
  if (settings.relateProcessNo === true) conditions.push(fixed('processNo', 2, row.processNo));
  if (settings.shiYaProCode) conditions.push(fixed('proCode', 28, settings.shiYaProCode));
  return conditions;
}

export interface RelateDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  pageModule: string;
  /**
   * A function, so the settings are read at each click and not once when the page is built.
   */
  settings: () => { relateProcessNo?: unknown; shiYaProCode?: unknown };
}

/** Relates or unrelates the work order (and the siblings chosen): the change books each of them. */
async function post(
  deps: RelateDeps,
  table: DataResource,
  body: Record<string, unknown>,
  siblings: TableRow[] = [],
): Promise<void> {
  // The order itself comes first, then the siblings; on removal there are none and only this order
  // is booked.
  const books = bookingsOf(table.module, table.keys, [table.curRow, ...siblings]);
  try {
    await deps.request.post('request/relatePrdRecord', { data: body }, { books });
    // Stands inside the try after the await, so a failed request skips the reload. The error ends
    // in the debug log and callers see a normal return.
    documentApi(table).reload();
  } catch (error) {
    deps.services.logger.debug('工单关联未完成', error);
  }
}

/** Relates chosen sibling work orders to this one. */
export async function btnRelatePrdRecord(deps: RelateDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const row = table.curRow as PrdRecordView;
  const chooser = services.dataWork.genTable(
    `${webTr(services, '_MENU_5_3_15', '工单')}`,
    '',
    'PrdRecordView',
    deps.pageModule,
    relateConditions(row, deps.settings()),
    { web_orderby: 'addTime', web_area: 'table', runType: 'web', useDefaultListKeys: true },
  );
  chooser.selectMulti = true;
  const result = await openChooser(services, chooser);
  // A closed chooser and an empty selection are treated alike: a hint is shown and nothing is
  // sent.
  if (!result?.rows?.length) return void services.alerts.showAlert('请先选择需要关联的工单！');
  await post(deps, table, { type: '1', id: row.id, data: result.rows }, result.rows);
}

/** Removes the relations of this work order. */
export function btnRemoveRelatePrdRecord(deps: RelateDeps, table: DataResource): Promise<void> {
  return post(deps, table, { type: '2', id: table.curRow['id'] });
}
