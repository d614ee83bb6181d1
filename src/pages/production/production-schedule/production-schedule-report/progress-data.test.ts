/*
 * Checks the level order, the choice of branch rows and the span rules on small inputs, then whole
 * charts built from a bill and its work orders. The semi and work helpers make rows of one order
 * that meet on docNo and docLineNo, and bars reduces a chart row to kind, days and height. The
 * current time is passed in as NOW, which gives unfinished spans a known end.
 */
import type { ProgressBillRow, ProgressWorkOrder } from '../../../../domain/production-follow-up';
import { calcNodeWeight, formateData, getRecordTime, getRowsByLevel } from './progress-data';

/**
 * Month index 4 is May, so this is 20 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime();
const order = { docNo: 'MO1', itemCode: 'P1', itemName: '成品', orderQty: '10' };
const semi = (level: string, line: number, extra: Partial<ProgressBillRow> = {}): ProgressBillRow => ({
  level,
  sourType: '3',
  docNo: 'MO1',
  docLineNo: line,
  itemCode: `S${line}`,
  itemName: `半成品${line}`,
  ...extra,
});
const work = (line: number | string, start: string, end?: string): ProgressWorkOrder => ({
  docNo: 'MO1',
  docLineNo: line,
  startTime: start,
  endTime: end,
});
/**
 * A bar without its own height counts as 1, so 0.5 marks the half-height branch bars.
 */
const bars = (data: ReturnType<typeof formateData>, row: number) =>
  data.groupData[row].list.map((bar) => [bar._type, bar._startTime, bar._finishTime, bar._rect_H ?? 1]);

describe('level rules', () => {
  // As text "1.10" would sort before "1.2"; read as numbers, 10 comes after 3. "1.2.1" weighs as
  // much as "1.2" plus 100 to the power 8, which places it right behind its parent and before
  // "1.3".
  it('orders levels part by part, numerically', () => {
    const levels = ['1.3', '1.10', '1.2', '1.2.1'];
    const sorted = [...levels].sort((a, b) => calcNodeWeight(a) - calcNodeWeight(b));
    expect(sorted).toEqual(['1.2', '1.2.1', '1.3', '1.10']);
    expect([calcNodeWeight(undefined), calcNodeWeight('2')]).toEqual([0, 2 * 100 ** 10]);
  });

  // "1.20" begins with the text "1.2", but its second part is 20 and not 2. "1" and the missing
  // level have too few parts to match.
  it('a branch holds the row and everything below it, not a sibling that shares a beginning', () => {
    const rows = ['1.2', '1.2.1', '1.2.1.3', '1.20', '1', undefined].map((level) => ({ level }));
    expect(getRowsByLevel(rows, '1.2').map((row) => row.level)).toEqual(['1.2', '1.2.1', '1.2.1.3']);
  });

  // The first order gives the start from its planned date, the second has no end and so runs to
  // NOW, and the third is skipped because it has only an end.
  it('a work order span skips orders without a start and runs unfinished ones to now', () => {
    const span = getRecordTime(
      [
        { planStartTime: '2024-05-05', planEndTime: '2024-05-06' },
        { startTime: '2024-05-07' },
        { endTime: '2024-05-01' },
      ],
      NOW,
    );
    expect(span).toEqual({ start: new Date(2024, 4, 5).getTime(), finish: NOW });
    expect(getRecordTime([{ endTime: '2024-05-01' }], NOW)).toBeUndefined();
  });
});

describe('formateData', () => {
  // "1.2.1" gets no row because it has three parts, and "1.4" because its source type is not the
  // semi-finished one.
  it('takes the semi-finished rows of the second level, by level, after the order itself', () => {
    const bill = [
      semi('1.3', 3),
      semi('1.10', 10),
      semi('1.2', 2),
      semi('1.2.1', 21),
      semi('1.4', 4, { sourType: '1' }),
    ];
    const data = formateData(order, bill, [], NOW);
    expect(data.groupData.map((row) => row.itemName)).toEqual(['成品', '半成品2', '半成品3', '半成品10']);
    expect(data.itemList[0]).toMatchObject({ docNo: 'MO1', docLineNo: '0', level: '1', qty: '10' });
  });

  // The purchases run 2 to 4 May and 3 to 6 May, the latter ending on its appointDate for want of
  // a delivery date, so together they cover 2 to 6 May. The day axis follows the purchases alone
  // and ends on 6 May although production lasts until 9 May.
  it('a branch with purchases and its own work orders; the order row spans the whole', () => {
    const bill = [
      semi('1.2', 2),
      semi('1.2.1', 21, { sourType: '1', addTime: '2024-05-02', deliveryDate: '2024-05-04' }),
      semi('1.2.2', 22, { sourType: '1', addTime: '2024-05-03', appointDate: '2024-05-06' }),
    ];
    const data = formateData(order, bill, [work(2, '2024-05-05', '2024-05-09')], NOW);
    expect(bars(data, 1)).toEqual([
      ['purchase', '2024-05-02', '2024-05-06', 1],
      ['product', '2024-05-05', '2024-05-09', 1],
    ]);
    expect(bars(data, 0)).toEqual([
      ['purchase', '2024-05-02', '2024-05-06', 1],
      ['product', '2024-05-05', '2024-05-09', 0.5],
    ]);
    expect([data.maxStart, data.maxEnd]).toEqual([new Date(2024, 4, 2).getTime(), new Date(2024, 4, 6).getTime()]);
  });

  // The row has an addTime itself, so its work orders count both as its own and as part of its
  // branch. The id joins the key "MO1-2" with the branch suffix "-2".
  it('a purchased row of its own gets a half-height bar of its own work orders', () => {
    const bill = [semi('1.2', 2, { addTime: '2024-05-01', deliveryDate: '2024-05-03' })];
    const data = formateData(order, bill, [work(2, '2024-05-05', '2024-05-09')], NOW);
    expect(bars(data, 1).map((bar) => bar[3])).toEqual([1, 1, 0.5]);
    expect(data.groupData[1].list[2].id).toBe('MO1-2-2');
  });

  it('purchases without a finish and rows without purchases', () => {
    const bill = [semi('1.2', 2, { addTime: '2024-05-18' }), semi('1.3', 3)];
    const data = formateData(
      order,
      bill,
      [work(3, '2024-05-10', '2024-05-11'), work(30, '2024-04-01', '2024-04-02')],
      NOW,
    );
    expect(bars(data, 1)).toEqual([['purchase', '2024-05-18', '2024-05-20', 1]]);
    expect(bars(data, 2)).toEqual([['product', '2024-05-10', '2024-05-11', 1]]);
    expect(data.maxEnd).toBe(NOW);
  });

  it('without purchases the span comes from the production bars; without any it stays empty', () => {
    const data = formateData(
      order,
      [semi('1.2', 2)],
      [work(2, '2024-05-05', '2024-05-09'), work(0, '2024-05-01', '2024-05-02')],
      NOW,
    );
    expect([data.maxStart, data.maxEnd]).toEqual([new Date(2024, 4, 1).getTime(), new Date(2024, 4, 9).getTime()]);
    const empty = formateData({}, [], [], NOW);
    expect(empty.groupData).toEqual([{ itemName: '', list: [] }]);
    expect([empty.maxStart, empty.maxEnd]).toEqual([undefined, undefined]);
  });
});
