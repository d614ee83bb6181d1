import type { DataResource } from '../../../domain/data-resource';
import { ActionGuard } from '../../../providers/action-guard/action-guard';
import type { FieldMap } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { StationTarget } from '../../../domain/station-target';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import {
  batchRow,
  markQuickRows,
  quickCandidates,
  quickConditions,
  quickFields,
  rowDeviceName,
} from './quick-report-rules';

const QUICK_REPORT = 'quick-report';

export const QUICK_REPORT_TIMEOUT = 6_000_000;

export interface QuickReportDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  /** The work orders on the board. */
  boardRows(): PrdRecordView[];
  target(): StationTarget;
  /** The page profile of the current search target. */
  pageModule(): string;
  /** Reads the board again once the server has reported. */
  reload(): void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The device chooser's scan finds a scanned device even where the chooser fixed a device code. */
function deviceChooserHook(deps: QuickReportDeps) {
  return {
    openChooseCallback: (chooser: DataResource) => {
      chooser.config = { ...chooser.config, scannerKey: ['deviceCode'] };
      chooser.setCallback('QnSearchComponent', 'scannerSeachEndCallback', (_value: unknown, key: unknown) => {
        if (key === 'deviceCode') deps.services.dataService.removeFixedCondtion(chooser, 'deviceCode');
        return false;
      });
    },
  };
}

/**
 * Quick start and end (`btnFastRecord`): the planned and prepared work orders of the board (or those
 * handed in) whose device is set up for quick reporting, reported in one call with one employee and
 * one device for the batch. One report of the batch at a time.
 */
export async function btnFastRecord(deps: QuickReportDeps, given?: PrdRecordView[]): Promise<void> {
  const { services } = deps;
  const candidates = quickCandidates(given?.length ? given : deps.boardRows());
  if (!candidates.length) return void services.alerts.showAlert('当前列表没有[准备]或[计划]状态的工单');
  const pageModule = deps.pageModule();
  const table = services.dataWork.genTable(
    '批量快速报工',
    '',
    'PrdRecordView',
    pageModule,
    quickConditions(candidates, pageModule),
    {
      runType: 'web',
      web_orderby: 'id desc',
      web_numPerPage: 100,
    },
  );
  table.checkReadMsg = true;
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table, { type: 'table', page: 1 });
  } catch (error) {
    return services.logger.debug('[工位终端] 快速报工读取失败', error);
  } finally {
    services.load.hideLoad();
  }
  const rows = markQuickRows([...((table.list as TableRow[]) ?? [])]);
  if (!rows.length) return void services.alerts.showAlert('当前列表,缺少[快速报工]的设备类型');
  const user = services.dataService.getNowUserInfo() as Record<string, unknown>;
  table.fields = {
    ...(table.fields ?? {}),
    ...services.dataWork.parseWidgets(quickFields(deviceChooserHook(deps)), table),
  };
  if (rows.length === 1) rows[0]['_rowCheck'] = true;
  await services.modal.showModal(
    'TempListEditPage',
    {
      list: rows,
      table,
      fields: table.fields,
      config: {
        title: '批量快速报工列表',
        showKey: ['docNoLineNo', 'itemCode', 'technologyName', 'deviceName', 'empCode'].filter(
          (key) => table.fields?.[key],
        ),
        editKey: ['deviceCode'],
        listType: 1,
        selectEnabled: true,
        selectIsNotReturnAll: true,
        saveText: '下一步',
      },
      callback: {
        saveCallback: (chosen: TableRow[], editor: { close(): void }) => {
          void askBatch(deps, table, chosen, user, editor);
          return true;
        },
      },
    },
    'md',
  );
}

async function askBatch(
  deps: QuickReportDeps,
  table: DataResource,
  rows: TableRow[],
  user: Record<string, unknown>,
  editor: { close(): void },
): Promise<void> {
  const { services } = deps;
  const split = (value: unknown) => services.dataService.autoSplitValue(value);
  const batch = batchRow(user, deps.target(), split);
  // one report of the same rows at a time, and none again once it went through
  const guard = new ActionGuard();
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table,
      row: batch,
      key: ['empCode', 'empName', 'deviceCode', 'deviceName'],
      config: { setVal: false, needEdit: false, title: `统一修改(${rows.length}条)` },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          for (const key of ['empCode', 'deviceCode'])
            if (fields[key]) Object.assign(fields[key], { disabled: false, valueRequire: true });
          if (text(row['deviceCode']) && !text(row['deviceName'])) {
            const name = rowDeviceName(rows, row['deviceCode']);
            if (name) row['deviceName'] = name;
            else
              void services.dataService.getDeviceName(row['deviceCode']).then(
                (found) => (row['deviceName'] = text(found)),
                () => undefined,
              );
          }
          if (text(row['empCode']) && !text(row['empName']))
            void services.dataService.getEmpName(split(row['empCode'])).then(
              (found) => (row['empName'] = Array.isArray(found) ? found.join(',') : text(found)),
              () => undefined,
            );
        },
        saveEndCallback: (row: TableRow, view: { dismiss(): unknown }) => {
          if (guard.isBusy(QUICK_REPORT) || guard.isDone(QUICK_REPORT, rows)) return;
          void services.load.showTimeLoad('正在进行快速报工操作, 请稍候...', QUICK_REPORT_TIMEOUT);
          const dataJson = {
            empCode: row['empCode'],
            empName: row['empName'],
            deviceCode: row['deviceCode'],
            deviceName: row['deviceName'],
          };
          void guard.run(QUICK_REPORT, () =>
            deps.request
              .post(
                'request/quickStartEndRecord',
                { data: { data: rows, dataJson } },
                { timeout: QUICK_REPORT_TIMEOUT },
              )
              .then(
                (reply) => {
                  guard.done(QUICK_REPORT, rows);
                  void services.alerts.showAlert(reply.rntMsg ?? '');
                  services.load.hideLoad();
                  editor.close();
                  void view.dismiss();
                  deps.reload();
                },
                (error: unknown) => {
                  services.load.hideLoad();
                  services.logger.debug('[工位终端] 快速报工失败', error);
                },
              ),
          );
        },
      },
    },
    { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  );
}
