/*
 * Exercises the transfer scan rules on plain line objects, with no scanner, dialog or stock read
 * involved. The groups run roughly in the order of a scan: a label is read, matched to a line and
 * added against its plan, or checked as a new line with a source and a target. Progress and
 * restored confirmation come last, since both read the records and quantities that scanning leaves
 * on the lines. Refusals are compared with their full text, so rewording a message breaks a case
 * here.
 */
import {
  addToPlan,
  allLinesConfirmed,
  codeAlreadyUsed,
  lineOfLabel,
  markRestoredLines,
  newLineRefusal,
  scanProgress,
  sourcePlace,
  targetOfLocation,
  transferLabel,
} from './transfer-scan-plan';
import type { TransferDetail } from '../../../domain/warehouse-stock';

/**
 * `extra` is spread last, so a `scanCheck` given there replaces the whole record and the `planQty`
 * argument is lost.
 */
const planned = (qty: unknown, planQty: unknown, extra: TransferDetail = {}): TransferDetail => ({
  batchId: 'B1',
  qty: qty as string,
  scanCheck: { codeInfo: {}, planQty: planQty as string, isCheck: 0 },
  ...extra,
});

describe('a batch label read for a transfer', () => {
  // A live 0 must beat the label's 5: only undefined, null and empty text fall back to the label,
  // which a plain truthiness test would get wrong.
  it.each([
    ['the label quantity', { batchId: 'B1', qty: 5 }, undefined, 5],
    ['a live quantity wins', { batchId: 'B1', qty: 5 }, 3, 3],
    ['a live quantity of 0 wins', { batchId: 'B1', qty: 5 }, 0, 0],
    ['a missing quantity is 0', { batchId: 'B1' }, undefined, 0],
  ])('%s', (_name, data, live, qty) => expect(transferLabel(data, live).qty).toBe(qty));
});

describe('the line a label names', () => {
  // The first two lines share a batch, so only the source location tells them apart.
  const lines: TransferDetail[] = [
    { batchId: 'B1', fMLocationId: 'L1' },
    { batchId: 'B1', fMLocationId: 'L2' },
    { batchId: '5', fMLocationId: 'L1' },
  ];
  it.each([
    ['batch alone: the first line of the batch', { batchId: 'B1', qty: 1, locationId: '' }, 0],
    ['batch and location: the line from that location', { batchId: 'B1', qty: 1, locationId: 'L2' }, 1],
    ['a batch read as text matches a number', { batchId: '5', qty: 1, locationId: '' }, 2],
    ['an unknown location matches nothing', { batchId: 'B1', qty: 1, locationId: 'L9' }, -1],
    ['no batch matches nothing', { batchId: '', qty: 1, locationId: '' }, -1],
  ])('%s', (_name, label, index) => {
    const found = lineOfLabel(label, lines);
    expect(found === undefined ? -1 : lines.indexOf(found)).toBe(index);
  });
});

describe('a scanned quantity against the plan', () => {
  // The decimal case needs exact sums: in binary floating point 0.1 + 0.2 comes out above 0.3 and
  // would be refused as over plan. No record at all means plan 0, so 0+1 passes it, while a record
  // lacking `planQty` is refused before any sum.
  it.each([
    ['reaching the plan confirms', planned(6, 10), 4, { qty: '10', confirmed: true }],
    ['below the plan', planned(6, 10), 3, { qty: '9', confirmed: false }],
    ['passing the plan is refused', planned(6, 10), 5, { refused: '数量超差：6+5>10' }],
    ['exact decimals', planned('0.1', '0.3'), '0.2', { qty: '0.3', confirmed: true }],
    ['a confirmed line takes 0', planned(10, 10), 0, { qty: '10', confirmed: true }],
    ['a line without a record has plan 0', { qty: 0 }, 1, { refused: '数量超差：0+1>0' }],
    [
      'a record without plan is refused',
      { qty: 0, scanCheck: '{"codeInfo":{},"isCheck":0}' },
      1,
      { refused: '无效计划数量' },
    ],
    [
      'a record stored as text is read',
      { qty: 1, scanCheck: '{"codeInfo":{},"planQty":2,"isCheck":0}' },
      1,
      { qty: '2', confirmed: true },
    ],
    ['an unreadable quantity counts 0', planned(2, 4), 'x', { qty: '2', confirmed: false }],
  ])('%s', (_name, line, scanned, outcome) => expect(addToPlan(line, scanned)).toEqual(outcome));

  // Only a quantity above the stock is refused, so 8 of 8 passes; empty stock reads as 0.
  it.each([
    [10, 8, { refused: '扫码数量超出范围：10>8' }],
    [8, 8, undefined],
    [8, '', { refused: '扫码数量超出范围：8>0' }],
  ])('a new line of %j from stock of %j', (scanned, stock, outcome) =>
    expect(newLineRefusal(scanned, stock)).toEqual(outcome),
  );
});

