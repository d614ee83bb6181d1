import { readFileSync } from 'node:fs';
import { transformSync } from 'esbuild';
import { keysOf } from '../tables/table-data.mjs';

/**
 * The client's own table of record names (its models, their key fields and the record each belongs to),
 * loaded from the app's source, so a record written here is named exactly as the client books it. Only the
 * names: what a row is made from, and which store holds which record, is the demo server's own word
 * (`row-sources.mjs`, `run-stores.mjs`).
 */
const source = readFileSync(new URL('../../src/domain/record-names.ts', import.meta.url), 'utf8');
const { code } = transformSync(source, { loader: 'ts', format: 'esm' });
const client = await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);

/** The client's models, their key fields and the record each stands for. */
export const RECORD_MODELS = client.RECORD_MODELS;

/** A stored row's one name ("Model|key|values"), as the client books it; none for a row missing a key value. */
export function recordName(model, table, row) {
  return client.recordName(model, row, keysOf(table));
}

/** A row's one name by the client's names of `model`, else by `keys`, as the client books rows (`bookingsOf`). */
export function rowName(model, keys, row) {
  return client.recordName(model, row, keys);
}

/** The name of the record of `model` whose key values are `values`, in its keys' order, as the client names it. */
export function nameIn(model, values) {
  return client.nameIn(model, values);
}

/** The name of the record of `model` by the values of `keys` in `row`, in that order, as the client books one. */
export function nameOf(model, keys, row) {
  return client.nameIn(
    model,
    keys.map((key) => row?.[key]),
  );
}

/**
 * Whether `held` books the record `name`: by its name or by a whole that holds it (the document a line is
 * part of, the model as a whole for a batch of rows naming no record), as the client's bookings hold it.
 */
export function bookedIn(held, name) {
  return held.has(name) || client.holdersOfName(name).some((whole) => held.has(whole));
}
