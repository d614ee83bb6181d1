import type { FunField, MathRule } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { DELIVERY_FIELDS, receiptFields, receiptMathRules } from './co-record-rules';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The fields a batch of the operation may change. */
export function batchEditKeys(code: 'RECEIPTGOODS' | 'DELIVER_GOODS', standardHour: boolean): string[] {
  return code === 'RECEIPTGOODS' ? receiptFields(standardHour) : [...DELIVERY_FIELDS];
}

/** The editable fields first, then the others, each part in its former order. */
export function orderShown(seq: string[], editKeys: string[]): string[] {
  return [...seq.filter((key) => editKeys.includes(key)), ...seq.filter((key) => !editKeys.includes(key))];
}

/**
 * The chosen rows' starting values of a batch: a receipt takes the plan and the net weight, a delivery
 * the planned employees and the plan; a receipt also brings its weight and wage rules.
 */
export function shapeBatchRows(
  code: 'RECEIPTGOODS' | 'DELIVER_GOODS',
  rows: TableRow[],
  standardHour: boolean,
): { mathRules?: MathRule[]; funFields?: FunField[] } {
  if (code === 'DELIVER_GOODS') {
    for (const row of rows) {
      if (isVal(row['planEmpCode']) && !isVal(row['empCode'])) row['empCode'] = row['planEmpCode'];
      row['pickQty'] = row['planQty'];
      row['deliveryQty'] = row['planQty'];
    }
    return {};
  }
  for (const row of rows) {
    row['qty'] = row['planQty'];
    row['receiptSingleWeight'] = row['netWeight'];
    row['coWageAmount'] = row['wageAmount'];
  }
  return {
    mathRules: receiptMathRules(standardHour),
    funFields: [
      {
        funField: 'wageAmount',
        funFun: (value: unknown, _old: unknown, context) => void (context.row['coWageAmount'] = value),
      },
    ],
  };
}
