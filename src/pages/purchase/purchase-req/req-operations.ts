import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { type Booking, bookingsByField } from '../../../domain/bookings';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { askConfirm, type ListServices, webTr } from '../../template/support/list-services';
import { operateDialogue } from '../../template/support/edited-operation';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { approvedOpen, REQ_MODEL, REQ_PAGE_MODULE } from './req-tables';

/** What the list operations of the requisitions need. */
export interface ReqOperationDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'alerts' | 'load' | 'modal' | 'translate' | 'comService'>;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  reports?: Pick<ReportServiceProvider, 'genCommon' | 'addCondition'>;
}

const LONG_MS = 6000000;

type Rows = (table: DataResource, chooser?: DataResource) => Promise<TableRow[]>;

/** The rows the user picks in the list's chooser; none when it was closed. */
const pickRows: Rows = (table, chooser) =>
  (table.api['getSelectRows'] as (t?: DataResource) => Promise<TableRow[]>)(chooser).catch(() => []);

/** Each operation runs under the deps' guard: a second tap while one runs is refused. */
async function once(deps: ReqOperationDeps, name: string, run: () => Promise<void>): Promise<void> {
  await actionGuard(deps, deps.services.alerts).run(name, run);
}

/**
 * One-click approval of submitted requisitions chosen from the list: the guard covers the choosing, and
 * from its question to its told end and the list's new read it is one change of the requisitions chosen.
 */
export async function buttonApproval(deps: ReqOperationDeps, list: DataResource): Promise<void> {
  const { services } = deps;
  let rows: TableRow[] = [];
  await once(deps, 'approval', async () => {
    const chooser = services.dataWork.genTable('一键审核##BUTTON_APPROVAL', '', REQ_MODEL, REQ_PAGE_MODULE, [
      { item: 'docStatus', type: 0, value: '1', fixed: 1 },
    ]);
    chooser.config = {
      ...chooser.config,
      web_orderby: 'docNo desc',
      listKeys: list.config.listKeys,
      cusKeys: list.config.cusKeys,
    };
    chooser.name = `${webTr(services, 'BUTTON_APPROVAL', '一键审核')}${webTr(services, '_MENU_3_3_1', '请购单')}`;
    rows = await pickRows(list, chooser);
    if (!rows.length) await services.alerts.showAlert('请先选择需要一键审核的记录');
  });
  if (!rows.length) return;
  await deps.request.bookings
    .run(bookingsByField(REQ_MODEL, 'docNo', rows), async () => {
      const name = webTr(services, 'COMMON_APPROVAL', '审核');
      const question = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确认{{name}}操作', {
        name,
      });
      if (!(await askConfirm(services, question, ''))) return;
      // the list has read the model's fields, which the operation keeps of each row
      await services.comService().init_operateService().approvalBatch(list, rows);
      await (list.api['readData'] as () => Promise<void>)();
    })
    .catch(() => undefined);
}

/** Merge or split, from the list (its own chooser, no question) or from the merge child list. */
export interface MergeSplitKind {
  path: 'request/mergeReq' | 'request/splitReq';
  noRows: string;
  loading: string;
  /** From the child list: asked before posting. */
  question?: string;
  chooser?: { name: string; pageModule: string; keys: boolean };
}

export const LIST_MERGE: MergeSplitKind = {
  path: 'request/mergeReq',
  noRows: '请先选择需要合并的记录',
  loading: '正在执行合并操作, 请稍候...',
  chooser: { name: '合并请购##PAGE_MERGE_REQ', pageModule: 'MergePurchaseReq', keys: false },
};
export const LIST_SPLIT: MergeSplitKind = {
  path: 'request/splitReq',
  noRows: '请先选择需要拆分的记录',
  loading: '正在执行拆分操作, 请稍候...',
  chooser: { name: '拆分请购', pageModule: 'SplitPurchaseReq', keys: true },
};
export const CHILD_MERGE: MergeSplitKind = {
  path: 'request/mergeReq',
  noRows: '请先选择需要合并的数据',
  loading: '正在合并请购操作, 请稍候...',
  question: '是否确定合并明细？',
};
export const CHILD_SPLIT: MergeSplitKind = {
  path: 'request/splitReq',
  noRows: '请先选择需要分拆的数据',
  loading: '正在分拆请购操作, 请稍候...',
  question: '是否确定分拆明细？',
};

