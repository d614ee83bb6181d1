import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { FunField } from '../../../domain/math-rule';
import type { SaleDetailSettings } from '../sale-shared/sale-settings';
import type { SaleHandlerDeps } from './sale-order-handlers';
import { sourcePriceHandlers } from './sale-order-handlers';
import { priceInputLocks, priceTypeOf, saleMathRules } from './sale-price-rules';

/** Discount pricing applies while the header form shows `discountRate`. */
export function discountShown(field: FieldRecord | undefined): boolean {
  return !!field && field.fieldHide === 'false';
}

/** The price lock: the price-method parameter on and the order's prices locked ("0"). */
export function priceLocked(settings: SaleDetailSettings, priceLockFlag: unknown): boolean {
  return settings['3075'] && priceLockFlag === '0';
}

/**
 * Puts the rule set of a price type on the line table: the formula rules, the price-input locks and,
 * with the discount, the list-price handlers; then the last field widget binds them and runs them once.
 */
export function adjustMathRule(
  deps: SaleHandlerDeps,
  master: DataResource,
  lines: DataResource,
  priceTypeValue: unknown,
): void {
  const settings = deps.settings();
  const priceType = priceTypeOf(priceTypeValue);
  const discount = discountShown(master.fields?.['discountRate']);
  const priceLock = priceLocked(settings, master.curRow?.['priceLockFlag']);
  const rules = saleMathRules({ priceType, discount, boxRule: settings['3088'] });
  for (const [key, locked] of Object.entries(priceInputLocks({ priceType, discount, priceLock }))) {
    const field = lines.fields?.[key];
    if (field) Object.assign(field, { disabled: locked, _disabled: locked });
  }
  const funFields = (lines.config.funFields ??= []) as FunField[];
  if (discount && !funFields.some((entry) => entry.funField === 'sourcePrice'))
    funFields.push(...sourcePriceHandlers(deps, priceType));
  lines.config.mathRules = rules;
  lines.callApi('WidgetComponent', 'formatField', false);
}
