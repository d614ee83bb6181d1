/*
 * Pins which order lines can be delivered or loaded, the quantities left over, and the exact
 * refusal texts.
 */
import { furnaceLines, srmDeliveryLines } from './srm-purchase-rows';

/**
 * An order of 10 pieces; the extra fields are spread last, so a case can override the defaults.
 */
const row = (more: Record<string, unknown>) => ({ docNo: 'PO1', docLineNo: '1', qty: '10', ...more });

describe('portal delivery and furnace lines', () => {
  it.each([
    [row({ realSendQty: '10', sendQty: '2' }), undefined],
    [row({ realSendQty: '4' }), 6],
    [row({ furnaceType: '1' }), undefined],
    [row({ furnaceType: '3' }), 10],
  ])('%j delivers %j', (given, needed) => {
    expect(srmDeliveryLines([given], '2026-06-20')[0]?.['deliveryQty']).toBe(needed);
  });

  it.each([
    [
      'one material',
      [row({ material: 'Q235' }), row({ docLineNo: '2', material: 'Q235', realFurnQty: '4' })],
      undefined,
    ],
    [
      'a missing material',
      [row({ material: 'Q235' }), row({ docLineNo: '2' })],
      '不能一起装炉，原因：采购列表：PO1-2材质为空',
    ],
    [
      'two materials',
      [row({ material: 'Q235' }), row({ docLineNo: '2', material: '45#' })],
      '不能一起装炉，原因：材质标准：Q235,45#不一致',
    ],
    [
      'both faults',
      [row({ material: 'Q235' }), row({ docLineNo: '2', material: '45#' }), row({ docLineNo: '3' })],
      '不能一起装炉，原因：采购列表：PO1-3材质为空,材质标准：Q235,45#不一致',
    ],
    [
      'a fully loaded line without material',
      [row({ material: 'Q235' }), row({ docLineNo: '2', realFurnQty: '10' })],
      undefined,
    ],
  ])('%s', (_case, rows, refusal) => {
    expect(furnaceLines(rows).refusal).toBe(refusal);
  });

  it('gives each furnace line its loadable quantity', () => {
    // Quantities arrive as text and leave as numbers, with qty1 as 10 − 4 = 6.
    expect(furnaceLines([row({ material: 'Q235', realFurnQty: '4' })]).lines[0]).toMatchObject({
      qty: 10,
      realFurnQty: 4,
      qty1: 6,
    });
  });
});
