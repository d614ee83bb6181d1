/*
 * Converts the current work order between self-made and outsourced, and opens the drawings of its
 * production order. The conversion checks the row against the page's direction, asks for
 * confirmation, then hands one row to a step task that posts it and returns to the list when
 * finished. The drawing path reads the production order by its number and passes the files of its
 * folder to the viewer. Both take the row from table.curRow and report obstacles as alerts.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { readDrawingSet } from '../../../components/widget-blue-print/drawing-set';
import { drawingThumbnailBase } from '../../../providers/file-service/drawing-thumbnail';
import type { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import {
  asksRemoveRelate,
  coDirection,
  coFailureLine,
  coQualifies,
  coQuestion,
  coTaskName,
} from './record-to-co-rules';

/** What the conversion and the drawing viewer work with. */
export interface ToCoDeps {
  services: ListServices;
  /**
   * Narrowed to the members used here, so a test can supply a small substitute.
   */
  request: Pick<RequestProvider, 'post' | 'requestUrl'>;
  /**
   * A function and not a value, so the page service is looked up only when drawings are really
   * opened.
   */
  pages: () => Pick<ReturnType<ComServiceProvider['init_comPageFunctionService']>, 'openViewFileList'>;
  pageModule: string;
}

/** Turns a locked or planned work order into an outsourced one, or on the outsourced profile back. */
export async function btnToCo(deps: ToCoDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const row = table.curRow as PrdRecordView;
  const direction = coDirection(deps.pageModule);
  if (!coQualifies(row, direction)) return void services.alerts.showAlert('请选择锁定或计划状态的工单');
  // Declining here ends everything, unlike the question about relations below, whose answer only
  // sets a flag.
  if (!(await askConfirm(services, coQuestion(row, direction), '确认操作'))) return;
  // Asked only for a related order going back to self-made; in the other cases the request carries
  // false.
  const removeRelate = asksRemoveRelate(row, direction)
    ? await askConfirm(services, '存在关联的外协工单，是否解除关联?')
    : false;
  // The task gets a copy of the row in a list of one. The row is booked for the task as a whole,
  // and the rows of each post are booked again with the request.
  const task = services
    .comService()
    .init_StepExecuteService()
    .genTask<TableRow>([{ ...row }], {
      taskName: coTaskName(direction),
      batchFlag: false,
      stepFlag: true,
      stepCnt: 1,
      books: workOrderBookings([row]),
      // The direction and the relation answer were fixed before the task started, so each post it
      // makes carries the same type and removeRelate.
      execute: (rows) =>
        deps.request.post(
          'request/batchOperateCoRecord',
          { data: { data: rows, type: direction.type, removeRelate } },
          { books: workOrderBookings(rows) },
        ),
      parseError: coFailureLine,
      callback: { onFinish: () => documentApi(table).backReload() },
    });
  // A rejected start is logged and goes no further, so the caller's promise still resolves. The
  // return to the list depends on onFinish, not on reaching this point.
  try {
    await task.start();
  } catch (error) {
    services.logger.debug('转外协未继续', error);
  }
}

/** The drawings of the work order's production order, from the folder recorded on it. */
export async function btnViewDrawVemu(deps: ToCoDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const row = table.curRow as PrdRecordView;
  const docNo = row.docNo;
  if (docNo === undefined || docNo === null || docNo === '') {
    const name = String(table.fields?.['docNo']?.name ?? '生产单号');
    return void services.alerts.showAlert(`缺少[${name}],无法关联图纸`);
  }
  void services.load.showLoad();
  // Starts empty so that a failed read falls through to the alert about missing drawings instead
  // of throwing.
  let orders: TableRow[] = [];
  try {
    orders = await services.dataWork.webReadList(
      'PrdOrder',
      'PrdSaleOrder',
      [{ item: 'docNo', type: 0, value: String(docNo), fixed: 1 }],
      { config: { web_area: 'form' } },
    );
  } catch (error) {
    services.logger.debug('生产单读取失败', error);
  } finally {
    // Placed in finally so that the loading mark goes away after a failed read too, and before any
    // alert or viewer opens.
    services.load.hideLoad();
  }
  // Only the first order counts; with no order found the optional access gives undefined, which is
  // handled like an empty folder.
  const folder = orders[0]?.['folderId'];
  if (folder === undefined || folder === null || folder === '')
    return void services.alerts.showAlert(`关联生产单号[${String(docNo)}]没有图纸信息`);
  const files = readDrawingSet(folder, drawingThumbnailBase(deps.request.requestUrl)).fileList;
  await deps.pages().openViewFileList(files, { config: { title: `图纸 ${String(docNo)}` } });
}
