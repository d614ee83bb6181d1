/*
 * Runs the tracking formatter on small records built in place, with a caption function that needs
 * no translation service. The step cases turn a list of ratios into a sale record, pass it through
 * `trackSteps` and compare the statuses as short strings. The other cases call the type, percent,
 * time, table and document functions directly, so a failure points at one of them.
 */
import {
  formatTrack,
  formatTypeTime,
  timeLines,
  stepUnderWay,
  trackKind,
  TRACK_CONFIG,
  trackSteps,
  trackTable,
} from './track-format';

const caption = (key: string) => key.slice(key.lastIndexOf('.') + 1);
/**
 * Gives the first `ratios.length` sale steps a ratio each and leaves the later members out.
 * `trackSteps` skips a member that is missing, so the statuses come back one per ratio, in the
 * same order.
 */
const sale = (ratios: number[]) =>
  Object.fromEntries(
    TRACK_CONFIG.XS.nodes.slice(0, ratios.length).map(([key], index) => [key, { ratio: ratios[index] }]),
  );
/**
 * Adds "!" to a step flagged `noData`. For [1, 0, 0.5, 0] the walk passes 0.5, stops at the 0
 * before it and returns index 2; the 0 at index 1 then flags step 0, giving "1!", "1", "2", "0".
 */
const statuses = (ratios: number[]) =>
  trackSteps({ type: 1, ...sale(ratios) }, TRACK_CONFIG.XS, caption).map(
    (step) => `${step.status}${step.noData ? '!' : ''}`,
  );

describe('document tracking', () => {
  it.each([
    ['two done, the third under way', [1, 1, 0.5, 0, 0, 0, 0], ['1', '1', '2', '0', '0', '0', '0']],
    ['a skipped step marks the one before it', [1, 0, 0.5, 0], ['1!', '1', '2', '0']],
    ['a last step done in full: every step done', [1, 0.5, 0.2, 1], ['1', '1', '1', '1']],
    ['no stop in the walk: the first done, the second under way', [1, 0, 0], ['1', '2', '0']],
    ['a first step begun: under way', [0.3, 0, 0], ['2', '0', '0']],
  ])('%s', (_case, ratios, expected) => expect(statuses(ratios)).toEqual(expected));

  it('finds the step under way without a first-step test', () => {
    expect(stepUnderWay([0, 1])).toBe(1);
    expect(stepUnderWay([1])).toBe(0);
  });

  it.each([
    [undefined, 'DF'],
    ['', 'DF'],
    [0, 'CG'],
    ['1', 'XS'],
    [2, 'SC'],
    [5, 'DF'],
  ])('type %s is the kind %s', (type, kind) => expect(trackKind(type)).toBe(kind));

  // Binary floats would lose a percent here: 0.29 * 100 is 28.999999999999996, which cuts down to
  // 28. The cut is a floor, so -0.015 becomes -1.5 and then -2.
  it.each([
    [0.29, '29%'],
    [0.57, '57%'],
    ['1.13', '113%'],
    [0.999, '99%'],
    [-0.015, '-2%'],
  ])('shows the ratio %s as the whole percent %s, in exact decimals', (ratio, shown) => {
    const [step] = trackSteps({ type: 2, productRecord: { ratio } }, TRACK_CONFIG.SC, caption);
    expect(step.persent).toBe(shown);
  });

  it('skips a step the record lacks and shows the whole percent', () => {
    const steps = trackSteps(
      { type: 0, purchaseOrder: { ratio: 0.999 }, inbound: { ratio: '0.5' } },
      TRACK_CONFIG.CG,
      caption,
    );
    expect(steps.map((step) => [step.typeName, step.persent])).toEqual([
      ['CG_1', '99%'],
      ['CG_3', '50%'],
    ]);
  });

  it.each([
    ['2026-05-03<br>14:05:09', ['2026-05-03', '14:05:09']],
    ['<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
  ])('shows the step time %s as the text lines %o', (typeTime, lines) => expect(timeLines(typeTime)).toEqual(lines));

  it.each([
    ['a date and time', '2026-05-03 14:05:09', '2026-05-03<br>14:05:09'],
    ['no value', '', ''],
    ['a text that is no date', '昨天', '昨天'],
  ])('shows the step time of %s', (_case, value, shown) => expect(formatTypeTime(value)).toBe(shown));

  // Line keys that are whole numbers sort by value, so 2 comes before 10, and "x" follows them.
  // The item columns hold the first detail of the line, while a step's column holds its last one,
  // here qty 6 over 5.
  it('groups details by line into rows, later details of a step replacing earlier ones', () => {
    const table = trackTable(
      {
        details: [
          { line: 'x', businessType: 'saleOrder', itemCode: 'C', qty: '1' },
          { line: 2, businessType: 'saleOrder', itemCode: 'B', qty: '5' },
          { line: 10, businessType: 'saleOrder', itemCode: 'A', qty: '2' },
          { line: 2, businessType: 'saleOrder', itemCode: 'B', qty: '6' },
          { line: 2, businessType: 'outbound', itemCode: 'B', qty: '3' },
        ],
      },
      TRACK_CONFIG.XS,
      caption,
    );
    expect(table.title.slice(0, 3).map((column) => [column.title, column.value])).toEqual([
      ['itemCode', 'itemCode'],
      ['itemName', 'itemName'],
      ['saleOrder', 'qty'],
    ]);
    expect(table.lists.map((row) => [row['itemCode'].itemCode, row['saleOrder']?.qty, row['outbound']?.qty])).toEqual([
      ['B', '6', '3'],
      ['A', '2', undefined],
      ['C', '1', undefined],
    ]);
  });

  // Both widths are 100 for different reasons: B has no step and takes the fallback, A has two
  // steps and gets 100 / (2 - 1).
  it('formats the documents in the given order with their closed detail tables', () => {
    const shown = formatTrack(
      { A: { type: 1, supplier: '客户甲', cnt: 2, ...sale([1, 0.5]) }, B: { type: 0 } },
      ['B', 'A'],
      caption,
    );
    expect(shown.map((doc) => [doc.info.code, doc.info.type, doc.detailShow, doc.step.length, doc.stepWidth])).toEqual([
      ['B', 'CG', false, 0, 100],
      ['A', 'XS', false, 2, 100],
    ]);
    expect(shown[1].info.cusName).toBe('客户甲');
  });
});
