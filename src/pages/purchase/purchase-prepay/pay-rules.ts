import Decimal from 'decimal.js';
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField, MathRule } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { whileHeld } from '../../../providers/com-tools/deferred-write';

const looseZero = (value: unknown) => String(value ?? '') === '0';
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A changed payment style moves the bank type to or from cash ("0") and empties the paying bank;
 * an unchanged style only fills an empty bank type.
 */
export function applyPayStyle(row: TableRow, style: unknown, old: unknown): void {
  if (String(style ?? '') !== String(old ?? '') && old !== undefined) {
    const cash = looseZero(style);
    const wasCash = looseZero(row['bankType']);
    if (!wasCash && cash) row['bankType'] = '0';
    else if (wasCash && !cash) row['bankType'] = '1';
    else return;
    Object.assign(row, { payBankCode: '', payBank: '', payBankAccount: '' });
    return;
  }
  if (!present(row['bankType']) && present(style)) row['bankType'] = looseZero(style) ? '0' : '1';
}

/** The payment-style handler on a document or a line row. */
export function payStyleRule(): FunField {
  return {
    funField: 'payStyle',
    funFun: (value, old, scope: FieldFunctionContext) => applyPayStyle(scope.row, value, old),
  };
}

/** A paid document needs its voucher attachment. */
export function paidNeedsFile(): FunField {
  return {
    funField: 'docStatus',
    funFun: (value, _old, scope: FieldFunctionContext) => {
      const file = scope.fields['filePath'];
      if (file) file.valueRequire = String(value ?? '') === '33';
    },
  };
}

/** The highest amount a prepayment may take: the document amount times the payment percentage factor. */
export function payCap(docAmount: unknown, factorParam: unknown): Decimal {
  const factor = readDecimal(present(factorParam) ? factorParam : '1');
  return readDecimal(docAmount).times(factor.isZero() ? 1 : factor);
}

/** The amount and ratio a typed amount leaves: within the cap as typed, above it the cap. */
export function cappedAmount(
  typed: unknown,
  docAmount: unknown,
  factorParam: unknown,
): { payAmount: string; payRatio: string } | undefined {
  const doc = readDecimal(docAmount);
  if (doc.isZero()) return undefined;
  const cap = payCap(docAmount, factorParam);
  const amount = Decimal.min(readDecimal(typed), cap);
  return { payAmount: amount.toString(), payRatio: amount.dividedBy(doc).times(100).toString() };
}

export interface CapDeps {
  /** Parameter 5026, the payment percentage factor. */
  factor(): Promise<unknown>;
  round(value: string, key: 'payAmount' | 'payRatio'): unknown;
}

/**
 * Amount and ratio follow each other; an amount above the document amount is held back by the
 * payment percentage once parameter 5026 has answered.
 */
export function prepayMathRules(deps: CapDeps): MathRule[] {
  return [
    {
      mathField: 'payAmount',
      mathFormula: '$payAmount# / $docAmount# * 100',
      mathResult: 'payRatio',
      mathDisturb: true,
      mathInitStart: true,
      // no ratio of an amount not yet given
      mathRunWhen: (row) => !readDecimal(row['docAmount']).isZero(),
      mathPreSite: (call, ratio, newValue) => {
        const row = (call as { row?: TableRow }).row;
        if (!row || !readDecimal(newValue).greaterThan(readDecimal(row['docAmount']))) return true;
        // the cap lands only over the amount it was worked out from, not over one typed meanwhile
        const later = whileHeld(row, 'payAmount', newValue);
        void deps.factor().then((factor) => {
          const capped = cappedAmount(newValue, row['docAmount'], factor);
          if (!capped) return;
          later(() => {
            row['payAmount'] = deps.round(capped.payAmount, 'payAmount');
            row['payRatio'] = deps.round(capped.payRatio, 'payRatio');
          });
        });
        return false;
      },
    },
    {
      mathField: 'payRatio',
      mathFormula: '$payRatio# * $docAmount# / 100',
      mathResult: 'payAmount',
      mathDisturb: true,
    },
  ];
}

export type { FieldMap };
