/*
 * Compares the state of a demo server that has filler rows with that of a plain one, reading both
 * through `readTable` without listening on a port. The plain state supplies the expected rows and
 * counts, so the first two tests only read the shared states, and the reset test makes its own
 * server.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';
import { readTable } from '../tables/read.mjs';
import { FILLED_TABLES, FILLER_COUNT } from './filler-rows.mjs';

/**
 * Tables name their key differently, so the first of these three that a row has stands for it.
 */
const firstKeys = (state, body) => readTable(state, body).list.map((row) => row.id ?? row.docNo ?? row.itemCode);

describe('filler rows', () => {
  const filled = createDemoServer({ fillerRows: true }).state;
  const plain = createDemoServer().state;

  it.each(FILLED_TABLES)('%s has more than a page of them before its fixture rows, in any order', (model) => {
    const rows = plain.fixtures.tables.get(model).list;
    expect(filled.fixtures.tables.get(model).list.length).toBe(rows.length + FILLER_COUNT);
    const key = Object.keys(rows[0])[0];
    for (const orderby of ['', `${key} asc`, `${key} desc`]) {
      const page = readTable(filled, { ModelName: model, orderby });
      // With 21 filler rows and a page of 20, no fixture row fits on the first page, even in
      // descending order.
      expect(page.list.length).toBe(20);
      expect(page.list.every((row) => String(row[key]).startsWith('填充'))).toBe(true);
    }
  });

  it('leave a search for a fixture row, its digit codes and the plain server as they were', () => {
    const search = { ModelName: 'PrdRecordView', condition: [{ item: 'id', type: 21, value: '503' }] };
    expect(firstKeys(filled, search)).toEqual(firstKeys(plain, search));
    const filler = filled.fixtures.tables.get('PrdRecordView').list[0];
    const template = plain.fixtures.tables.get('PrdRecordView').list[0];
    // Only the id becomes filler text; the status code, quantity and day keep the values of the
    // first fixture row.
    expect([filler.id, filler.recordStatus, filler.planQty, filler.recordDay]).toEqual([
      '填充01',
      template.recordStatus,
      template.planQty,
      template.recordDay,
    ]);
    // The mark is a symbol key, which JSON leaves out, so it does not reach a client.
    expect(JSON.stringify(readTable(filled, { ModelName: 'PrdRecordView' }).list[0])).not.toMatch(/filler/);
    expect(plain.fixtures.tables.get('PrdRecordView').list.some((row) => String(row.id).startsWith('填充'))).toBe(
      false,
    );
  });

  it('come back on reset', () => {
    const server = createDemoServer({ fillerRows: true });
    server.state.reset();
    expect(server.state.fixtures.tables.get('Item').list[0].itemCode).toBe('填充01');
  });
});
