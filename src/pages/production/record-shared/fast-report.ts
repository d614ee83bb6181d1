import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldDeclarations, FieldMap } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { RECORD_STATUS as S, statusIs } from '../../../providers/com-service/record-action/record-codes';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { openChangeForm, openChangePage } from '../../../providers/modal/change-form';
import type { ListServices } from '../../template/support/list-services';

export const FAST_REPORT_TIMEOUT = 6_000_000;

const has = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (value: unknown) => (has(value) ? String(value) : '');

/** The work orders fast reporting may take: planned or prepared. */
export function fastCandidates(rows: readonly PrdRecordView[]): PrdRecordView[] {
  return rows.filter((row) => statusIs(row, S.planned, S.prepared));
}

/** Each fast-report row headed by its id and showing its order and line. */
export function markFastRows<R extends TableRow>(rows: R[]): R[] {
  for (const row of rows) {
    (row as TableRow)['_rowTitle'] = `ID：${textOf(row['id'])}`;
    (row as TableRow)['docNoLineNo'] = `${textOf(row['docNo'])}-${textOf(row['docLineNo'])}`;
  }
  return rows;
}

export interface FastReportDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
}

/** What one opener of the fast report sets: its rows, its table, its columns and its batch dialog. */
export interface FastReportSpec {
  /** The work orders offered; the planned and prepared ones are read again. */
  rows: readonly PrdRecordView[];
  module: string;
  pageModule: string;
  conditions(candidates: readonly PrdRecordView[]): ConditionItem[];
  /** The report table's own fields, written with server widget codes. */
  fields: FieldDeclarations;
  showKey: string[];
  editKey: string[];
  /** The read tells the server's message. */
  checkReadMsg?: boolean;
  /** The batch values all chosen rows are reported with. */
  batch: {
    keys: string[];
    row(user: Record<string, unknown>): TableRow;
    prepare?(row: TableRow, fields: FieldMap, chosen: TableRow[]): void;
    dataJson(row: TableRow): Record<string, unknown>;
  };
  /** Prefix of the log lines. */
  logTag?: string;
  /** After the server reported. */
  done(): unknown;
}

/**
 * Fast start and end (`btnFastRecord`): the planned and prepared work orders whose device is set up for
 * fast reporting, read again, chosen in a list and reported in one call with the batch values.
 */
export async function runFastReport(deps: FastReportDeps, spec: FastReportSpec): Promise<void> {
  const { services } = deps;
  const candidates = fastCandidates(spec.rows);
  if (!candidates.length) return void services.alerts.showAlert('当前列表没有[准备]或[计划]状态的工单');
  const table = services.dataWork.genTable(
    '批量快速报工',
    '',
    spec.module,
    spec.pageModule,
    spec.conditions(candidates),
    {
      runType: 'web',
      web_orderby: 'id desc',
      web_numPerPage: 100,
    },
  );
  if (spec.checkReadMsg) table.checkReadMsg = true;
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table, { type: 'table', page: 1 });
  } catch (error) {
    return services.logger.debug(`${spec.logTag ?? ''}快速报工读取失败`, error);
  } finally {
    services.load.hideLoad();
  }
  const rows = markFastRows([...((table.list as TableRow[]) ?? [])]);
  if (!rows.length) return void services.alerts.showAlert('当前列表,缺少[快速报工]的设备类型');
  const user = services.dataService.getNowUserInfo() as Record<string, unknown>;
  table.fields = { ...(table.fields ?? {}), ...services.dataWork.parseWidgets(spec.fields, table) };
  if (rows.length === 1) rows[0]['_rowCheck'] = true;
  // the report books the orders chosen, among those listed
  await openChangePage(
    services,
    workOrderBookings(rows),
    'TempListEditPage',
    {
      list: rows,
      table,
      fields: table.fields,
      config: {
        title: '批量快速报工列表',
        showKey: spec.showKey.filter((key) => table.fields?.[key]),
        editKey: spec.editKey,
        listType: 1,
        selectEnabled: true,
        selectIsNotReturnAll: true,
        saveText: '下一步',
      },
      callback: {
        saveCallback: (chosen: TableRow[], editor: { close(): void }) => {
          void askBatch(deps, spec, table, chosen, user, editor);
          return true;
        },
      },
    },
    'md',
  );
}

async function askBatch(
  deps: FastReportDeps,
  spec: FastReportSpec,
  table: DataResource,
  rows: TableRow[],
  user: Record<string, unknown>,
  editor: { close(): void },
): Promise<void> {
  const { services } = deps;
  const books = workOrderBookings(rows);
  await openChangeForm(
    services,
    books,
    'TempModalFieldPage',
    {
      table,
      row: spec.batch.row(user),
      key: spec.batch.keys,
      config: { needEdit: false, title: `统一修改(${rows.length}条)` },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => spec.batch.prepare?.(row, fields, rows),
        // the report books its work orders: asked again from any opening, with any batch values, while
        // it is on its way, it is refused unsent; other orders are reported at once
        saveEndCallback: (row: TableRow, view: { dismiss(): unknown }) => {
          void services.load.showTimeLoad('正在进行快速报工操作, 请稍候...', FAST_REPORT_TIMEOUT);
          return deps.request
            .post(
              'request/quickStartEndRecord',
              { data: { data: rows, dataJson: spec.batch.dataJson(row) } },
              { timeout: FAST_REPORT_TIMEOUT, books },
            )
            .then(
              async (reply) => {
                void services.alerts.showAlert(reply.rntMsg ?? '');
                services.load.hideLoad();
                editor.close();
                void view.dismiss();
                await spec.done();
              },
              (error: unknown) => {
                services.load.hideLoad();
                services.logger.debug(`${spec.logTag ?? ''}快速报工失败`, error);
              },
            );
        },
      },
    },
    { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  );
}
