/*
 * Pins down how distributeLabel splits one label over merged lines and numbered boxes, and what
 * scanBoxCheckQrCodeIsUse then reads from the use recorded on those lines. The cases cover full
 * passes, overstepping, mixed entries bound to one box, early stops and decimal quantities. A pass
 * changes the lines it packs, so each case starts from newly built ones and checks both the
 * returned result and the lines.
 */
import type { MergedLine } from '../../../domain/delivery-export';
import { boxRoom, distributeLabel, scanBoxCheckQrCodeIsUse, USE_KEY } from './qr-distribute';

const box = { boxCode: 'Q', boxQty: 12 };
const lines = (): MergedLine[] => [
  { itemCode: 'P', docNo: 'E', lineNo: '1', _maxQty: 20 },
  { itemCode: 'P', docNo: 'E', lineNo: '2', _maxQty: 15 },
  { itemCode: 'X', docNo: 'E', lineNo: '3', _maxQty: 9 },
];
/**
 * Only the remaining quantity varies; labelQty stays 30 unless a case overrides it, and the
 * recorded uQty is labelQty less what is left.
 */
const label = (remaining = 30) => ({
  code: 'L1',
  item: 'P',
  docKey: 'k',
  labelQty: 30,
  remaining,
  modelName: 'DeliveryMerge',
});
const boxesOf = (line: MergedLine) => (line.scanCheck ?? []).map((entry) => [entry.boxNo, entry.qty]);

describe('QR label packing', () => {
  it('spreads a label of 30 over boxes of 12, always from the line with the most left', () => {
    const all = lines();
    const result = distributeLabel(all, label(), { box, boxNo: 1, overstep: false });
    expect(result).toEqual({ boxNo: 3, remaining: 0, overstepped: false });
    expect([boxesOf(all[0]), boxesOf(all[1]), all[2].scanCheck]).toEqual([
      [
        [1, 12],
        [3, 6],
      ],
      [[2, 12]],
      undefined,
    ]);
    // codeInfo holds the line's latest pass, 6 and not 18, while uQty counts the whole label over
    // both lines.
    expect(all[0][USE_KEY]).toMatchObject({
      codeInfo: { L1: 6 },
      codeData: { L1: { qty: 0, oQty: 30, uQty: 30, docLineNo: '1' } },
    });
    expect(scanBoxCheckQrCodeIsUse('L1', all)).toBe(true);
    expect(scanBoxCheckQrCodeIsUse('L2', all)).toBe(false);
  });

  it('with overstepping puts all a line can give into one box', () => {
    const all = lines();
    const result = distributeLabel(all, label(), { box, boxNo: 1, overstep: true });
    expect([boxesOf(all[0]), boxesOf(all[1]), result.overstepped]).toEqual([[[1, 20]], [[2, 10]], true]);
  });

  it('a mixed entry fills the current box only and leaves the rest on the label', () => {
    const all = lines();
    // firstQty ends the loop after 4, so 10 - 4 = 6 stay on the label for a later scan and the box
    // number does not move on.
    const result = distributeLabel(
      all,
      { ...label(10), labelQty: 10 },
      { box, boxNo: 4, room: 4, firstQty: 4, overstep: false },
    );
    expect([result.remaining, boxesOf(all[0])]).toEqual([6, [[4, 4]]]);
    expect(scanBoxCheckQrCodeIsUse('L1', all)).toBe(6);
  });

  it('a mixed entry larger than the best line goes on with the next line in the same box', () => {
    const all = lines();
    all[0]._maxQty = 3;
    all[1]._maxQty = 2;
    // The first line can give only 3 of the 5, so the missing 2 come from the next line without a
    // new box number.
    const result = distributeLabel(all, label(5), { box, boxNo: 2, room: 5, firstQty: 5, overstep: false });
    expect([result.remaining, boxesOf(all[0]), boxesOf(all[1])]).toEqual([0, [[2, 3]], [[2, 2]]]);
  });

  it('stops when the lines of the item have nothing left, or the room is none', () => {
    const all = lines();
    all[0]._maxQty = 0;
    all[1]._maxQty = 0;
    expect(distributeLabel(all, label(), { box, boxNo: 1, overstep: false }).stopped).toBe(
      '物料[P]已无可装箱数量,停止装箱',
    );
    // Fresh lines make sure the box quantity of 0 causes this stop, not the exhausted lines above.
    expect(distributeLabel(lines(), label(), { box: { ...box, boxQty: 0 }, boxNo: 1, overstep: false }).stopped).toBe(
      '无效装箱数量：0',
    );
  });

  it('packs decimal quantities exactly: 0.3 into boxes of 0.1, and the room of a box', () => {
    const all: MergedLine[] = [{ itemCode: 'P', docNo: 'E', lineNo: '1', _maxQty: 0.3 }];
    const small = { ...label(0.3), labelQty: 0.3 };
    // Plain floating-point subtraction would leave slightly less than 0.1 for the third box;
    // decimal arithmetic gives three equal boxes and a rest of exactly 0.
    const result = distributeLabel(all, small, { box: { boxCode: 'Q', boxQty: 0.1 }, boxNo: 1, overstep: false });
    expect(result).toEqual({ boxNo: 3, remaining: 0, overstepped: false });
    expect(boxesOf(all[0])).toEqual([
      [1, 0.1],
      [2, 0.1],
      [3, 0.1],
    ]);
    expect(all[0][USE_KEY]).toMatchObject({ codeData: { L1: { qty: 0, uQty: 0.3 } } });
    expect(boxRoom({ boxQty: 0.3, allQty: 0.1 })).toBe(0.2);
  });

  it('a mixed entry into the room of 0.3 - 0.1 leaves the label its exact rest', () => {
    const all: MergedLine[] = [{ itemCode: 'P', docNo: 'E', lineNo: '1', _maxQty: 1 }];
    // The room is 0.2, so the label keeps 0.7 - 0.2 = 0.5 and the line records 0.2 as used.
    const room = boxRoom({ boxQty: 0.3, allQty: 0.1 });
    const result = distributeLabel(
      all,
      { ...label(0.7), labelQty: 0.7 },
      { box: { boxCode: 'Q', boxQty: 0.3 }, boxNo: 1, room, firstQty: room, overstep: false },
    );
    expect([result.remaining, boxesOf(all[0])]).toEqual([0.5, [[1, 0.2]]]);
    expect(all[0][USE_KEY]).toMatchObject({ codeInfo: { L1: 0.2 }, codeData: { L1: { qty: 0.5, uQty: 0.2 } } });
  });
});
