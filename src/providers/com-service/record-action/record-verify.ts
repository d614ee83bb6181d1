import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import { deepClone } from '../../com-tools/clone';
import { decimalText, readDecimal } from '../../com-tools/decimal';
import { dialogueAfterChange } from '../../com-tools/dialogue-after-change';
import { leaveAfterChange } from '../../com-tools/leave-after-change';
import { askConfirm, webText } from '../com-deps';
import { planHourQuestion } from './plan-hour';
import { RECORD_STATUS as S, statusIs } from './record-codes';
import type { RecordHost as PrdRecordService } from './record-host';

const WEIGHTS = ['jobUnitRate', 'jobWeight', 'badJobWeight'];
const CONFIG = ['configSingleTime', 'configSinglePrice', 'configPolicy', 'configPolicyDocNo'];

/** The verification's dialog, operation and edit fields for a work order. */
export function verifyFieldLists(
  table: Pick<DataResource, 'fields'>,
  row: PrdRecordView,
  unitRateFlag: unknown,
): { popFields: string[]; operateFields: string[]; updateField: string[]; weights: boolean } {
  const weights = unitRateFlag === 'Y' && readDecimal(row['jobUnitRate']).gt(0);
  const config = table.fields?.['configSingleTime']?.fieldHide === 'false';
  return {
    popFields: [
      'qty',
      'badQty',
      'empCode',
      'empName',
      'itemCode',
      'itemName',
      'adjustQty',
      'closeNotes',
      'singlePrice',
      ...(weights ? WEIGHTS : []),
      ...(config ? CONFIG : []),
    ],
    operateFields: ['adjustQty', 'closeNotes', ...(config ? CONFIG : [])],
    updateField: [
      'empCode',
      'stopTime',
      'restTime',
      'startTime',
      'endTime',
      'qty',
      'badQty',
      'recordDay',
      'classId',
      ...(weights ? WEIGHTS : []),
    ],
    weights,
  };
}

/** Pause time in seconds shown as minutes with two decimals, and back. */
export const stopMinutes = (seconds: unknown) => readDecimal(seconds).div(60).toFixed(2);
export const stopSeconds = (minutes: unknown) => decimalText(readDecimal(minutes).times(60));

const MODAL = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** The verification dialogue as its buttons get it. */
interface VerificationView {
  dismiss(data?: unknown): unknown;
  getScope(): { modalRow: TableRow };
}

/**
 * Verifies the work order of the table's current row with an adjusted quantity and closing notes,
 * or saves an edit of its reported times and quantities instead. The values entered reach the
 * work order's row only once the server has accepted them.
 */
