/*
 * Ends a work order, from the quantity dialogue to the server's end operation. The dialogue's save
 * passes the consistency and rework checks into doRecordSeparate, where a deviation leads to the
 * re-entry question until the quantities pass or are waived. The remainder ratio then decides
 * whether the user is asked to continue, and doRecordSeparateNext saves the row and sends the end.
 * The steps call one another through the service and share the record: check writes the accepted
 * values onto it, and the sending step reads them back from it.
 */
import { deepClone } from '../../com-tools/clone';
import { isVal } from '../../com-tools/value-tests';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { MathRule } from '../../../domain/math-rule';
import { isQuietError } from '../../../domain/outcome-errors';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { workOrderBookings, workOrderEndBookings } from '../../../domain/work-order-bookings';
import { openChangePage } from '../../modal/change-form';
import { webText } from '../com-deps';
import {
  asksToContinue,
  continueMarks,
  deviationWaived,
  finishValues,
  isDeviation,
  offeredChoices,
  quantitiesConsistent,
  remainderRatio,
  type ContinueChoice,
} from './finish-check';
import { batchRecordFn, confirmRework, type FinishDialog } from './finish-batch';
import { askContinue, askQuantities } from './finish-asks';
import { finishFields, finishMathRules, type FinishSwitches } from './finish-rules';
import { PRD_RECORD_MODEL, splitCodes, stampOf } from './record-codes';
import { paramIs } from './record-config';
import type { RecordHost as PrdRecordService } from './record-host';
import { readDecimal } from '../../com-tools/decimal';
import { RECORD_SEND } from './record-codes';
import { actionGuard } from '../../action-guard/action-guard';

/**
 * Matches only the number 0 and the text '0'; a text such as '0.00' or an empty value does not
 * count as zero.
 */
const isZero = (value: unknown) => value === 0 || value === '0';
const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

function switchesOf(service: PrdRecordService): FinishSwitches {
  return {
    hasStartQty: !!service.prdRecordTable.fields?.['startQty'],
    unitRateFlag: String(service.pageConfig.unitRateFlag ?? ''),
  };
}

/** The dialogue's own changes to its copies of the row and the fields. */
export function prepareFinishDialog(
  row: PrdRecordView,
  fields: FieldMap,
  record: PrdRecordView,
  settings: { switches: FinishSwitches; p17: unknown },
): void {
  // Changes the field in place and skips a key the dialogue does not have, so the calls below need
  // no checks of their own.
  const set = (key: string, changes: Record<string, unknown>) => {
    if (fields[key]) Object.assign(fields[key], changes);
  };
  set('defectiveItems', { disabled: false });
  set('qty', { placeholder: '合格数', disabled: false });
  set('badQty', { placeholder: '不良数', disabled: false });
  set('planQty', { disabled: true });
  set('startQty', { disabled: true });
  // A recorded zero is blanked so that the field starts empty and its placeholder can show. Any
  // other recorded quantity stays.
  if (isZero(row.qty)) row.qty = '';
  if (isZero(row.badQty)) row.badQty = '';
  if (paramIs(settings.p17, 1)) {
    set('qty', { disabled: false, valueRequire: true });
    row.qty = '';
  }
  // This block must follow the p17 block, which empties qty and enables it. For an order with p17
  // at 1 and orderType '2', qty first becomes '' and then 1, and the field ends up disabled.
  if (String(record.orderType) === '2') {
    set('qty', { disabled: true });
    row.qty = 1;
  }
  if (String(record.docType) === '12') set('sDF04', { disabled: false });
  // The flag alone is not enough: with 'Y' and a jobUnitRate of 0 the quantities stay open for
  // entry. With a rate of 0.5 both quantities are locked and the two job weights are opened
  // instead.
  const rateOn = settings.switches.unitRateFlag === 'Y' && readDecimal(record['jobUnitRate']).gt(0);
  if (rateOn) {
    set('qty', { disabled: true });
    set('badQty', { disabled: true });
    set('jobWeight', { disabled: false });
    set('badJobWeight', { disabled: false });
  }
  if (settings.switches.unitRateFlag === 'A') {
    set('receiptGrossWeight', { disabled: false });
    set('receiptSingleWeight', { disabled: false });
  }
  if (String(record.technologyName ?? '').includes('包装')) {
    set('boxQty', { disabled: true });
    set('pieceCount', { disabled: false });
  }
}