describe('the repeat check of live codes', () => {
  // Its quantity is 0 on purpose: an object entry counts as a use whatever it holds, unlike the
  // plain 0 under QR0.
  const restored = { qrCode: 'QRT', docLineNo: '1', qty: 0 };
  const lines = [
    planned(3, 10, { scanCheck: { codeInfo: { QR1: 3, QR0: 0, QRT: restored }, planQty: 10, isCheck: 0 } }),
  ];
  it.each([
    ['a code that added a quantity', 'QR1', true],
    ['a code that added 0', 'QR0', false],
    ['a code restored from its trace record', 'QRT', true],
    ['an unknown code', 'QR2', false],
  ])('%s', (_name, id, used) => expect(codeAlreadyUsed(lines, id)).toBe(used));
});

describe('the places of a new batch', () => {
  it.each([
    [
      { warehouseId: 'WH01', locationId: 'L1' },
      { warehouseId: 'WH01', locationId: 'L1' },
    ],
    [
      { wareHouseId2: 'WH02', locationId2: 'L2' },
      { warehouseId: 'WH02', locationId: 'L2' },
    ],
    [{}, { warehouseId: '', locationId: '' }],
  ])('source of %j', (row, place) => expect(sourcePlace(row)).toEqual(place));

  // A reply without a warehouse name gives no target at all, even with both ids present.
  it.each([
    [
      { warehouseId: 'WH01', warehouseName: '原料仓', locationId: 'L1' },
      { tOWarehouseId: 'WH01', tOWarehouseName: '原料仓', tOLocationId: 'L1' },
    ],
    [{ warehouseId: 'WH01', locationId: 'L1' }, undefined],
    [undefined, undefined],
  ])('target of %j', (reply, target) => expect(targetOfLocation(reply)).toEqual(target));
});

describe('the scan progress', () => {
  it('numbers the recorded lines by their place, marks confirmed and over-plan lines', () => {
    // B2 has no record and B4's is still text, so both are left out yet keep their numbers: the
    // entries read 1, 3, 5.
    const lines: TransferDetail[] = [
      { ...planned(10, 10), _rowConfirm: true },
      { batchId: 'B2', qty: 1 },
      planned(12, 10, { batchId: 'B3' }),
      planned(2, 10, { batchId: 'B4', scanCheck: '{"planQty":10}' }),
      planned(1, 10, { batchId: 'B5' }),
    ];
    expect(scanProgress(lines)).toEqual([
      { text: '1、B1 (10/10) [√]', tone: 'done' },
      { text: '3、B3 (12/10)', tone: 'over' },
      { text: '5、B5 (1/10)', tone: 'plain' },
    ]);
    expect(allLinesConfirmed(lines)).toBe(false);
    expect(allLinesConfirmed([lines[0]])).toBe(true);
  });
});

describe('the lines confirmed after a restore', () => {
  it('marks lines whose object record plans their quantity, never a record still in text', () => {
    const lines: TransferDetail[] = [
      planned(5, '5'),
      planned(4, 5),
      { qty: 5, scanCheck: '{"planQty":5}' },
      { qty: 0 },
    ];
    // Lines are marked in place; the third stays unmarked although its quantity equals its plan,
    // because its record is text.
    markRestoredLines(lines);
    expect(lines.map((line) => line._rowConfirm === true)).toEqual([true, false, false, false]);
  });
});
