import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { MathRule } from '../../../domain/math-rule';
import type { PrdRecordView } from '../../../domain/prd-record';
import { deepClone } from '../../../providers/com-tools/clone';
import { divide, parseDecimal, readDecimal } from '../../../providers/com-tools/decimal';
import { prepareFinishDialog } from '../../../providers/com-service/record-action/record-finish';
import { finishMathRules, type FinishSwitches } from '../../../providers/com-service/record-action/finish-rules';
import type { ContinueChoice } from '../../../providers/com-service/record-action/finish-check';

/** User parameter 19 is the split threshold in percent; 0 when it is missing, no number or 0. */
export function splitThreshold(param: unknown): number {
  const value = param === '' || param === null ? undefined : parseDecimal(param);
  return value ? divide(value, readDecimal(100)).toNumber() : 0;
}

/** The page's finish dialogue knows no unit rates, weights, packaging or work hours. */
function switchesOf(form: DataResource): FinishSwitches {
  return { hasStartQty: !!form.fields?.['startQty'], unitRateFlag: '' };
}

/** The page's finish fields: the startable quantity first when the form has it, then plan, good, bad and defects. */
export function ownFinishKeys(form: DataResource): string[] {
  const keys = ['planQty', 'qty', 'badQty', 'defectiveItems'];
  return switchesOf(form).hasStartQty ? ['startQty', ...keys] : keys;
}

/** The form's formula rules with the good quantity following the startable one, when the form has it. */
export function ownFinishRules(form: DataResource): MathRule[] {
  const rules = (form.config['mathRules'] ?? []) as MathRule[];
  return finishMathRules(rules, {}, switchesOf(form));
}

/** The dialogue's copies of the row and fields as it opens: placeholders, read-only plan, 0 shown empty. */
export function prepareOwnFinish(form: DataResource, row: PrdRecordView, fields: FieldMap): void {
  prepareFinishDialog(row, fields, { orderType: row.orderType }, { switches: switchesOf(form), p17: undefined });
}

/** The row the end sends: a copy of the form's row with the marks of the choice made, if any. */
export function ownEndRow(row: PrdRecordView, choice: ContinueChoice | undefined): PrdRecordView {
  const sent = deepClone(row);
  if (choice) Object.assign(sent, { isMark: 'Y', isContinue: choice.isContinue });
  return sent;
}
