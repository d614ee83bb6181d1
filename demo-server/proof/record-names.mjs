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

/** A stored row's one name ("Model|key|values"), as the client books it; none for a row missing a key value. */
export function recordName(model, table, row) {
  return client.recordName(model, row, keysOf(table));
}

/**
 * Whether `held` books the record `name` of `model`: by its name, by the document a line is part of, or by
 * the model as a whole (a batch of rows naming no record).
 */
export function bookedIn(held, name, model) {
  const document = client.documentOfName(name);
  return held.has(name) || (!!document && held.has(document)) || held.has(client.wholeModelName(model));
}
