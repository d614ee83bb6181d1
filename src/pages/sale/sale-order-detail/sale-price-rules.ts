import { MathRule } from '../../../domain/math-rule';
import { SaleOrderDetail } from '../../../domain/sale-order';
import { TableRow } from '../../../domain/table-row';

/** How the order's unit prices are entered: tax-inclusive or net. */
export const PRICE_TYPE = { tax: 1, noTax: 2 } as const;
export type PriceType = (typeof PRICE_TYPE)[keyof typeof PRICE_TYPE];

/** The order's price type, compared loosely ("1" is tax); anything else, empty included, is net. */
export function priceTypeOf(value: unknown): PriceType {
  return value !== null && value !== undefined && value !== '' && Number(value) === PRICE_TYPE.tax
    ? PRICE_TYPE.tax
    : PRICE_TYPE.noTax;
}

/** What decides the rule set of the line table. */
export interface SaleRuleSwitches {
  priceType: PriceType;
  /** The header form shows `discountRate`. */
  discount: boolean;
  /** The box-quantity parameter: adds the box rule. */
  boxRule: boolean;
}

/** The rule records of the line table, in the order their widgets run them. */
export function saleMathRules(switches: SaleRuleSwitches): MathRule[] {
  const tax = switches.priceType === PRICE_TYPE.tax;
  const rules: MathRule[] = [
    {
      mathField: 'totalAmount',
      mathResult: 'price',
      mathFormula: '$totalAmount# / $qty# / (1 + $taxRate#)',
      mathDisturb: true,
      mathDest: ['qty', 'price', 'taxRate'],
    },
    {
      mathField: 'totalAmount',
      mathResult: 'taxPrice',
      mathFormula: '$totalAmount# / $qty# ',
      mathDisturb: true,
      mathDest: ['qty', 'taxPrice', 'taxRate'],
    },
    {
      mathField: 'uDF12',
      mathResult: 'promiseTOD',
      mathFormula: ',+,uDF12',
      mathType: 1,
      mathInitStart: true,
      calcWhenNull: true,
      mathPreSite: (call, result) => promiseDatePreSite(callRow(call), result),
    },
  ];
  if (switches.boxRule)
    rules.push({
      mathField: 'boxQty,oddQty',
      mathResult: 'qty',
      mathFormula: '$boxQty# * $boxSpec#  + $oddQty#',
      mathDisturb: true,
    });
  rules.push(unitPriceRule(tax, switches.discount ? 'source' : ''));
  rules.push(
    tax
      ? amountRule('qty,taxPrice', '$qty# * $taxPrice#')
      : amountRule('qty,price,taxRate', '$qty# * ($price# * $taxRate# + $price#)'),
  );
  return rules;
}

function unitPriceRule(tax: boolean, prefix: 'source' | ''): MathRule {
  const net = prefix ? 'sourcePrice' : 'price';
  const gross = prefix ? 'sourceTaxPrice' : 'taxPrice';
  return tax
    ? { mathField: `${gross},taxRate`, mathResult: net, mathFormula: `$${gross}# / (1 + $taxRate#)`, ...startFlags() }
    : {
        mathField: `${net},taxRate`,
        mathResult: gross,
        mathFormula: `$${net}# * $taxRate# + $${net}#`,
        ...startFlags(),
      };
}

function amountRule(inputs: string, formula: string): MathRule {
  return {
    mathField: inputs,
    mathResult: 'totalAmount',
    mathFormula: formula,
    ...startFlags(),
    mathDest: ['totalAmount'],
  };
}

function startFlags(): Pick<MathRule, 'mathDisturb' | 'mathInitStart'> {
  return { mathDisturb: true, mathInitStart: true };
}

function callRow(call: unknown): TableRow | undefined {
  const row = (call as { row?: unknown } | null)?.row;
  return row && typeof row === 'object' ? (row as TableRow) : undefined;
}

/**
 * The agreed-date rule's check: an empty agreed date takes the computed date at once; the rule
 * itself writes only into a new line.
 */
export function promiseDatePreSite(row: SaleOrderDetail | undefined, date: unknown): boolean {
  if (!row) return false;
  if (date !== undefined && date !== null && date !== '' && row.promiseTOD === '') row.promiseTOD = String(date);
  return row._rowType === 'create';
}

/** What decides which price input the user types into. */
export interface PriceLockSwitches {
  priceType: PriceType;
  discount: boolean;
  /** The price-method parameter is on and the order's `priceLockFlag` is "0". */
  priceLock: boolean;
}

/** The `disabled` value of each price input; with the discount the derived prices are always locked. */
export function priceInputLocks(switches: PriceLockSwitches): Record<string, boolean> {
  const tax = switches.priceType === PRICE_TYPE.tax;
  const net = switches.priceLock || tax;
  const gross = switches.priceLock || !tax;
  if (switches.discount) return { price: true, taxPrice: true, sourcePrice: net, sourceTaxPrice: gross };
  return { price: net, taxPrice: gross };
}

/** Whether a source-price input is locked once its handler has run for the line. */
export function sourcePriceLocked(
  field: 'sourcePrice' | 'sourceTaxPrice',
  line: SaleOrderDetail,
  priceType: PriceType,
): boolean {
  if (line.policyLock === '1') return true;
  return field === 'sourcePrice' ? priceType === PRICE_TYPE.tax : priceType === PRICE_TYPE.noTax;
}
