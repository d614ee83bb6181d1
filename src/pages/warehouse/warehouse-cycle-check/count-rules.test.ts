/*
 * Exercises the count rules as plain functions, with no page or service behind them. The cases
 * follow a count from its status view through joining warehouses and filling book quantities to
 * the batch check and label printing. Many of them pass the same value once as a number and once
 * as text, because the rules must treat both alike.
 */
import {
  autoNum,
  bookFill,
  confirmRecordedLines,
  countAtBook,
  countedLines,
  countPrintRows,
  countStatusView,
  fillCodeId,
  fillPrefix,
  mergeWarehouse,
  moreValsAdd,
  reachesPlan,
  stockConditions,
} from './count-rules';
import type { CycleCheckDetail } from '../../../domain/stock-count';

describe('the count status', () => {
  // Status 24 is passed as a number and the others as text; both match because the status is
  // turned into text before the switch. Status 1 has no case of its own and shows the default,
  // with no buttons and nothing editable.
  it.each([
    ['0', 'btn_play', undefined, true, false],
    [24, 'ben_scanCheckBatchId', 'btn_autoNum', false, true],
    ['2', 'btn_print', 'btn_print', false, false],
    ['1', undefined, undefined, false, false],
  ])('status %s shows %s and %s', (status, header, line, itemCode, countQty) =>
    expect(countStatusView(status)).toEqual({
      ...(header ? { headerButton: header } : {}),
      ...(line ? { lineButton: line } : {}),
      itemCodeEditable: itemCode,
      countQtyEditable: countQty,
    }),
  );

  it.each([
    ['12.5', 12.5],
    [0.1, 0.1],
    [undefined, 0],
    ['', 0],
  ])('the line button counts a line booked at %s as %s', (invQty, counted) => {
    // The line starts with a count of 3, so the cases without a booked quantity prove that the old
    // count is overwritten with 0 and not kept.
    const line: CycleCheckDetail = { invQty: invQty as never, countQty: 3 };
    autoNum(line);
    expect(line.countQty).toBe(counted);
  });

  it('counts the lines whose count status is 1, as number or text', () =>
    expect(countedLines([{ cycleStatus: 1 }, { cycleStatus: '1' }, { cycleStatus: 0 }, {}])).toBe(2));
});

describe('the warehouses of a count header', () => {
  // The last case guards whole-entry matching: "AB" contains the letter A but not the entry "A",
  // so a plain substring test would wrongly drop the new value.
  it.each([
    ['', 'A', ',', 'A'],
    ['A', 'A', ',', 'A'],
    ['A,B', 'B', ',', 'A,B'],
    ['A', '', ',', 'A'],
    ['原料仓', '成品仓', '$#', '原料仓$#成品仓'],
    ['AB', 'A', ',', 'AB,A'],
  ])('%s joined with %s by "%s" is %s', (joined, value, separator, expected) =>
    expect(moreValsAdd(joined, value, separator)).toBe(expected),
  );

  // Each result is fed back as the next header, as repeated imports would do. Ids and names use
  // different separators, so the two fields must not be split the same way.
  it('keeps every warehouse once, in first-seen order, over several imports', () => {
    let header = mergeWarehouse({}, 'WH01', '原料仓');
    header = mergeWarehouse(header, 'WH01', '原料仓');
    header = mergeWarehouse(header, 'WH02', '成品仓');
    expect(header).toEqual({ warehouseId: 'WH01,WH02', warehouseName: '原料仓$#成品仓' });
  });

  it.each([
    [false, 'WH01$#WH02', 'WH01,WH02'],
    [true, 'WH01', undefined],
    [false, '', undefined],
  ])('with multi-warehouse %s and header %s the stock filter is %s', (multi, warehouseId, filter) => {
    const conditions = stockConditions({ warehouseId }, multi);
    // The two fixed conditions come first in every case. The warehouse one is looked up by its
    // item because it is missing in multi-warehouse counting and for an empty header.
    expect(conditions.slice(0, 2)).toEqual([
      { item: 'holdFlag', type: 0, value: '1', fixed: 1 },
      { item: 'qty', type: 2, value: '0', fixed: 1 },
    ]);
    expect(conditions.find((condition) => condition.item === 'warehouseId')?.value).toBe(filter);
  });
});

