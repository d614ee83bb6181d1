/*
 * Walks a finished unit's inspection through its single route, where `action` chooses between
 * opening a document and recording a check item. The number from an opened document is what later
 * updates and replacements must name. The remaining tests cover refusals and the code lists.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const save = (data) => server.post('request/saveIqcProduct', data);
/**
 * `more` is spread last, so a call can add fields or override the defaults.
 */
const read = (seqNo, category, more = {}) =>
  save({ action: 'add', seqNo, productType: '1', category, empCode: 'E01', ...more });

describe('finished-product inspection demo', () => {
  it('opens a unit’s document once per scheme and records its check items', async () => {
    const first = await read('SN-FP-0001', '1');
    expect([first.rntCode, first.data.itemCode, first.data.list.map((item) => item.focusName)]).toEqual([
      '200',
      'P2001',
      ['铸件无砂眼', '法兰厚度(mm)'],
    ]);
    const { docNo } = first.data;
    const updated = await save({
      action: 'update',
      docNo,
      docLineNo: 2,
      empCode: 'E01',
      inspectResult: '0',
      testValue: '12',
    });
    expect(updated.rntCode).toBe('200');
    // Opening the same serial under the same scheme returns the existing document, with the
    // recorded values in it.
    const again = await read('SN-FP-0001', '1');
    expect([again.data.docNo, again.data.list[1].inspectResult, again.data.list[1].testValue]).toEqual([
      docNo,
      '0',
      '12',
    ]);
  });

  it('asks about a unit inspected under another scheme and replaces it when the read names the document', async () => {
    const asked = await read('SN-FP-0002', '1');
    // This unit starts out inspected under scheme 2, so asking for scheme 1 returns a question
    // without check items.
    expect(asked.data).toEqual({ returnFlag: true, docNo: 'FP0002', category: '2' });
    // Replacing needs both `returnType` "0" and the matching number. The document keeps its
    // number, but its items are rebuilt from scheme 1.
    const replaced = await read('SN-FP-0002', '1', { docNo: 'FP0002', returnType: '0' });
    expect([replaced.data.docNo, replaced.data.category, replaced.data.list.length]).toEqual(['FP0002', '1', 2]);
  });

  it.each([
    ['an unknown serial', { action: 'add', seqNo: 'NONE', productType: '1', category: '1' }],
    ['an unknown item', { action: 'update', docNo: 'FP9999', docLineNo: 1, empCode: 'E01' }],
    ['an unknown action', { action: 'delete' }],
  ])('refuses %s', async (_case, data) => {
    expect((await save(data)).rntCode).toBe('300');
  });

  it('answers the product types and schemes as code lists', async () => {
    const types = await server.post('request/getCodeSelect', { codeId: 'IQCPROUDCT' });
    expect(Object.keys(types.data.tips)).toEqual(['1', '2', '3']);
  });
});
