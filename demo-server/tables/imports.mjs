import Decimal from 'decimal.js';
import { keysOf, keyText, tableOf } from './table-data.mjs';

/**
 * Rows of one document made from rows of another, and the source rows already taken, both driven by
 * a small mapping in the fixtures:
 * - the target table's `importAs`: `from` (target field → source field, or a list whose first value
 *   wins), `defaults` (target field → value when the source gave none), `leave` (source fields not
 *   copied), `products` (target field → the fields it is the product of);
 * - the source table's `importedBy`: `{ exclude, model, link }`, so that a read with the condition
 *   "exclude" of that value leaves out rows that a row of `model` links to (`link`: target field →
 *   source field). A row whose `excludedFor` holds the value was taken before the run.
 */

const text = (value) => (value === undefined || value === null ? '' : String(value));
const firstOf = (row, from) =>
  [from]
    .flat()
    .map((key) => text(row[key]))
    .find((value) => value !== '');

/** One source row as a row of `table`: the members the table has, then the mapping. */
export function importRow(table, source) {
  const fields = table.title.property;
  const { from = {}, defaults = {}, leave = [], products = {} } = table.importAs ?? {};
  const row = Object.fromEntries(
    Object.entries(source).filter(([key]) => Object.hasOwn(fields, key) && !leave.includes(key)),
  );
  for (const [key, sourceKey] of Object.entries(from)) {
    const value = firstOf(source, sourceKey);
    if (value === undefined) delete row[key];
    else row[key] = value;
  }
  for (const [key, value] of Object.entries(defaults)) if (text(row[key]) === '') row[key] = value;
  for (const [key, factors] of Object.entries(products)) {
    try {
      row[key] = factors
        .reduce((product, factor) => product.times(text(row[factor]) || '0'), new Decimal(1))
        .toString();
    } catch {
      row[key] = '0';
    }
  }
  return row;
}

/** The "exclude" values a read asks for ("" and "0" ask for none). */
export function excludeCodes(conditions) {
  return conditions
    .filter((condition) => condition?.item === 'exclude')
    .map((condition) => text(condition.value))
    .filter((value) => value !== '' && value !== '0');
}

/** Whether a source row counts as taken for an "exclude" value. */
function takenTest(state, table, code) {
  const links = [table.importedBy ?? []].flat().filter((entry) => text(entry.exclude) === code);
  const linked = links.map(({ model, link }) => {
    const pairs = Object.entries(link);
    const seen = new Set(
      tableOf(state, model).list.map((row) => pairs.map(([target]) => text(row[target])).join('\u0000')),
    );
    // a row without link values names no source line
    return (row) => {
      const values = pairs.map(([, source]) => text(row[source]));
      return values.some((value) => value !== '') && seen.has(values.join('\u0000'));
    };
  });
  return (row) => text(row.excludedFor).split(',').includes(code) || linked.some((test) => test(row));
}

/** Rows left after the "exclude" conditions and the list of rows the document already holds. */
export function leaveOutTaken(state, table, rows, conditions, held) {
  const tests = excludeCodes(conditions).map((code) => takenTest(state, table, code));
  const names = Array.isArray(held) ? held.map(text) : [];
  const keys = keysOf(table);
  // The held list names rows by key text, or whole documents by their first key.
  const isHeld = (row) => names.includes(keyText(row, keys)) || (keys.length > 1 && names.includes(text(row[keys[0]])));
  return rows.filter((row) => !isHeld(row) && !tests.some((taken) => taken(row)));
}

/** Whether a stored source row is already taken for an "exclude" value. */
export const isTaken = (state, table, row, code) => takenTest(state, table, code)(row);
