import { isLateFixture, keysOf, keyText } from '../tables/table-data.mjs';
import { recordName } from './record-names.mjs';
import { RUN_STORES } from './run-stores.mjs';

/** The key fields a table's rows are told apart by: its key fields, else `id`. */
const rowKeys = (table) => {
  const keys = keysOf(table);
  return keys.length ? keys : ['id'];
};

/** Rows by key text; a key text some rows share is told apart by its place among them. */
function rowsByKey(keys, list) {
  const seen = new Map();
  return list.map((row) => {
    const key = keyText(row, keys);
    const nth = (seen.get(key) ?? 0) + 1;
    seen.set(key, nth);
    return [nth > 1 ? `${key}#${nth}` : key, row];
  });
}

/**
 * Each row's text with the fields it was made from, for a row whose fields all hold plain values: while
 * the row holds the same fields, in the same order, with the same values, its text is the same, so a
 * snapshot of a large table (ten thousand locations) writes only the rows changed since.
 */
const rowTexts = new WeakMap();

const isPlain = (value) => value === null || (typeof value !== 'object' && typeof value !== 'function');

/** `JSON.stringify(row)`, taken from the last snapshot while the row's own fields are what they were. */
export function rowText(row) {
  if (!row || typeof row !== 'object') return JSON.stringify(row) ?? 'null';
  const kept = rowTexts.get(row);
  if (kept) {
    let at = 0;
    let same = true;
    for (const key in row) {
      if (!Object.hasOwn(row, key)) continue;
      if (kept.keys[at] !== key || !Object.is(kept.values[at], row[key])) {
        same = false;
        break;
      }
      at++;
    }
    if (same && at === kept.keys.length) return kept.text;
  }
  const keys = Object.keys(row);
  const values = keys.map((key) => row[key]);
  const text = JSON.stringify(row);
  // a nested value can change inside itself: such a row is written anew each time
  if (values.every(isPlain)) rowTexts.set(row, { keys, values, text });
  else rowTexts.delete(row);
  return text;
}

const sameTexts = (a, b) => a.length === b.length && a.every((text, at) => text === b[at]);

/** A table's rows of a snapshot by key text (`rowsByKey`), each with its text. */
const textsByKey = (keys, texts) =>
  rowsByKey(
    keys,
    texts.map((text) => JSON.parse(text)),
  ).map(([key, row], at) => [key, row, texts[at]]);

/**
 * The stored rows written between `before` and `after` (model to rows as text, `tableLog().mark()`), each with its
 * table's model: `{ model, table, row, kind, was }`, `kind` "changed" (`was` the row before), "removed" or
 * "created". A table that was not yet loaded before is its fixture.
 */
export function tablesWrittenBetween(state, before, after) {
  const written = [];
  for (const [model, texts] of after) {
    const earlier = before.get(model);
    if (earlier === undefined || sameTexts(earlier, texts)) continue;
    const table = state.fixtures.tables.get(model);
    const keys = rowKeys(table);
    const was = new Map(textsByKey(keys, earlier).map(([key, row, text]) => [key, [row, text]]));
    const now = new Set();
    for (const [key, row, text] of textsByKey(keys, texts)) {
      now.add(key);
      const old = was.get(key);
      // a fixture row a table shows from a first read on was the server's from the start
      if (old === undefined) {
        if (!isLateFixture(state, model, row)) written.push({ model, table, row, kind: 'created' });
      } else if (old[1] !== text) written.push({ model, table, row, kind: 'changed', was: old[0] });
    }
    for (const [key, [row]] of was) if (!now.has(key)) written.push({ model, table, row, kind: 'removed' });
  }
  return written;
}

/** The users' records, as a table of the model `User` keyed by their code (a password change writes one). */
const USERS = { title: { property: { userCode: { fieldKey: 'userCode', isKey: '1' } } } };

/** The users and every store of the run as they are now, to tell what a request wrote to them. */
export function snapshotStores(state) {
  return { users: JSON.stringify(state.fixtures.users), stores: storeTexts(state) };
}

