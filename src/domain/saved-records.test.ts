/*
 * Runs `savedRecordsOf` over nested save bodies and compares the names it returns with those
 * expected. Each table row holds a title, the `masterJson` entries and the expected names, so a
 * new case needs no further code. Nothing is mocked, so the key fields behind each name come from
 * the real `recordNames`.
 */
import { describe, expect, it } from 'vitest';
import { savedRecordsOf } from './saved-records';

/**
 * Shadows Node's global `process` in this module. The number is the last part of the name:
 * `process('1')` under `PrdRecordProcess` gives `PrdRecordProcess|503|1`.
 */
const process = (docLineNo: string) => ({ docNo: '503', docLineNo });

describe('the records a nested save writes', () => {
  // One nested `data` is a bare object instead of an array, so both shapes are covered.
  it.each([
    [
      'a changed master',
      [{ ModelName: 'PrdRecordProcess', pageType: 'pageUpdate', data: [process('1')] }],
      ['PrdRecordProcess|503|1'],
    ],
    [
      'a deleted master',
      [{ ModelName: 'PrdBomDetail', pageType: 'pageDelete', data: [process('2')] }],
      ['PrdBomDetail|503|2'],
    ],
    ['a new master, none', [{ ModelName: 'PrdBomDetail', pageType: 'pageCreate', data: [process('0')] }], []],
    [
      'the changed and deleted child rows, also those nested under a new or a changed row',
      [
        {
          ModelName: 'PrdBom',
          pageType: 'pageUpdate',
          data: [{ docNo: 'BOM-0001' }],
          slaveJson: [
            {
              ModelName: 'PrdBomProcess',
              tableDelete: { data: [{ docNo: 'BOM-0001', docLineNo: '3' }] },
              tableUpdate: [
                {
                  data: [{ docNo: 'BOM-0001', docLineNo: '1' }],
                  slaveJson: [
                    { ModelName: 'PrdBomItem', tableUpdate: [{ data: { docNo: 'BOM-0001', docLineNo: '1' } }] },
                  ],
                },
              ],
              tableCreate: [
                {
                  data: [{ docNo: 'BOM-0001', docLineNo: '0' }],
                  slaveJson: [
                    { ModelName: 'PrdBomItem', tableUpdate: [{ data: [{ docNo: 'BOM-0001', docLineNo: '2' }] }] },
                  ],
                },
              ],
            },
          ],
        },
      ],
      [
        'PrdBom|BOM-0001',
        'PrdBomProcess|BOM-0001|3',
        'PrdBomProcess|BOM-0001|1',
        'PrdBomItem|BOM-0001|1',
        'PrdBomItem|BOM-0001|2',
      ],
    ],
    [
      'a row without its key values, none',
      [{ ModelName: 'PrdRecordProcess', pageType: 'pageUpdate', data: [{ processNo: 10 }] }],
      [],
    ],
  ])('names %s', (_case, masters, names) => {
    // Order counts here: `toEqual` compares arrays by position, and names come out master first,
    // then deleted rows, updated rows with their nested ones, and last those under new rows.
    expect(savedRecordsOf(masters)).toEqual(names);
  });
});
