/*
 * Checks which single row an ask is narrowed to, given the rows chosen and the body sent. Each
 * case's rows go into one encoded change, so the choice rests on decoding the body and finding a
 * row's code in it.
 */
import { describe, expect, it } from 'vitest';
import { narrowedRows } from './held-changes-narrowed.mjs';

/**
 * The JSON puts quotes around each code, and the match includes them: "OUT0001" is not found in a
 * body holding "OUT00010".
 */
const body = (rows) => `data=${encodeURIComponent(JSON.stringify({ ModelName: 'Outbound', data: rows }))}`;

describe('the rows the held-changes sweep narrows a batch asked again to', () => {
  it.each([
    [
      'the last row chosen when every one went',
      ['OUT0001 新建', 'OUT0002 新建'],
      [{ docNo: 'OUT0001' }, { docNo: 'OUT0002' }],
      ['OUT0002 新建'],
    ],
    [
      'the last row that went when the last chosen did not',
      ['OUT0001 新建', 'OUT0002 已提交'],
      [{ docNo: 'OUT0001' }],
      ['OUT0001 新建'],
    ],
    [
      'no row whose code only begins another sent',
      ['OUT0001 新建', 'OUT00010 新建'],
      [{ docNo: 'OUT00010' }],
      ['OUT00010 新建'],
    ],
    [
      'the row that went by a code of other letters after its label',
      ['生产单号：填充21状态：13', '生产单号：填充20状态：15'],
      [{ docNo: '填充21' }],
      ['生产单号：填充21状态：13'],
    ],
    ['the last chosen when no body names one', ['OUT0001 新建', 'OUT0002 新建'], [{ id: 7 }], ['OUT0002 新建']],
  ])('%s', (_, chosen, rows, narrowed) => {
    expect(narrowedRows(chosen, [{ path: 'mobile/common/commit', body: body(rows) }])).toEqual(narrowed);
  });
});
