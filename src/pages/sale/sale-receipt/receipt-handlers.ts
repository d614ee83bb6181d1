import type { FieldMap } from '../../../domain/field-record';
import type { FunField, MathRule } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../../template/support/page-button';
import { applyAttrFlag, applySourceUpdateAttr } from '../sale-order-detail/sale-field-locks';
import { payStyleEffect } from '../sale-shared/receipt-rules';
import { clampReceived } from './receipt-lines';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The receiving account's popup: with a currency set, the account's own currency no longer overwrites it. */
export function bankAccountMapping(fields: FieldMap | undefined, currency: unknown): void {
  const account = fields?.['receiptBankAccount'];
  if (!account) return;
  const mapping = [
    { fieldKey1: 'receiptBank', fieldKey2: 'bank' },
    { fieldKey1: 'receiptBankCode', fieldKey2: 'bankCode' },
    { fieldKey1: 'bankType', fieldKey2: 'bankType' },
  ];
  account.popParams = isVal(currency) ? mapping : [...mapping, { fieldKey1: 'currency', fieldKey2: 'openCurrency' }];
}

/** The header's handlers: the advance-receipt import shown with an invoice, the account mapping, the payment style. */
export function receiptHeaderHandlers(preReceiptButton: PageButton): FunField[] {
  return [
    { funField: 'invoiceDocNo', funFun: (value) => void (preReceiptButton.show = isVal(value)) },
    { funField: 'currency', funFun: (value, _old, scope) => bankAccountMapping(scope.fields, value) },
    {
      funField: 'payStyle',
      funFun: (value, old, scope) => Object.assign(scope.row, payStyleEffect(value, old, scope.row['bankType']) ?? {}),
    },
  ];
}

/** The header's rule: the discount is what the actual amount leaves of the receipt amount. */
export const RECEIPT_HEADER_RULES: MathRule[] = [
  {
    mathField: 'actualAmount',
    mathFormula: '$receiptAmount# - $actualAmount#',
    mathResult: 'disCountAmount',
    mathDisturb: true,
  },
];

/** The line's rule: an empty received amount starts at the source amount, within its clamp. */
export function receiptLineRules(): MathRule[] {
  return [
    {
      mathField: 'sourceAmount',
      mathFormula: '$sourceAmount#',
      mathResult: 'receiptedAmount',
      calcWhenNull: true,
      mathPreSite: (call: unknown, result: unknown) => {
        const row = (call as { row: TableRow }).row;
        return clampReceived(result, row['sourceAmount']) === result;
      },
    },
  ];
}

/** The line's handlers: the clamp, the attribute locks. */
export function receiptLineHandlers(): FunField[] {
  return [
    {
      funField: 'receiptedAmount',
      funFun: (value, _old, scope) => {
        scope.row['receiptedAmount'] = clampReceived(value, scope.row['sourceAmount']);
      },
    },
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope) => {
        if (isVal(value)) applyAttrFlag(String(value), scope.row, scope.fields);
      },
    },
    {
      funField: 'sourceUpdateAttr',
      funFun: (value, _old, scope) => {
        if (isVal(value)) applySourceUpdateAttr(value, scope.fields);
      },
    },
  ];
}
