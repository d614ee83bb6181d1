import { QnDecimal, divide } from '../com-tools/decimal';
import { CALC_TYPE, LEVEL_ERROR_TEXT } from './report-constants';
import { ReportRow, SumNode } from './report-types';
import { calcSumNodeValue, sumValueText } from './sum-calc';

/** A share of rows in percent with two decimals. */
export function ratioText(part: number, whole: number): string {
  return divide(new QnDecimal(part).times(100), new QnDecimal(whole)).toFixed(2);
}

/** One cell of a calculated row from the level's rows (`base`) and those matching the node's condition. */
export function cellValue(base: ReportRow[] | undefined, rows: ReportRow[] | undefined, node: SumNode): unknown {
  if (node.calcType === CALC_TYPE.ratio) return base?.length ? ratioText(rows?.length ?? 0, base.length) : '0';
  if (rows?.length) return sumValueText(calcSumNodeValue(node, rows));
  if (node.calcType === CALC_TYPE.count) return 0;
  return node.condition?.length ? '-' : LEVEL_ERROR_TEXT;
}