/**
 * Opens the finish dialogue for an order whose end was asked for, booking the order its end books (the
 * demand line a split end books too is known only once the continue question is answered).
 */
export async function doRecordSeparate2(
  service: PrdRecordService,
  record: PrdRecordView,
  threshold?: number,
): Promise<void> {
  const { deps, prdRecordTable: table } = service;
  const switches = switchesOf(service);
  const keys = finishFields(record, switches);
  const rules = (table.config['mathRules'] ?? []) as MathRule[];
  // Set before the dialogue opens, because the dialogue is handed this same table and takes its
  // rules from there.
  table.config['mathRules'] = finishMathRules(rules, record, switches);
  // The field is made from a deep copy of workHour, so later changes to one do not reach the
  // other. A table that already has sDF04 keeps its own.
  if (keys.includes('sDF04') && table.fields?.['workHour'] && !table.fields['sDF04'])
    table.fields['sDF04'] = { ...deepClone(table.fields['workHour']), fieldKey: 'sDF04' };
  // The batch button is offered from two employee codes upwards; with one code or none the
  // dialogue has no extra button.
  const batch = splitCodes(record.empCode).length >= 2;
  // the dialogue closes before its end is sent; the flow lasts until that has settled
  const saves: Promise<void>[] = [];
  const modal = await openChangePage(
    deps,
    workOrderBookings([record]),
    'TempModalFieldPage',
    {
      table,
      row: record,
      key: keys,
      config: {
        title: '结束检查',
        autoFocus: true,
        needEdit: true,
        pageBtns: batch
          ? [
              {
                name: 'btn_batch',
                text: '批量报工',
                show: true,
                // The batch's promise joins the same list as an ordinary save, so the wait at the
                // end covers both ways out of the dialogue.
                clicked: (_table: DataResource, dialog: FinishDialog) =>
                  saves.push(batchRecordFn(service, record, dialog)),
              },
            ]
          : [],
      },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) =>
          prepareFinishDialog(row, fields, record, { switches, p17: service.pageParams.p17 }),
        // The dialogue's dismissal is handed on as a callback instead of being called here. A
        // check that fails further down therefore leaves the dialogue open with the entered
        // values.
        saveEndCallback: (row: TableRow, view: { dismiss(data?: unknown): unknown }) =>
          void saves.push(finishDialogSaved(service, record, row, () => void view.dismiss(), threshold)),
      },
    },
    { cssClass: keys.length <= 4 ? 'modal-mini' : 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  await modal?.onDidDismiss();
  // The list is read at this moment, so this wait has to come after the dismissal, when the saves
  // have been added. A rejected save does not reject this function.
  await Promise.allSettled(saves);
}

async function finishDialogSaved(
  service: PrdRecordService,
  record: PrdRecordView,
  row: TableRow,
  close: () => void,
  threshold?: number,
): Promise<void> {
  if (
    service.pageConfig.separateQtyConsistentFlag &&
    !quantitiesConsistent(row['planQty'], row['qty'], row['badQty'])
  ) {
    void service.deps.alerts.showAlert('请确认报工数据与工单计划数是否一致');
    return;
  }
  // Written to the record before the question, since confirmRework is given only the record. The
  // items stay on it even when the user declines.
  record.defectiveItems = (row['defectiveItems'] as string | undefined) ?? '';
  if (paramIs(service.pageParams.p14, 1) && record.defectiveItems && !(await confirmRework(service, record))) return;
  await service.doRecordSeparate(record, false, close, row, threshold);
}