describe('the book-quantity fill', () => {
  // Months count from 0 in `Date`, so this is 5 January 2026 and gives 20260105.
  const today = new Date(2026, 0, 5);

  // "Q0102" keeps its last three characters, 102, followed by the day and the position 0 as 00000.
  // Padding never cuts, so position 100000 keeps six digits and its id is one character longer
  // than the first.
  it.each([
    ['Q0102', 'Q0102', '10220260105', 0, '1022026010500000'],
    ['a short tenant code', 'AB', 'AB20260105', 7, 'AB2026010500007'],
    ['a position above five digits', '0102', '10220260105', 100000, '10220260105100000'],
  ])('code ids with %s', (_name, tenant, prefix, position, id) => {
    expect(fillPrefix(tenant, today)).toBe(prefix);
    expect(fillCodeId(prefix, position)).toBe(id);
  });

  it('counts a line at its book quantity with one code and its details', () => {
    // The booked quantity is text and must stay the text "12.5" throughout, whereas `autoNum`
    // turns it into a number. Fields missing from the line, such as `itemName`, become empty
    // texts.
    const line: CycleCheckDetail = { itemCode: 'M01', batchId: 'B1', invQty: '12.5', warehouseId: 'WH01', countQty: 3 };
    expect(bookFill(line, 'C1')).toEqual({
      countQty: '12.5',
      scanCheck: {
        codeInfo: { C1: '12.5' },
        codeData: {
          C1: {
            availableQty: '12.5',
            batchId: 'B1',
            itemCode: 'M01',
            itemName: '',
            attrId: '',
            customerId: '',
            customerName: '',
            warehouseId: 'WH01',
            warehouseName: '',
          },
        },
        serialInfo: [],
        isCheck: 1,
        qty: 0,
        isPack: 0,
      },
    });
  });
});

describe('the batch check', () => {
  it('confirms before the first scan every line that holds a recorded code, in text or object', () => {
    const lines: CycleCheckDetail[] = [
      { docLineNo: 1, scanCheck: '{"codeInfo":{"L1":3},"isCheck":0}' },
      { docLineNo: 2, scanCheck: { codeInfo: {}, isCheck: 0 } },
      { docLineNo: 3, scanCheck: { codeInfo: { L2: 1 }, isCheck: 1 } },
      { docLineNo: 4, scanCheck: 'not json' },
      { docLineNo: 5 },
    ];
    expect(confirmRecordedLines(lines).map((line) => line.docLineNo)).toEqual([1]);
    expect(lines[0].scanCheck).toEqual({ codeInfo: { L1: 3 }, isCheck: 1 });
  });

  it('counts a confirmed line at its book quantity', () => {
    const line: CycleCheckDetail = { invQty: 8, countQty: 2 };
    countAtBook(line);
    countAtBook(null);
    expect(line.countQty).toBe(8);
  });

  // An empty count reads as 0 and so reaches a plan of 0.
  it.each([
    [5, '5', true],
    ['5.1', 5, true],
    ['4.99', 5, false],
    ['', 0, true],
  ])('a count of %s against a plan of %s is confirmed: %s', (counted, plan, expected) =>
    expect(reachesPlan(counted, plan)).toBe(expected),
  );
});

describe('printing count labels', () => {
  // A refusal is `undefined`, which a caller can tell from an empty list of lines.
  it.each([
    [false, '0', ['a']],
    [true, '2', ['a']],
    [true, 4, ['a']],
    [true, '24', undefined],
  ])('with the status check %s at status %s gives %j', (checked, status, expected) =>
    expect(countPrintRows(['a'], checked, status)).toEqual(expected),
  );
});
