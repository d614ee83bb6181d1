import type { MathRule } from '../../../../domain/math-rule';
import type { TableRow } from '../../../../domain/table-row';
import { parseDecimal } from '../../../../providers/com-tools/decimal';
import { byNumber } from '../../../../providers/com-tools/collections';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** The check rows of one item, worked through together. */
export interface ItemEntry {
  itemCode: string;
  itemName: unknown;
  /** The order's own item, shown while it has no check rows. */
  isMain: boolean;
  isCheck: boolean;
  list: TableRow[];
}

/** Marks each row read: its first attachment, and whether it came with a result. */
export function markRows(rows: TableRow[], parseFiles: (value: unknown) => unknown): void {
  for (const row of rows) {
    if (isVal(row['filePath'])) {
      const files = parseFiles(row['filePath']);
      const first = Array.isArray(files) ? (files[0] as Record<string, unknown> | undefined) : undefined;
      if (first) {
        row['_fileId'] = first['fieldId'];
        row['_fileName'] = first['fieldName'] || first['fieldId'];
      }
    }
    if (isVal(row['inspectResult'])) {
      row['_inspectResult'] = String(row['inspectResult']) === '1';
      row['_initSet'] = true;
    } else {
      row['inspectResult'] = '0';
      delete row['_inspectResult'];
      row['_initSet'] = false;
    }
  }
}

const wholeNumber = (code: string): boolean => /^(0|[1-9]\d*)$/.test(code);

/**
 * One entry per item code: plain whole-number codes first in rising order, the others as they first
 * occur; the order's own item goes first, without rows, when no row carries it.
 */
export function buildEntries(rows: TableRow[], main: TableRow): ItemEntry[] {
  const groups = new Map<string, TableRow[]>();
  for (const row of rows) {
    const code = String(row['itemCode'] ?? '');
    groups.set(code, [...(groups.get(code) ?? []), row]);
  }
  const codes = [...groups.keys()];
  const ordered = [...codes.filter(wholeNumber).sort(byNumber), ...codes.filter((code) => !wholeNumber(code))];
  const entries: ItemEntry[] = ordered.map((code) => ({
    itemCode: code,
    itemName: groups.get(code)![0]['itemName'],
    isMain: false,
    isCheck: false,
    list: groups.get(code)!,
  }));
  if (!groups.has(String(main['itemCode'] ?? '')))
    entries.unshift({
      itemCode: String(main['itemCode'] ?? ''),
      itemName: main['itemName'],
      isMain: true,
      isCheck: true,
      list: [],
    });
  return entries;
}

/** The rows that stop a save: neither passed nor read with a result. They are marked for the screen. */
export function failedResultRows(rows: TableRow[]): TableRow[] {
  const failed = rows.filter((row) => String(row['inspectResult']) !== '1' && row['_initSet'] !== true);
  for (const row of failed) row['_isActive'] = true;
  return failed;
}

/** Passed and failed quantities that add up to the tested one, refusing a negative result. */
export function quantityRules(total: string, passed: string, failed: string): MathRule[] {
  const back =
    (trigger: string) =>
    (call: unknown, result: unknown, _value: unknown, old: unknown): boolean => {
      if (parseDecimal(result)?.gte(0)) return true;
      const row = (call as { row?: TableRow }).row;
      if (row) row[trigger] = old;
      return false;
    };
  return [
    {
      mathField: passed,
      mathFormula: `$${total}# - $${passed}#`,
      mathResult: failed,
      mathDisturb: true,
      mathPreSite: back(passed),
    },
    {
      mathField: failed,
      mathFormula: `$${total}# - $${failed}#`,
      mathResult: passed,
      mathDisturb: true,
      mathPreSite: back(failed),
    },
    {
      mathField: total,
      mathFormula: `$${total}# - $${passed}#`,
      mathResult: failed,
      mathPreSite: (call: unknown, _result: unknown, value: unknown): boolean => {
        if (value !== undefined && value !== '' && value !== 0) return true;
        const row = (call as { row?: TableRow }).row;
        if (row) {
          row[passed] = 0;
          row[failed] = 0;
        }
        return false;
      },
    },
  ];
}
