import type {
  SelfServiceCard,
  SelfServicePageType,
  SelfServiceRecord,
  SelfServiceSaveBody,
  SelfServiceWorker,
} from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import { filterFields } from '../../../providers/data-service/row-filtering';
import { asText } from '../../../providers/com-tools/value-tests';

/** Where the rows of each source are saved, and the page that started its flow, where the save returns. */
const SAVE_TARGETS: Record<SelfServicePageType, { path: string; start: string }> = {
  warehouse: { path: 'mobile/product/savePrdRecordSelfInOut/', start: 'WarehouseSelfServiceIndexPage' },
  stock: { path: 'mobile/product/savePrdRecordSelfInOut/', start: 'WarehouseSelfServiceStockPage' },
  project: { path: 'mobile/product/savePrdRecordSelfInOut/', start: 'WarehouseSelfServiceProjectPage' },
  cutePlan: { path: 'request/saveCutePrdRecordInOut', start: 'WarehouseSelfServiceProjectPage' },
  coMaterial: { path: 'request/saveSelfStockByProductNo', start: 'CoSelfMaterialListPage' },
};

/** The save of a source; any other value, the empty text included, saves as the warehouse flow. */
export function saveTarget(pageType: unknown): { path: string; start: string } {
  return SAVE_TARGETS[String(pageType ?? '') as SelfServicePageType] ?? SAVE_TARGETS.warehouse;
}

/** The fields each card shows, in this order. */
export const CARD_KEYS = ['itemCode', 'itemName', 'attrId', 'locationId', 'qty'];

/** A tap on a card: a problem card stays confirmed; any other toggles. */
export function toggleCard(row: SelfServiceCard): void {
  row._rowCheck = row._rowError ? true : !row._rowCheck;
}

/** The rows to save: confirmed and without a problem, as save copies (no "_" keys, no `addTime`). */
export function rowsToSave(rows: readonly SelfServiceCard[]): TableRow[] {
  return filterFields(rows.filter((row) => !row._rowError && row._rowCheck).map((row) => ({ ...row })));
}

/** The save body: the worker, the record's keys (empty texts without one), the rows, the record id when set. */
export function saveBody(input: {
  itemType: unknown;
  pageType: unknown;
  empInfo?: SelfServiceWorker;
  itemInfo?: SelfServiceRecord;
  tempData?: { id?: SelfServiceRecord['id'] };
  list: TableRow[];
}): SelfServiceSaveBody {
  const { empInfo = {}, itemInfo = {}, tempData } = input;
  const body: SelfServiceSaveBody = {
    type: asText(input.itemType),
    empCode: asText(empInfo.empCode),
    empName: asText(empInfo.empName),
    docNo: asText(itemInfo.docNo),
    docLineNo: asText(itemInfo.docLineNo),
    lineNo: asText(itemInfo.lineNo),
    list: input.list,
  };
  if (tempData && asText(tempData.id) !== '') body.id = tempData.id;
  if (input.pageType === 'stock') body.bakType = 'true';
  return body;
}

/** The rows a problem report is for: confirmed and not yet reported, each marked at once. */
export function markProblemRows(rows: readonly SelfServiceCard[]): SelfServiceCard[] {
  const marked = rows.filter((row) => row._rowCheck && !row._rowError);
  for (const row of marked) row._rowError = true;
  return marked;
}

/** The create body of one problem record for a row. */
export function problemBody(
  row: SelfServiceCard,
  worker: SelfServiceWorker | undefined,
  problem: { code?: unknown; descr?: unknown },
): Record<string, unknown> {
  return {
    ModelName: 'ControllerCenterProblem',
    pageModule: 'ControllerCenterProblem',
    pageType: 'pageCreate',
    data: {
      problem_type: problem.code,
      description: problem.descr,
      fromUser: worker?.empCode,
      fromUserName: worker?.empName,
      status: '1',
      productLineNo: asText(row.docLineNo),
      productNo: asText(row.docNo),
    },
  };
}
