/*
 * Carries out the record list's filter, scan and fast-report actions on the list's DataResource. A
 * search turns its input into conditions through the rules module, replaces the list's conditions
 * on the same keys and calls the list's readData. The scan searches and the combined filter share
 * tempData.searchData, so an order found by scanning is already filled in when the filter opens.
 * The fast report does not search; it hands the rows and its settings to runFastReport and reads
 * the list again when that is done.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import { runFastReport } from '../record-shared/fast-report';
import {
  fastScanConditions,
  fastTableConditions,
  fastFields,
  FILTER_KEYS,
  filterConditions,
  filterFields,
  filterOrderScan,
  scanSearchConditions,
  scanTarget,
} from './record-fast-rules';

export interface FastDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  request: Pick<RequestProvider, 'post'>;
  /** The page's split character of static codes. */
  splitChar: () => unknown;
}

/** Replaces the conditions on the keys and remembers the searched values, then reads the list again. */
async function searchBy(
  deps: FastDeps,
  list: DataResource,
  keys: string[],
  conditions: ConditionItem[],
  shown: string,
) {
  // The keys may be more than the new conditions use: a search by order also clears the id
  // condition of an earlier scan, which would otherwise narrow the result further.
  for (const key of keys) deps.services.dataService.removeFixedCondtion(list, key);
  list.condition = [...(list.condition ?? []), ...conditions];
  // The assignment stores a new object in tempData when there is none, so the writes below reach
  // the object the combined filter reads.
  const memory = ((list.tempData['searchData'] as Record<string, unknown> | undefined) ??= {});
  for (const condition of conditions) if (condition.item !== 'recordStatus') memory[condition.item] = condition.value;
  list.callApi('QnSearchComponent', 'setSearchShow', shown);
  await (list.api['readData'] as (() => Promise<void>) | undefined)?.();
}

/** The combined filter over order, line, item and process number, started from the last values. */
export async function btnShowSearchFilter(deps: FastDeps, list: DataResource): Promise<void> {
  const { services } = deps;
  const memory = ((list.tempData['searchData'] as Record<string, unknown> | undefined) ??= {});
  // The dialog edits this row, not the memory, so closing it without searching leaves the
  // remembered values unchanged.
  const row: TableRow = Object.fromEntries(FILTER_KEYS.map((key) => [key, memory[key] ?? '']));
  const fields = filterFields(list.fields);
  if (fields['docNo'])
    fields['docNo']['api'] = {
      // The scanned line goes straight into the row the dialog was given, while the returned order
      // becomes the value of the scanned field; the callback must therefore close over that same
      // row object.
      getScannerCallback: (text: unknown) =>
        filterOrderScan(services.dataService.getJsonDataKey(typeof text === 'string' ? text : '', 'data'), row),
    };
  const popover = await services.modal.showPopover('TempPopoverPage', {
    title: '组合搜索',
    config: { pageType: 'moreSearch', searchKeys: [...FILTER_KEYS] },
    data: { curRow: row, fields, table: list },
    callback: {
      moreSearch: (data: { curRow?: TableRow }, _element: unknown, api: { dismiss(): void }) => {
        const { conditions, memory: values } = filterConditions(data.curRow ?? row);
        for (const key of FILTER_KEYS) services.dataService.removeFixedCondtion(list, key);
        list.condition = [...(list.condition ?? []), ...conditions];
        // The values hold all four keys, with "" for an empty one, so clearing a field in the
        // dialog also clears it for the next opening.
        Object.assign(memory, values);
        // The read is not awaited, so the dialog closes at once; a failed read is swallowed here.
        void (list.api['readData'] as (() => Promise<void>) | undefined)?.()?.catch(() => undefined);
        api.dismiss();
      },
    },
  });
  // Resolves when the dialog is gone, whether or not a search was made.
  await popover.onDidDismiss();
}

/**
 * Takes one scan for either scan button. The scanner is closed before the text is looked at, so an
 * empty result ends it too and then does nothing. The handler gets what getJsonDataKey returns for
 * the key "data", and "" is passed in for a result that is not text.
 */
function scanOnce(deps: FastDeps, title: string | undefined, onData: (data: unknown) => void): void {
  deps.scanner.getScanner(
    (text, handle) => {
      handle?.close?.();
      if (!text) return;
      onData(deps.services.dataService.getJsonDataKey(typeof text === 'string' ? text : '', 'data'));
    },
    '',
    title ? { title } : {},
  );
}

/** Searches the list by a scanned work order, production order line or batch code. */
export function btnScanSearch(deps: FastDeps, list: DataResource): void {
  scanOnce(deps, undefined, (data) => {
    const target = scanTarget(data, deps.splitChar());
    if (!target.docNo && !target.id)
      return void deps.services.alerts.showAlert('缺少批次号或生产单号或工单号,无法进行搜索!', '提示');
    const conditions = scanSearchConditions(target);
    void searchBy(deps, list, ['id', 'docNo', 'docLineNo', 'lineNo'], conditions, target.id || target.docNo);
  });
}

/** Lists the planned and prepared work orders of a scanned production order, ready for fast reporting. */
export function btnScanFast(deps: FastDeps, list: DataResource): void {
  scanOnce(deps, '快速报工扫码', (data) => {
    const conditions = fastScanConditions(data);
    if (!conditions) return void deps.services.alerts.showAlert('条码缺少单号,无法进行搜索!', '提示');
    // These two settings must be in place before searchBy, which starts the read.
    list.tempData['readForm'] = 'fastRecord';
    list.config.web_numPerPage = 1000;
    // The first condition is the order number in every fast scan, so it serves as the text shown
    // in the search box.
    void searchBy(deps, list, ['docNo', 'docLineNo', 'recordStatus'], conditions, String(conditions[0].value));
  });
}

/**
 * Reports the planned and prepared work orders of the list whose device is of the fast kind in one
 * request, for the employees chosen.
 */
export function btnFastRecord(deps: FastDeps, list: DataResource, given?: PrdRecordView[]): Promise<void> {
  // Rows passed in take precedence over the list's own; with neither, the report starts from an
  // empty array.
  return runFastReport(deps, {
    rows: given ?? (list.list as PrdRecordView[]) ?? [],
    module: list.module,
    pageModule: list.pageModule,
    conditions: fastTableConditions,
    fields: fastFields(),
    showKey: ['docNoLineNo', 'technologyName', 'deviceName', 'empCode'],
    editKey: [],
    batch: {
      keys: ['empCode', 'empName'],
      // A user without a code or name gives "", so both keys are present in the row.
      row: (user) => ({ empCode: user['empCode'] ?? '', empName: user['empName'] ?? '' }),
      prepare: (_row, fields) => {
        // fastFields declares its fields disabled, so the employee field has to be enabled here
        // before anyone can be chosen.
        if (fields['empCode']) fields['empCode'].disabled = false;
      },
      dataJson: (row) => ({ empCode: row['empCode'], empName: row['empName'] }),
    },
    done: () => (list.api['readData'] as (() => Promise<void>) | undefined)?.(),
  });
}
