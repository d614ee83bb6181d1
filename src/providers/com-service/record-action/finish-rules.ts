import { MathRule } from '../../../domain/math-rule';
import { PrdRecordView } from '../../../domain/prd-record';
import { decimalText, readDecimal } from '../../com-tools/decimal';

/** What the finish dialogue shows and computes, from the work order and the configuration. */
export interface FinishSwitches {
  /** The work-order table has `startQty`. */
  hasStartQty: boolean;
  /** `unitRateFlag`: "Y" job weights × unit rate, "A" gross weight ÷ single weight. */
  unitRateFlag: string;
}

function unitRateOn(record: PrdRecordView, switches: FinishSwitches): boolean {
  return switches.unitRateFlag === 'Y' && readDecimal(record['jobUnitRate']).gt(0);
}

function isPackaging(record: PrdRecordView): boolean {
  return String(record['technologyName'] ?? '').includes('包装');
}

/** The dialogue's fields, in order. */
export function finishFields(record: PrdRecordView, switches: FinishSwitches): string[] {
  const fields = switches.hasStartQty ? ['startQty'] : [];
  fields.push('planQty', 'qty', 'badQty', 'defectiveItems');
  if (unitRateOn(record, switches)) fields.push('jobUnitRate', 'jobWeight', 'badJobWeight');
  if (switches.unitRateFlag === 'A') fields.push('receiptGrossWeight', 'receiptSingleWeight');
  if (isPackaging(record)) fields.push('boxQty', 'pieceCount');
  // The server sends the type as a text or a number.
  if (String(record['docType'] ?? '') === '12') fields.push('sDF04');
  return fields;
}

/** The weight rule's check: the good quantity is the whole part of the result, never the plain write. */
export function wholeQtyPreSite(row: PrdRecordView | undefined, result: unknown): boolean {
  if (row) row.qty = decimalText(readDecimal(result).floor());
  return false;
}

function callRow(call: unknown): PrdRecordView | undefined {
  const row = (call as { row?: unknown } | null)?.row;
  return row && typeof row === 'object' ? (row as PrdRecordView) : undefined;
}

/**
 * The table's rule list with the dialogue's rules: each added only when no rule has the same
 * inputs; a packaging process's piece rule replaces the whole list.
 */
export function finishMathRules(
  existing: readonly MathRule[],
  record: PrdRecordView,
  switches: FinishSwitches,
): MathRule[] {
  const wanted: MathRule[] = [];
  if (switches.hasStartQty)
    wanted.push({ mathField: 'badQty', mathFormula: '$startQty# - $badQty#', mathResult: 'qty' });
  if (unitRateOn(record, switches))
    wanted.push(
      { mathField: 'jobWeight', mathFormula: '$jobWeight# * $jobUnitRate#', mathResult: 'qty', mathDisturb: true },
      {
        mathField: 'badJobWeight',
        mathFormula: '$badJobWeight# * $jobUnitRate#',
        mathResult: 'badQty',
        mathDisturb: true,
      },
    );
  if (switches.unitRateFlag === 'A')
    wanted.push({
      mathField: 'receiptGrossWeight,receiptSingleWeight',
      mathFormula: '($receiptGrossWeight# / ($receiptSingleWeight# / 1000))',
      mathResult: 'qty',
      mathInitStart: false,
      mathPreSite: (call, result) => wholeQtyPreSite(callRow(call), result),
    });
  const rules = [...existing];
  for (const rule of wanted) if (!rules.some((held) => held.mathField === rule.mathField)) rules.push(rule);
  if (isPackaging(record))
    return [{ mathField: 'qty', mathFormula: '$qty# / $boxQty#', mathResult: 'pieceCount', mathInitStart: true }];
  return rules;
}
