/*
 * Keeps the lines of an other-income document in step with its header. A changed exchange rate
 * rewrites curAmount on the lines, a changed line amount rewrites it on its own line, and the
 * shared category functions handle the categories. The document is reached through a getter in the
 * deps, so the handlers can be built before it exists, and its lines are expected in the first
 * child tab.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { HeaderTotals } from '../../../domain/header-totals';
import type { FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import type { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { isVal } from '../../../providers/com-tools/value-tests';
import * as categories from '../sale-shared/category-sync';
import { curAmountOf } from './other-income-rules';

const KEYS = categories.INCOME_CATEGORY_KEYS;

export interface IncomeHandlerDeps {
  numbers: Pick<DataServiceProvider, 'formatUoms'>;
  master: () => DataResource;
  /** Tells the document its lines changed, so its header totals follow. */
  linesChanged: () => void;
}

/** The income's amount and its amount in the document currency over its lines. */
export const INCOME_TOTALS: HeaderTotals = { totalAmount: 'amount', receiveAmount: 'curAmount' };

function writeCurAmount(deps: IncomeHandlerDeps, line: TableRow, rate: unknown): void {
  const lines = deps.master().childTabs?.[0];
  const value = curAmountOf(line['amount'], rate);
  // Without a usable rate the line keeps the curAmount it had; it is not cleared.
  if (value === undefined || !lines) return;
  line['curAmount'] = deps.numbers.formatUoms(value, lines.fields?.['curAmount'], lines, line);
}

export function incomeMasterHandlers(deps: IncomeHandlerDeps): FunField[] {
  return [
    {
      funField: 'receiptBankAccount',
      funFun: (value, _old, scope) => {
        // Unlocks as well as locks: once the account no longer counts as a value, both fields open
        // again.
        for (const key of ['currency', 'bankType']) if (scope.fields?.[key]) scope.fields[key].disabled = isVal(value);
      },
    },
    {
      funField: 'exchangeRate',
      funFun: (value, old, scope) => {
        // Compared as text, so 2 and "2" are no change. The first show passes even with equal
        // values, so the lines are converted then too.
        if (!scope.isFirst && String(value ?? '') === String(old ?? '')) return;
        for (const line of deps.master().childTabs?.[0]?.list ?? []) writeCurAmount(deps, line, value);
        // the form's first show keeps the totals the document was read with
        if (!scope.isFirst) deps.linesChanged();
      },
    },
    ...categories.headCategoryHandlers(KEYS, deps.master),
  ];
}

export function incomeLineHandlers(deps: IncomeHandlerDeps): FunField[] {
  return [
    {
      funField: 'amount',
      funFun: (value, _old, scope) => {
        // Takes the rate from the header at the moment of the edit: 100 at a rate of 2 writes 50,
        // then formatted.
        if (isVal(value)) writeCurAmount(deps, scope.row, deps.master().curRow?.['exchangeRate']);
      },
    },
    ...categories.lineCategoryHandlers(KEYS, deps.master),
  ];
}

/** A change in the line count: the category locks and the new lines' categories. */
export function incomeLinesChanged(deps: IncomeHandlerDeps): void {
  const master = deps.master();
  if (master.childTabs?.[0]) categories.syncLineCategories(KEYS, master);
}

export function incomeLineEditInit(deps: IncomeHandlerDeps, fields: FieldMap): void {
  categories.lockLineCategories(KEYS, deps.master().curRow ?? {}, fields);
}