/**
 * The finish check. With values (from the dialogue) it checks them; in re-entry mode without values
 * it asks for the quantities again.
 */
export async function doRecordSeparate(
  service: PrdRecordService,
  record: PrdRecordView,
  reentry: boolean,
  done?: () => void,
  values?: PrdRecordView,
  threshold?: number,
): Promise<void> {
  // Values win over the mode: the question is asked only when re-entry comes without them.
  if (reentry && !values) {
    const given = await askQuantities(service.deps.alerts, record);
    // Giving up the question ends the flow without calling done, so an open dialogue stays open
    // and nothing is sent.
    if (!given) return;
    // An empty entry confirms nothing: the same question again, over the values recorded.
    if (!isVal(given.qty)) return service.doRecordSeparate(record, true, done, undefined, threshold);
    // The comparison needs the quantity recorded before this answer, so it must run before check
    // writes the new one over record.qty.
    const waived = deviationWaived(given.qty, record.qty);
    return check(service, record, given, { fromDialogue: false, waived, threshold }, done);
  }
  return check(service, record, values ?? {}, { fromDialogue: true, waived: false, threshold }, done);
}

async function check(
  service: PrdRecordService,
  record: PrdRecordView,
  values: PrdRecordView,
  mode: { fromDialogue: boolean; waived: boolean; threshold?: number },
  done?: () => void,
): Promise<void> {
  // The values go onto the record first, because the deviation test and the ratio below read them
  // from there. After a deviation they stay, and the re-entry question is put over them.
  Object.assign(record, finishValues(values, mode.fromDialogue));
  // Passing no values is what makes the next round ask again. A waived answer skips this test,
  // which ends the loop.
  if (!mode.waived && isDeviation(record.qty, record.badQty, record.planQty))
    return service.doRecordSeparate(record, true, done, undefined, mode.threshold);
  const ratio = remainderRatio(record.planQty, record.qty, record.badQty);
  // A threshold of 0 given by the caller is used as it is; only a missing one falls back to
  // squareAvg.
  if (!asksToContinue(ratio, mode.threshold ?? service.pageConfig.squareAvg)) {
    done?.();
    return service.doRecordSeparateNext(record, false, false);
  }
  const choice = await askServiceContinue(service);
  // Without a choice nothing is sent and done is not called.
  if (!choice) return;
  done?.();
  const marks = continueMarks(choice);
  // The digit counts from 1 and the type sent from 0. Choosing digit 3 passes 2, which sendEnd
  // turns into 'Y-2'; when the mark is 'N' the number is not used.
  return service.doRecordSeparateNext(record, true, marks.isContinue !== 'N', choice.digit - 1);
}

/** The continue choice of the service: filtered by the settings, labelled by the server's texts. */
function askServiceContinue(service: PrdRecordService): Promise<ContinueChoice | undefined> {
  const choices = offeredChoices(service.pageParams.p5, service.pageData.separateNextShow);
  return askContinue(service.deps.alerts, '是否明天继续?', choices, (choice) =>
    webText(service.deps, choice.languageKey, choice.text),
  );
}

const FINISH_KEYS = ['qty', 'badQty', 'receiptSingleWeight', 'receiptGrossWeight', 'boxQty', 'pieceCount', 'sDF04'];

/** The save row of an end: the finish values of the record over the row, and the end time. */
export function finishSaveRow(row: PrdRecordView, record: PrdRecordView, now: string): PrdRecordView {
  // A value missing on the record goes out as 0, even when the row held another one before.
  for (const key of FINISH_KEYS) row[key] = orZero(record[key]);
  row.defectiveItems = record.defectiveItems || '';
  row.endTime = now;
  return row;
}

/** Saves the finish values and sends the end with its marks, then the follow-up. */
export async function doRecordSeparateNext(
  service: PrdRecordService,
  record: PrdRecordView,
  isMark: boolean,
  isNext: boolean,
  isClearType?: number,
): Promise<void> {
  const { deps } = service;
  await actionGuard(service, deps.alerts).run(RECORD_SEND, () => sendEnd(service, record, isMark, isNext, isClearType));
}