/**
 * The entries of a store's value, each `[id, value, at]`: a map's and an object's by their keys (`at`), a
 * list's by `key(entry)` or their text, and their place among equal ones (`at` none), any other value the
 * store's one entry.
 */
function entriesOf(value, key) {
  if (value instanceof Map) return [...value].map(([at, entry]) => [String(at), entry, String(at)]);
  if (Array.isArray(value)) {
    const seen = new Map();
    return value.map((entry) => {
      const text = (key ? key(entry) : JSON.stringify(entry)) ?? 'undefined';
      const nth = (seen.get(text) ?? 0) + 1;
      seen.set(text, nth);
      return [`${text}#${nth}`, entry, undefined];
    });
  }
  if (value && typeof value === 'object') return Object.entries(value).map(([at, entry]) => [at, entry, at]);
  return [['', value, undefined]];
}

/**
 * The run's stores by path ("a" a store, "a.b" a field of the store "a" that the stores' table names a
 * field of, "a.*" its other fields): `[path, description, value, field]`, the description none for a
 * store the table does not know.
 */
function storesOf(run) {
  const stores = [];
  for (const [name, value] of Object.entries(run)) {
    const fields = Object.keys(RUN_STORES).filter((path) => path.startsWith(`${name}.`));
    if (!fields.length || !value || typeof value !== 'object' || Array.isArray(value) || value instanceof Map) {
      stores.push([name, RUN_STORES[name], value, undefined]);
      continue;
    }
    for (const [field, inner] of Object.entries(value))
      stores.push([`${name}.${field}`, RUN_STORES[`${name}.${field}`] ?? RUN_STORES[`${name}.*`], inner, field]);
  }
  return stores;
}

/** Each store's entries as `[text, at]` by their place, for the stores whose entries are records or unknown. */
function storeTexts(state) {
  const stores = new Map();
  for (const [path, description, value] of storesOf(state.run)) {
    if (description?.why) continue;
    stores.set(
      path,
      new Map(
        entriesOf(value, description?.key).map(([id, entry, at]) => [id, [JSON.stringify(entry) ?? 'undefined', at]]),
      ),
    );
  }
  return stores;
}

const parsed = (text) => (text === 'undefined' ? undefined : JSON.parse(text));

/**
 * The store entries written between the snapshots `before` and `after` (`snapshotStores`), each
 * `{ store, known, names, kind }`: the names of the records it belongs to, by the stores' table (`known`
 * whether the table names the store); none for a created entry that is a new record.
 */
export function storesWrittenBetween(state, before, after) {
  const written = [];
  const descriptions = new Map(
    storesOf(state.run).map(([path, description, , field]) => [path, { description, field }]),
  );
  for (const path of new Set([...before.stores.keys(), ...after.stores.keys()])) {
    const earlier = before.stores.get(path) ?? new Map();
    const later = after.stores.get(path) ?? new Map();
    const { description, field } = descriptions.get(path) ?? { description: RUN_STORES[path] };
    const write = (entry, at, kind, was) =>
      written.push({
        store: path,
        known: !!description,
        names: (description?.names?.(entry, { at: at ?? field, kind, before: was, state }) ?? []).filter(Boolean),
        kind,
      });
    for (const [id, [text, at]] of later) {
      const [was] = earlier.get(id) ?? [];
      if (was === text) continue;
      write(parsed(text), at, was === undefined ? 'created' : 'changed', was === undefined ? undefined : parsed(was));
    }
    for (const [id, [was, at]] of earlier) if (!later.has(id)) write(parsed(was), at, 'removed', parsed(was));
  }
  if (after.users !== before.users) {
    const was = new Map(JSON.parse(before.users).map((user) => [user.userCode, JSON.stringify(user)]));
    for (const user of JSON.parse(after.users))
      if (was.get(user.userCode) !== JSON.stringify(user))
        written.push({ store: 'users', known: true, names: [recordName('User', USERS, user)], kind: 'changed' });
  }
  return written;
}
