/*
 * Runs cardSaveBody over hand-built card groups, then feeds such a body to cardSaveBookings, since
 * the bookings are read from what is sent and not from the cards. Small replacement tools keep the
 * nested tables short enough to compare whole. The bookings case swaps in webMulTableData, because
 * there the nested rows must keep their docNo and docLineNo.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { CardGroup } from './card-groups';
import { webMulTableData } from '../../../../providers/data-work/save-bodies';
import { cardSaveBody, cardSaveBookings, CardTables } from './card-save';

const tables: CardTables = {
  process: new DataResource('工序卡', '', 'PrdRecordProcess', 'Record'),
  material: new DataResource('物料', '', 'PrdRecordItem', 'Record'),
  check: new DataResource('检查', '', 'PrdRecordCheck', 'Record'),
};
/**
 * Rows without _rowType are dropped here, so an untouched row leaves no trace in the nested
 * tables.
 */
const tools = {
  childStructure: (table: DataResource, rows: TableRow[]) => ({
    ModelName: table.module,
    rows: rows.filter((row) => row['_rowType']).map((row) => [row['itemCode'] ?? row['checkItem'], row['docStatus']]),
  }),
  // Removes the underscore keys such as _rowConfirm and _rowType; isConfirm survives because
  // cardSaveBody sets it after stripping.
  strip: (row: TableRow) => Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_'))),
  pageType: (type: string) => ({ create: 'pageCreate', update: 'pageUpdate', delete: 'pageDelete' })[type] ?? type,
};
const group = (masRow: TableRow, rowsB: TableRow[], rowsC: TableRow[], isCheck: boolean): CardGroup => ({
  masRow,
  rowsB,
  rowsC,
  childActive: 0,
  isCheck,
});

describe('the process card save', () => {
  it('sends every card in order with its own rows nested, ticked materials confirmed', () => {
    const body = cardSaveBody(
      [
        group(
          { processNo: 10, _rowConfirm: true },
          [
            { itemCode: 'M1', _rowType: 'create', _rowConfirm: true, docStatus: '0' },
            { itemCode: 'M2', docStatus: '0' },
          ],
          [{ checkItem: 'size', _rowType: 'update' }],
          true,
        ),
        group({ processNo: 20, _rowType: 'delete' }, [], [], true),
        group(
          { processNo: 30, _rowType: 'create' },
          [{ itemCode: 'M3', _rowType: 'update', docStatus: '22' }],
          [],
          true,
        ),
      ],
      tables,
      tools,
    );
    // M1 is ticked, so its docStatus goes from 0 to 37, while the unticked M3 keeps 22. M2 has no
    // _rowType and is left out. Process 10 has no _rowType either but still goes out as
    // pageUpdate, and a card without child rows gets an empty slaveJson.
    expect(body.data.map(({ masterJson }) => [masterJson.pageType, masterJson.data[0], masterJson.slaveJson])).toEqual([
      [
        'pageUpdate',
        { processNo: 10, isConfirm: true },
        [
          { ModelName: 'PrdRecordItem', rows: [['M1', '37']] },
          { ModelName: 'PrdRecordCheck', rows: [['size', undefined]] },
        ],
      ],
      ['pageDelete', { processNo: 20 }, []],
      ['pageCreate', { processNo: 30 }, [{ ModelName: 'PrdRecordItem', rows: [['M3', '22']] }]],
    ]);
  });

  it('says nothing of confirmation when one card has an unticked row', () => {
    const body = cardSaveBody(
      [group({ processNo: 10 }, [], [], true), group({ processNo: 20 }, [], [], false)],
      tables,
      tools,
    );
    // The key is absent, not false: one card with isCheck false is enough to keep it off the first
    // process too.
    expect(body.data.map(({ masterJson }) => 'isConfirm' in masterJson.data[0])).toEqual([false, false]);
  });

  it('books the work order and every stored process, material and check row it changes or deletes, no new one', () => {
    const line = (docLineNo: string, extra: TableRow = {}) => ({ docNo: '503', docLineNo, ...extra });
    const body = cardSaveBody(
      [
        group(
          line('1', { processNo: 10 }),
          [line('1', { _rowType: 'update' }), line('2')],
          [line('4', { _rowType: 'delete' })],
          false,
        ),
        group(line('2', { processNo: 20, _rowType: 'delete' }), [], [], false),
        group(line('0', { processNo: 30, _rowType: 'create' }), [line('0', { _rowType: 'create' })], [], false),
      ],
      tables,
      { ...tools, childStructure: (table, rows) => webMulTableData(table, rows, (typed) => typed) },
    );
    expect(cardSaveBookings({ id: '503' }, body)).toEqual([
      'PrdRecordView|503',
      'PrdRecordProcess|503|1',
      'PrdRecordItem|503|1',
      'PrdRecordCheck|503|4',
      'PrdRecordProcess|503|2',
    ]);
  });
});
