/*
 * Checks the pure row rules on plain values, with no table, modal or service behind them.
 */
import { describe, expect, it } from 'vitest';
import { applyCommonEdit, splitDevices, toolChangeRows } from './record-tool-rules';

describe('process tools of a work order', () => {
  it.each([
    ['D1$#D2$#D3', '', { deviceCode: 'D1', toolCode: 'D2$#D3' }],
    ['D1', '', undefined],
    ['', 'D1', undefined],
    ['D1$#D2', 'D1$#D2', undefined],
  ])('splits the device choice %s', (value, previous, split) => {
    // Three codes give the first as the device and rejoin the other two with the same separator.
    // The last case also holds two codes, but it equals the previous value, so nothing is split.
    expect(splitDevices(value, previous)).toEqual(split);
  });

  it('starts a tool change of kind 5 at the tool’s single life, another kind at the default', () => {
    const tools = [{ itemCode: 'T1', itemName: '车刀', orderNo: 1, singleLife: 500, docNo: '503' }];
    const order = { id: 503, docNo: 'MO-1' };
    const user = { empCode: 'E1', empName: '张三', deptCode: 'D01' };
    // The kind's own quantity is spread after the defaults, so 500 replaces 1; the order's numeric
    // id wins over the tool's docNo "503".
    expect(toolChangeRows(tools, order, '5', { recordQty: 1 }, user, 'now')[0]).toMatchObject({
      toolCode: 'T1',
      docNo: 'MO-1',
      id: 503,
      docType: '5',
      recordQty: 500,
      operMan: 'E1',
      toolType: '1',
    });
    expect(toolChangeRows(tools, order, '3', { recordQty: 1 }, undefined, 'now')[0]).toMatchObject({ recordQty: 1 });
  });

  it('writes only the filled fields of the common edit into every row', () => {
    const rows = [
      { recordQty: 5, batchId: '' },
      { recordQty: 9, batchId: 'x' },
    ];
    // The empty recordQty is skipped, so 5 and 9 survive.
    applyCommonEdit(rows, { toolType: '', recordQty: '', batchId: 'B7' });
    expect(rows).toEqual([
      { recordQty: 5, batchId: 'B7' },
      { recordQty: 9, batchId: 'B7' },
    ]);
  });
});