export async function mergeOrSplit(deps: ReqOperationDeps, table: DataResource, kind: MergeSplitKind): Promise<void> {
  let rows: TableRow[] = [];
  await once(deps, kind.path, async () => {
    const { services } = deps;
    let chooser: DataResource | undefined;
    if (kind.chooser) {
      chooser = services.dataWork.genTable(kind.chooser.name, '', REQ_MODEL, kind.chooser.pageModule, approvedOpen());
      chooser.config = { ...chooser.config, web_orderby: 'docNo desc' };
      if (kind.chooser.keys)
        Object.assign(chooser.config, { listKeys: table.config.listKeys, cusKeys: table.config.cusKeys });
    }
    rows = await pickRows(table, chooser);
    if (!rows.length) await services.alerts.showAlert(kind.noRows);
  });
  if (!rows.length) return;
  // from its question to its told end one change of the requisitions chosen, whatever page is left
  const books = bookingsByField(REQ_MODEL, 'docNo', rows);
  await deps.request.bookings.run(books, () => sendMergeOrSplit(deps, table, kind, rows, books)).catch(() => undefined);
}

async function sendMergeOrSplit(
  deps: ReqOperationDeps,
  table: DataResource,
  kind: MergeSplitKind,
  rows: TableRow[],
  books: readonly Booking[],
): Promise<void> {
  const { services } = deps;
  if (kind.question && !(await askConfirm(services, kind.question, ''))) return;
  services.load.showLoadCus(kind.loading, LONG_MS);
  let message: string;
  try {
    const reply = await deps.request.post(
      kind.path,
      { data: { data: rows, module: table.module, pageModule: table.pageModule } },
      { timeout: LONG_MS, books },
    );
    message = String(reply.rntMsg ?? '');
  } catch {
    services.load.hideLoad();
    return;
  }
  await services.alerts.showAlert(message, '');
  services.load.hideLoad();
  await (table.api['readData'] as () => Promise<void>)();
}

/** The attachment and notes edit of a saved requisition, sent as "UPLOAD_FILE"; they stand once stored. */
export async function editAttachment(deps: ReqOperationDeps, detail: DataResource): Promise<void> {
  await operateDialogue(deps.services, detail, {
    code: 'UPLOAD_FILE',
    keys: ['filePath', 'notes'],
    config: { needEdit: true },
    init: (row: TableRow) => (row['filePath'] = detail.curRowBak['filePath']),
  });
}

/** The item forecast of a requisition (type 1) or a requisition change order (type 2). */
export async function itemForeCastReport(deps: ReqOperationDeps, lines: DataResource, type: 1 | 2): Promise<void> {
  if (!deps.reports) return;
  const docNo = String(lines.masterTable?.curRow['docNo'] ?? '');
  const hintModel = type === 2 ? 'PurchaseChangeReqDetail' : 'PurchaseReqDetail';
  const report = deps.reports.genCommon('物料预测报表', 'ReqItemForeCastReport', 'ReqItemForeCastReport');
  report.condition = { docNo, type };
  deps.reports.addCondition(report, [
    { fieldKey: 'docNo', name: '请购单号', value: docNo, hidden: true },
    { fieldKey: 'type', name: '类型', value: type, hidden: true },
    {
      fieldKey: 'itemCode',
      name: '物料/名/规格型号',
      widgetType: 6,
      option: { modelName: hintModel, idKey: 'itemCode', condition: [{ item: 'docNo', type: 0, value: docNo }] },
    },
  ]);
  const modal = await openNoChangePage(deps.services.modal, 'TempReportTablePage', {
    report,
    config: { pageOpenType: 2, title: report.name },
  });
  await modal.onDidDismiss();
}
