import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import * as rules from './cost-rules';
import * as categories from '../sale-shared/category-sync';

const KEYS = categories.COST_CATEGORY_KEYS;

export interface CostHandlerDeps {
  master: () => DataResource;
}

const lock = (fields: FieldMap | undefined, key: string, locked: boolean) => {
  if (fields?.[key]) fields[key].disabled = locked;
};
const head = (deps: CostHandlerDeps) => deps.master().curRow ?? {};
const entry = (funField: string, funFun: NonNullable<FunField['funFun']>): FunField => ({ funField, funFun });
const changedAfterStart = (value: unknown, old: unknown, scope: FieldFunctionContext) =>
  !scope.isFirst && String(value ?? '') !== String(old ?? '');

export function costMasterHandlers(deps: CostHandlerDeps): FunField[] {
  return [
    // the first run only sets the chooser up: the loaded counterparty stays
    entry(rules.COUNTERPARTY_TYPE, (value, old, scope) => {
      const name = scope.fields?.['cusName'];
      if (name) Object.assign(name, { valueRequire: isVal(value), disabled: !isVal(value) });
      rules.applyChooser(name, rules.counterpartyChooser(value));
      if (changedAfterStart(value, old, scope)) Object.assign(scope.row, { cusCode: '', cusName: '' });
    }),
    ...categories.headCategoryHandlers(KEYS, deps.master),
  ];
}

export function costLineHandlers(deps: CostHandlerDeps): FunField[] {
  return [
    ...categories.lineCategoryHandlers(KEYS, deps.master),
    entry(rules.LINE_ACCOUNT, (value, _old, scope) => lock(scope.fields, 'bankType', isVal(value))),
    entry(rules.PAYEE_TYPE, (value, old, scope) => {
      rules.applyChooser(scope.fields?.['fullName'], rules.payeeChooser(value));
      if (changedAfterStart(value, old, scope)) Object.assign(scope.row, { fullName: '', bank: '', bankAccount: '' });
    }),
  ];
}

/** The line editor opens with the categories the record fixes locked. */
export function costLineEditInit(deps: CostHandlerDeps, fields: FieldMap): void {
  categories.lockLineCategories(KEYS, head(deps), fields);
}

/** A change in the line count: the record's category locks and new lines' categories. */
export function costLinesChanged(deps: CostHandlerDeps): void {
  const master = deps.master();
  if (!master.childTabs?.[0]) return;
  categories.syncLineCategories(KEYS, master);
}

/** A draft generated from a source opens with every line marked changed, so the next save sends them all. */
export function markSourcedLines(pageType: string, master: DataResource): void {
  const row: TableRow = master.curRow ?? {};
  if (pageType !== 'update' || String(row['docStatus'] ?? '') !== '0' || !isVal(row['sourceType'])) return;
  for (const line of master.childTabs?.[0]?.list ?? []) line['_rowType'] = 'update';
}