export async function btnCheckPrdRecord(service: PrdRecordService, table: DataResource): Promise<unknown> {
  const { deps } = service;
  const row = table.curRow as PrdRecordView;
  if (statusIs(row, S.completed))
    await askConfirm(
      deps,
      '完成操作下核定工单，将不能入自助仓库，请确认是否继续！',
      deps.translate.transform('COM.TIPS.CONFIRM', '确认操作'),
    );
  if (service.pageConfig.checkPlanHour) await checkPlanHour(service, row);
  const lists = verifyFieldLists(table, row, service.pageConfig.unitRateFlag);
  const dialog = deps.dataWork.genTable(`工单${String(row.id ?? '')}`, '', table.module, table.pageModule);
  const fields: FieldMap = {};
  for (const key of lists.popFields) if (table.fields?.[key]) fields[key] = deepClone(table.fields[key]);
  for (const key of ['adjustQty', 'closeNotes']) if (fields[key]) fields[key].disabled = false;
  for (const key of ['qty', 'badQty', 'empCode', 'singlePrice', ...(lists.weights ? WEIGHTS : [])])
    if (fields[key]) fields[key].disabled = true;
  dialog.fields = fields;
  dialog.function = { ...dialog.function, COMMON_CHECK: true, COMMON_UPDATE: true };
  // The dialog edits a copy; the row takes the values once the server accepted them.
  dialog.curRow = { ...row };
  return new Promise((resolve, reject) => {
    let edited = false;
    void openChangeForm<TableRow>(
      deps,
      bookingsOf(table.module, table.keys, [row]),
      'TempModalFieldPage',
      {
        table: dialog,
        row: dialog.curRow,
        key: lists.popFields,
        config: {
          title: `工单${String(row.id ?? '')} - ${webText(deps, 'COMMON_CHECK', '核定')}`,
          needEdit: false,
          pageBtns: [
            {
              name: 'btn_edit',
              text: '修改操作',
              show: true,
              icon: 'create',
              clicked: (_dialog: DataResource, view: VerificationView) => {
                edited = true;
                // typed into the verification while the edit was out, it stays open for its confirm
                const close = () => {
                  void leaveAfterChange(
                    dialogueAfterChange(
                      view.getScope().modalRow,
                      () => view.dismiss(),
                      (text) => deps.alerts.showToast(text),
                    ),
                  );
                };
                void editRecord(service, table, lists, close).then(resolve, (error: unknown) => {
                  // a closed edit leaves the verification open and the flow unsettled
                  if (error instanceof CancelledError) edited = false;
                  else reject(error);
                });
              },
            },
          ],
        },
      },
      MODAL,
    ).then(async (data) => {
      if (!data) {
        if (!edited) reject(new CancelledError('verification closed'));
        return;
      }
      const sent: PrdRecordView = { ...row };
      for (const key of lists.operateFields) sent[key] = data[key];
      try {
        const reply = await service.operateService.operate(table, sent, 'COMMON_CHECK', lists.operateFields);
        for (const key of lists.operateFields) row[key] = data[key];
        resolve(reply);
      } catch (error) {
        reject(error);
      }
    }, reject);
  });
}

/** An order worked longer than planned is verified only once the user says so. */
async function checkPlanHour(service: PrdRecordService, row: PrdRecordView): Promise<void> {
  const question = planHourQuestion(row);
  if (question)
    await askConfirm(service.deps, question, service.deps.translate.transform('COM.TIPS.CONFIRM', '确认操作'));
}

/** The edit of the reported times, quantities and shift, on a copy of the work-order table. */
async function editRecord(
  service: PrdRecordService,
  table: DataResource,
  lists: ReturnType<typeof verifyFieldLists>,
  closeVerification: () => void,
): Promise<unknown> {
  const { deps } = service;
  const edit = deps.dataService.copyResetTable(
    table,
    deps.dataWork.genTable(table.name, '', table.module, table.pageModule),
  );
  const row = edit.curRow as PrdRecordView;
  if (edit.fields?.['classId']) edit.fields['classId'].disabled = false;
  if (edit.fields?.['stopTime']) edit.fields['stopTime'].name = '暂停时间(分钟)';
  row['stopTime'] = stopMinutes(row['stopTime']);
  const data = await openChangeForm<TableRow>(
    deps,
    bookingsOf(table.module, table.keys, [table.curRow]),
    'TempModalFieldPage',
    {
      table: edit,
      row,
      key: lists.updateField,
      config: { title: `工单${String(row.id ?? '')} - 修改操作`, needEdit: true, needVal: true },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          for (const key of ['qty', 'badQty', 'classId']) if (fields[key]) fields[key].disabled = false;
          if (fields['restTime']) Object.assign(fields['restTime'], { disabled: true, valueRequire: false });
          if (!lists.weights) return;
          for (const key of ['qty', 'badQty', 'jobUnitRate']) if (fields[key]) fields[key].disabled = true;
          edit.config['mathRules'] = [
            {
              mathField: 'jobWeight',
              mathFormula: '$jobWeight# * $jobUnitRate#',
              mathResult: 'qty',
              mathDisturb: true,
            },
            {
              mathField: 'badJobWeight',
              mathFormula: '$badJobWeight# * $jobUnitRate#',
              mathResult: 'badQty',
              mathDisturb: true,
            },
          ];
        },
      },
    },
    MODAL,
  );
  if (!data) throw new CancelledError('edit closed');
  Object.assign(row, data);
  row['stopTime'] = stopSeconds(data['stopTime']);
  const reply = await deps.dataWork.update(edit, {
    data: { ModelName: edit.module, pageModule: edit.pageModule, pageType: 'pageUpdate', data: [row] },
  });
  closeVerification();
  return reply;
}
