/**
 * Row tests for the condition lists the client sends, by condition type code. Groups: 12 passes
 * when a member passes, 29 when all members pass. "noSearch" asks for the schema without rows.
 */

const text = (value) => (value === undefined || value === null ? '' : String(value));
const values = (value) => text(value).split(',');
const unquoted = (value) => values(text(value).replace(/"/g, ''));

function compare(a, b) {
  const x = Number(a);
  const y = Number(b);
  if (text(a) !== '' && text(b) !== '' && !Number.isNaN(x) && !Number.isNaN(y)) return x - y;
  return text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0;
}

function looseEqual(a, b) {
  if (text(a) === text(b)) return true;
  const x = Number(a);
  const y = Number(b);
  return text(a) !== '' && text(b) !== '' && !Number.isNaN(x) && x === y;
}

/** The row's values of keys joined by "-" ("a-b" items of joined-key conditions). */
export function joinedValue(row, item) {
  return String(item)
    .split('-')
    .map((key) => text(row[key]))
    .join('-');
}

export function matchesCondition(row, condition) {
  const actual = row[condition.item];
  const expected = condition.value;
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
      return text(actual) === '';
    case 7:
      // a member list may also join its codes by "$#", as employee and device codes travel
      return unquoted(expected)
        .flatMap((member) => member.split('$#'))
        .includes(text(actual));
    case 8:
      return compare(actual, expected) >= 0;
    case 9:
      return compare(actual, expected) <= 0;
    case 12:
      return (condition.list ?? []).some((member) => matchesCondition(row, member));
    case 13:
      return text(actual).startsWith(text(expected));
    case 14:
      return text(actual).endsWith(text(expected));
    case 15: {
      const [from, to] = values(expected);
      return (from === '' || compare(actual, from) >= 0) && (to === undefined || to === '' || compare(actual, to) <= 0);
    }
    case 20:
      return !unquoted(expected).includes(joinedValue(row, condition.item));
    case 21:
      return String(condition.item)
        .split(',')
        .some((column) => text(row[column.split('.').pop()]).includes(text(expected)));
    case 22:
      return values(expected).some((part) => text(actual).includes(part));
    case 23:
      return unquoted(expected).includes(joinedValue(row, condition.item));
    case 24:
      return text(actual) !== '';
    case 25:
      return !text(actual).includes(text(expected));
    case 28:
      return !values(expected).includes(text(actual));
    case 29:
      return (condition.list ?? []).every((member) => matchesCondition(row, member));
    default:
      return true;
  }
}

/** Whether the list asks for the schema only. */
export function isNoSearch(conditions) {
  return conditions.some((condition) => condition.item === 'noSearch' && Number(condition.type) === 0);
}

export function filterRows(rows, conditions) {
  // "exclude" names no field: the rows already taken are left out after the filter (imports.mjs).
  const active = conditions.filter((condition) => condition && !['noSearch', 'exclude'].includes(condition.item));
  return rows.filter((row) => active.every((condition) => matchesCondition(row, condition)));
}
