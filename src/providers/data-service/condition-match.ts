/*
 * Decides in memory which rows satisfy a condition list. The list filter asks the row test, which
 * needs every condition to hold, and that one asks the single-condition test, which calls itself
 * for the members of groups. Rows and conditions are only read, never changed.
 */
import { ConditionItem } from '../../domain/condition-item';
import { TableRow } from '../../domain/table-row';
import { isVal, looseEqual } from './table-values';
import { parseDecimal } from '../com-tools/decimal';

/**
 * A missing value becomes empty text, so a "contains" test without an expected value holds for
 * every row.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Splitting empty text gives one empty entry, not an empty list, so an unset expected value
 * matches a row whose own value is empty.
 */
function values(value: unknown): string[] {
  return text(value).split(',');
}

/** Numbers compare as numbers, everything else as texts. */
function compare(a: unknown, b: unknown): number {
  // Both sides must parse for a numeric comparison; one that does not sends the pair to text
  // order.
  const x = isVal(a) ? parseDecimal(a) : undefined;
  const y = isVal(b) ? parseDecimal(b) : undefined;
  if (x && y) return x.cmp(y);
  return text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0;
}

/**
 * For item a-b with values x and y this gives x-y; a missing field leaves its place empty, as in
 * x-.
 */
function joined(row: TableRow, item: string): string {
  return item
    .split('-')
    .map((key) => text(row[key]))
    .join('-');
}

/**
 * Whether the row's value of the condition's item satisfies its type and value. A type this
 * client does not know does not filter.
 */
export function parseRowMatchCondition(row: TableRow, condition: ConditionItem): boolean {
  const actual = row[condition.item];
  const expected = condition.value;
  // Types arrive as numbers or texts, so '12' and 12 must reach the same case.
  switch (Number(condition.type)) {
    case 0:
      return looseEqual(actual, expected);
    case 1:
      return !looseEqual(actual, expected);
    case 2:
      return compare(actual, expected) > 0;
    case 3:
      return compare(actual, expected) < 0;
    case 4:
      return text(actual).includes(text(expected));
    case 5:
      return !isVal(actual);
    case 7:
      return values(expected).includes(text(actual));
    case 8:
      return compare(actual, expected) >= 0;
    case 9:
      return compare(actual, expected) <= 0;
    case 12:
      return (condition.list ?? []).some((member) => parseRowMatchCondition(row, member));
    case 13:
      return text(actual).startsWith(text(expected));
    case 14:
      return text(actual).endsWith(text(expected));
    // An empty or absent limit leaves that side open: "1,5" keeps 1 to 5 inclusive, ",5" only caps
    // at 5.
    case 15: {
      const [from, to] = values(expected);
      return (!isVal(from) || compare(actual, from) >= 0) && (!isVal(to) || compare(actual, to) <= 0);
    }
    // Merged exclusion lists carry quotes around each key, which must go before comparing.
    case 20:
      return !values(text(expected).replace(/"/g, '')).includes(joined(row, condition.item));
    case 21:
      return condition.item.split(',').some((key) => text(row[key]).includes(text(expected)));
    case 22:
      return values(expected).some((part) => text(actual).includes(part));
    case 23:
      return values(expected).includes(joined(row, condition.item));
    case 24:
      return isVal(actual);
    case 25:
      return !text(actual).includes(text(expected));
    case 28:
      return !values(expected).includes(text(actual));
    case 29:
      // Unlike the or-group, an and-group without members holds.
      return (condition.list ?? []).every((member) => parseRowMatchCondition(row, member));
    default:
      return true;
  }
}

/** Every condition holds; an or-group holds when any member does (none: it fails). */
export function rowMatchCondition(row: TableRow, conditions: ConditionItem[] | undefined): boolean {
  if (!conditions?.length) return true;
  return conditions.every((condition) => parseRowMatchCondition(row, condition));
}

/** The rows that match; an empty condition list gives the same list. */
export function listMatchCondition(rows: TableRow[], conditions: ConditionItem[] | undefined): TableRow[] {
  if (!conditions?.length) return rows;
  return rows.filter((row) => rowMatchCondition(row, conditions));
}