async function sendEnd(
  service: PrdRecordService,
  record: PrdRecordView,
  isMark: boolean,
  isNext: boolean,
  isClearType?: number,
): Promise<void> {
  const { deps } = service;
  try {
    const form = service.useType === 'form';
    // In form use the record itself is the row to save, so everything merged into the row below
    // also changes the record. Elsewhere the row is the current row of a table fetched for this
    // record.
    const table: DataResource = form
      ? service.prdRecordTable
      : await service.getTarItemData(service.prdRecordTable, record);
    const row = finishSaveRow(form ? record : (table.curRow as PrdRecordView), record, stampOf(deps.clock.now()));
    // An end without a mark leaves isMark out instead of sending 'N'. A continued end without a
    // type becomes 'Y-0'.
    const marks: PrdRecordView = {
      ...(isMark ? { isMark: 'Y' } : {}),
      isContinue: isNext ? `Y-${isClearType ?? 0}` : 'N',
    };
    const envelope = { ModelName: table.module || PRD_RECORD_MODEL, pageModule: table.pageModule };
    // the save and the end are one change of the order, and of its demand line when the end splits
    const ended = await deps.request().bookings.run(workOrderEndBookings([{ ...row, ...marks }]), async () => {
      // This first request sends a copy of the row without the marks; only the end operation after
      // it carries them. If the save rejects, the end is not sent.
      const saved = await deps.dataWork.update<{ result?: TableRow[] }>(
        table,
        { data: { ...envelope, pageType: 'pageUpdate', data: [{ ...row }] } },
        'mobile/common/update',
        true,
      );
      const first = saved?.result?.[0];
      // The server's reply is merged before the marks, so a reply that holds isContinue or isMark
      // cannot replace what the user chose.
      if (first) Object.assign(row, first);
      Object.assign(row, marks);
      // in form use the record is the saved row, whose reply may already hold the text
      const split = record.endSplitInfo;
      // An object is turned into JSON text, while text passes unchanged; stringifying it again
      // would wrap it in a second pair of quotes.
      if (split) row.endSplitInfo = typeof split === 'string' ? split : JSON.stringify(split);
      return deps.dataWork.update<unknown>(
        table,
        { data: { ...envelope, pageOperate: 'COMMON_END', data: [{ ...row }] } },
        'mobile/common/operate',
        isMark,
      );
    });
    await followUp(service, { row, record, ended, isMark, form });
  } catch (error) {
    // The error stops here: callers see a normal return whether the end succeeded or not. Errors
    // from the follow-up land here too.
    if (!isQuietError(error)) deps.logger.error('工单结束失败', error);
  }
}

async function followUp(
  service: PrdRecordService,
  end: { row: PrdRecordView; record: PrdRecordView; ended: unknown; isMark: boolean; form: boolean },
): Promise<void> {
  const { deps } = service;
  if (end.isMark) {
    const message = deps.translate.transform('PAGE.PRODUCT_RECORD_DETAIL.TIPS.SEPARATE_COMPLETION', '分单完成');
    const alert = await deps.alerts.showAlert(message, deps.translate.transform('COM.LABEL.RESULT', '结果'));
    // The reload waits until the user has closed the message.
    await alert.onDidDismiss();
  }
  // Only a hook that returns exactly true takes over the rest; without a hook, or with another
  // result, the usual reload follows.
  if (service.recordSeparateEndFn?.(end.ended) === true) return;
  if (end.form) {
    const api = service.prdRecordTable.api as { backReload?: () => void };
    api['backReload']?.();
    return;
  }
  // The broadcast is handed to the reload as its next step, so it does not run ahead of the list
  // being read again.
  service.reloadAfter(() => service.doPlayBroadcast('end', end.row, end.record));
}
