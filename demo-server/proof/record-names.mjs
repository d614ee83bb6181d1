import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildSync, transformSync } from 'esbuild';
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

/**
 * A module of the app's source (a path under src/) with what it imports, loaded as the app runs it: a
 * road's own naming of what it books, for the stores whose records only that road names.
 */
export async function clientModule(path) {
  const entry = fileURLToPath(new URL(`../../src/${path}`, import.meta.url));
  const built = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    write: false,
    platform: 'neutral',
    logLevel: 'silent',
  });
  return import(`data:text/javascript;base64,${Buffer.from(built.outputFiles[0].text).toString('base64')}`);
}

/** A stored row's one name ("Model|key|values"), as the client books it; none for a row missing a key value. */
export function recordName(model, table, row) {
  return client.recordName(model, row, keysOf(table));
}

/** What a new row of `model` is made from and uses up, as the client books it. */
export function madeFromNames(model, row) {
  return client.madeFromNames(model, row);
}

/** A row's one name by the client's names of `model`, else by `keys`, as the client books rows (`bookingsOf`). */
export function rowName(model, keys, row) {
  return client.recordName(model, row, keys);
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
