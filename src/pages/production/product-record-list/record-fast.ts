import type { ConditionItem } from '../../../domain/condition-item';
import { ActionGuard } from '../../../providers/action-guard/action-guard';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import {
  fastCandidates,
  fastScanConditions,
  fastTableConditions,
  fastFields,
  FILTER_KEYS,
  filterConditions,
  filterFields,
  filterOrderScan,
  markFastRows,
  scanSearchConditions,
  scanTarget,
} from './record-fast-rules';

const QUICK_REPORT = 'quick-report';

export interface FastDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  request: Pick<RequestProvider, 'post'>;
  /** The page's split character of static codes. */
  splitChar: () => unknown;
}

const FAST_TIME = 6_000_000;

/** Replaces the conditions on the keys and remembers the searched values, then reads the list again. */
async function searchBy(
  deps: FastDeps,
  list: DataResource,
  keys: string[],
  conditions: ConditionItem[],
  shown: string,
) {
  for (const key of keys) deps.services.dataService.removeFixedCondtion(list, key);
  list.condition = [...(list.condition ?? []), ...conditions];
  const memory = ((list.tempData['searchData'] as Record<string, unknown> | undefined) ??= {});
  for (const condition of conditions) if (condition.item !== 'recordStatus') memory[condition.item] = condition.value;
  list.callApi('QnSearchComponent', 'setSearchShow', shown);
  await (list.api['readData'] as (() => Promise<void>) | undefined)?.();
}

/** The combined filter over order, line, item and process number, started from the last values. */
export async function btnShowSearchFilter(deps: FastDeps, list: DataResource): Promise<void> {
  const { services } = deps;
  const memory = ((list.tempData['searchData'] as Record<string, unknown> | undefined) ??= {});
  const row: TableRow = Object.fromEntries(FILTER_KEYS.map((key) => [key, memory[key] ?? '']));
  const fields = filterFields(list.fields);
  if (fields['docNo'])
    fields['docNo']['api'] = {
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
        Object.assign(memory, values);
        void (list.api['readData'] as (() => Promise<void>) | undefined)?.()?.catch(() => undefined);
        api.dismiss();
      },
    },
  });
  await popover.onDidDismiss();
}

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
    list.tempData['readForm'] = 'fastRecord';
    list.config.web_numPerPage = 1000;
    void searchBy(deps, list, ['docNo', 'docLineNo', 'recordStatus'], conditions, String(conditions[0].value));
  });
}

/**
 * Reports the planned and prepared work orders of the list whose device is of the fast kind in one
 * request, for the employees chosen.
 */
export async function btnFastRecord(deps: FastDeps, list: DataResource, given?: PrdRecordView[]): Promise<void> {
  const { services } = deps;
  const candidates = fastCandidates(given ?? (list.list as PrdRecordView[]) ?? []);
  if (!candidates.length) return void services.alerts.showAlert('当前列表没有[准备]或[计划]状态的工单');
  const table = services.dataWork.genTable(
    '批量快速报工',
    '',
    list.module,
    list.pageModule,
    fastTableConditions(candidates),
    {
      runType: 'web',
      web_orderby: 'id desc',
      web_numPerPage: 100,
    },
  );
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table, { type: 'table', page: 1 });
  } catch (error) {
    return services.logger.debug('快速报工读取失败', error);
  } finally {
    services.load.hideLoad();
  }
  const rows = markFastRows([...((table.list as PrdRecordView[]) ?? [])]);
  if (!rows.length) return void services.alerts.showAlert('当前列表,缺少[快速报工]的设备类型');
  table.fields = { ...(table.fields ?? {}), ...services.dataWork.parseWidgets(fastFields(), table) };
  if (rows.length === 1) rows[0]['_rowCheck'] = true;
  const shown = ['docNoLineNo', 'technologyName', 'deviceName', 'empCode'].filter((key) => table.fields?.[key]);
  await services.modal.showModal(
    'TempListEditPage',
    {
      list: rows,
      table,
      fields: table.fields,
      config: {
        title: '批量快速报工列表',
        showKey: shown,
        editKey: [],
        listType: 1,
        selectEnabled: true,
        selectIsNotReturnAll: true,
        saveText: '下一步',
      },
      callback: {
        saveCallback: (chosen: TableRow[], editor: { close(): void }) => {
          void askEmployees(deps, list, table, chosen, editor);
          return true;
        },
      },
    },
    'md',
  );
}

async function askEmployees(
  deps: FastDeps,
  list: DataResource,
  table: DataResource,
  rows: TableRow[],
  editor: { close(): void },
): Promise<void> {
  const { services } = deps;
  const user = services.dataService.getNowUserInfo() as Record<string, unknown>;
  // one report of the same rows at a time, and none again once it went through
  const guard = new ActionGuard();
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table,
      row: { empCode: user['empCode'] ?? '', empName: user['empName'] ?? '' },
      key: ['empCode', 'empName'],
      config: { setVal: false, needEdit: false, title: `统一修改(${rows.length}条)` },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          if (fields['empCode']) fields['empCode'].disabled = false;
        },
        saveEndCallback: (row: TableRow, view: { dismiss(): unknown }) => {
          if (guard.isBusy(QUICK_REPORT) || guard.isDone(QUICK_REPORT, rows)) return;
          void services.load.showTimeLoad('正在进行快速报工操作, 请稍候...', FAST_TIME);
          void guard.run(QUICK_REPORT, () =>
            deps.request
              .post(
                'request/quickStartEndRecord',
                { data: { data: rows, dataJson: { empCode: row['empCode'], empName: row['empName'] } } },
                { timeout: FAST_TIME },
              )
              .then(
                async (reply) => {
                  guard.done(QUICK_REPORT, rows);
                  void services.alerts.showAlert(reply.rntMsg ?? '');
                  services.load.hideLoad();
                  editor.close();
                  void view.dismiss();
                  await (list.api['readData'] as (() => Promise<void>) | undefined)?.();
                },
                (error: unknown) => {
                  services.load.hideLoad();
                  services.logger.debug('快速报工失败', error);
                },
              ),
          );
        },
      },
    },
    { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  );
}
