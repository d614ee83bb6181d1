/*
 * Drives the lines of a payment: the rules that run when a line field changes, the import of
 * chosen source rows, and the discount dialog. The field rule and the line formula for
 * `paymentAmount` both ask `clampedPayment` about the source amount, so they agree on when an
 * amount is out of bounds. For an import, `doAddRows` prepares the link and opens the chooser,
 * whose `chooseDone` hands the choice to `doCreatePageData` for conversion and appending.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldFunctionContext, FunField, MathRule } from '../../../../domain/math-rule';
import type { TableRow } from '../../../../domain/table-row';
import { openChangeForm } from '../../../../providers/modal/change-form';
import { bookingsOf } from '../../../../domain/bookings';
import type { ListServices } from '../../../template/support/list-services';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import type { ChoiceRecord } from '../../../template/support/creation-link';
import { applyAttrFlag } from '../../purchase-order/purchase-order-detail/order-field-rules';
import type { PayLink } from '../../purchase-prepay/pay-list';
import { payStyleRule } from '../../purchase-prepay/pay-rules';
import { clampedPayment, startingActual } from './payment-rules';
import { operateEdited } from '../../../template/support/edited-operation';
import { isVal } from '../../../../providers/com-tools/value-tests';

export interface PaymentFlowDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'load' | 'modal' | 'logger'>;
}

const isOne = (value: unknown) => value === 1 || value === '1';

/** The line rules: the paid amount kept within the source, the payment style, the attribute. */
export function paymentLineRules(): FunField[] {
  return [
    {
      funField: 'paymentAmount',
      // `actualedAmount` takes the value as entered, before `paymentAmount` is clamped. A
      // numerically unchanged value, such as '100' against 100, does not overwrite it; an old
      // value of 0 never counts as unchanged.
      funFun: (value, old, scope: FieldFunctionContext) => {
        const row = scope.row;
        const sameAsOld = isVal(old) && Number(old) !== 0 && Number(old) === Number(value);
        if (isVal(value) && !sameAsOld) row['actualedAmount'] = value;
        const clamped = clampedPayment(row['paymentAmount'], row['sourceAmount']);
        if (clamped !== undefined) row['paymentAmount'] = clamped;
      },
    },
    payStyleRule(),
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope: FieldFunctionContext) => {
        if (isVal(value) && scope.table) applyAttrFlag(scope.row, scope.fields, value);
      },
    },
    {
      funField: 'sourceUpdateAttr',
      // Only undefined is ignored. A null or any value other than 1 or '1' enables the attribute
      // field again.
      funFun: (value, _old, scope: FieldFunctionContext) => {
        const attr = scope.fields['attrId'];
        if (value !== undefined && scope.table && attr) attr.disabled = isOne(value);
      },
    },
  ];
}

/** The line formula whose clamp keeps the paid amount within the source amount. */
export function paymentLineMath(): MathRule[] {
  return [
    {
      mathField: 'paymentAmount',
      mathFormula: '$paymentAmount#',
      mathResult: 'actualedAmount',
      // False exactly when the row's source amount forces a clamp of the new value; without a row
      // there is nothing to compare, so it is true.
      mathPreSite: (call, _result, newValue) => {
        const row = (call as { row?: TableRow }).row;
        return !row || clampedPayment(newValue, row['sourceAmount']) === undefined;
      },
    },
  ];
}

/** Lines for the payment through the list's imports. */
export function doAddRows(deps: PaymentFlowDeps, master: DataResource, link: PayLink): void {
  // The link must be filled and `chooseDone` set before the chooser opens. The exclude list is the
  // tab's own array where there is one, not a copy.
  const { data, fn } = link;
  data.detailTable = master;
  data.curRow = master.curRow;
  data.cusExcludeList = master.childTabs[0]?.list ?? [];
  fn.chooseDone = (choice) => {
    data.choose = choice;
    void doCreatePageData(deps, master, link, choice);
  };
  fn.doCreateModal?.(data.listTable, master);
}

/** The chosen rows as payment lines through the server's conversion. */
export async function doCreatePageData(
  deps: PaymentFlowDeps,
  master: DataResource,
  link: PayLink,
  choice?: ChoiceRecord,
) {
  // New rows go to the first child tab; with no chosen rows or no such tab, nothing happens and no
  // loader is shown.
  const lines = master.childTabs[0];
  if (!choice?.rows?.length || !lines) return;
  const { dataWork, load, logger } = deps.services;
  void load.showLoad(10000, { message: '导入中' }, true);
  let converted: TableRow[];
  try {
    const rows = await dataWork.getImportChangeData(lines, choice.rows, link.data.modalForm);
    converted = Array.isArray(rows) ? rows : [rows];
  } catch (error) {
    // A failed conversion ends here, before any row is added, so the list stays as it was.
    logger.error('付款明细导入失败', error);
    load.hideLoad();
    return;
  }
  load.hideLoad();
  // Rows are marked as new and pushed into the existing array. The callback and `rowsChange`
  // follow the loop, so they see the complete list.
  for (const row of converted) {
    row['_rowType'] = 'create';
    lines.list.push(row);
  }
  choice.table.callback['pushChildCallback']?.(master, lines.list);
  documentApi(master).rowsChange();
}

/**
 * The discount dialog: the actual amount entered, stored with its discount as `UPLOAD_FILE`; what it
 * entered stands once the server accepted it.
 */
export async function btnDiscountAmount(deps: PaymentFlowDeps, table: DataResource): Promise<void> {
  // The same keys choose the dialog's fields and go into the save, where `discountFlag` is added.
  const keys = ['payAmount', 'currency', 'actualAmount', 'disCountAmount'];
  const edited = await openChangeForm<TableRow>(
    deps.services,
    bookingsOf(table.module, table.keys, [table.curRow]),
    'TempModalFieldPage',
    {
      row: { ...table.curRow },
      table,
      key: keys,
      callback: {
        // Unlocks the actual amount and gives it a starting value. The dialog works on a copy of
        // the current row, so these writes do not touch the row itself.
        initCallback: (row: TableRow, fields: Record<string, { disabled?: boolean }>) => {
          if (fields['actualAmount']) fields['actualAmount'].disabled = false;
          row['actualAmount'] = startingActual(row, table.curRow);
        },
      },
    },
    'md',
  );
  // A dialog closed without a result sends nothing to the server.
  if (!edited) return;
  await operateEdited(table, 'UPLOAD_FILE', { ...edited, discountFlag: 'true' }, [...keys, 'discountFlag']);
}
