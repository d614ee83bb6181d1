import { readFileSync } from 'node:fs';
import { transformSync } from 'esbuild';
import { keysOf } from '../tables/table-data.mjs';

/**
 * The client's own table of record names (its models, their key fields and the record each belongs to),
 * loaded from the app's source, so a record written here is named exactly as the client books it.
 */
const source = readFileSync(new URL('../../src/domain/record-names.ts', import.meta.url), 'utf8');
const { code } = transformSync(source, { loader: 'ts', format: 'esm' });
const client = await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);

/** The client's models, their key fields and the record each stands for. */
export const RECORD_MODELS = client.RECORD_MODELS;

/** What a new row of each model is made from, by its own fields. */
export const MADE_FROM = client.MADE_FROM;

/** A stored row's one name ("Model|key|values"), as the client books it; none for a row missing a key value. */
export function recordName(model, table, row) {
  return client.recordName(model, row, keysOf(table));
}

/** What a new row of `model` is made from and uses up, as the client books it. */
export function madeFromNames(model, row) {
  return client.madeFromNames(model, row);
}

/**
 * Whether `held` books the record `name`: by its name or by a whole that holds it (the document a line is
 * part of, the model as a whole for a batch of rows naming no record), as the client's bookings hold it.
 */
export function bookedIn(held, name) {
  return held.has(name) || client.holdersOfName(name).some((whole) => held.has(whole));
}
