/*
 * Checks the packing list calculations on small hand-made rows, from box net weights to shipment
 * totals, pallet loads and the consistency of repeated rows. A box can span several rows and a
 * pallet several boxes, so their figures are repeated on those rows and must count once per
 * number. Inputs mix numbers with numeric text, while the computed figures are expected as decimal
 * text.
 */
import { PackingListRow } from '../../../domain/delivery-export';
import {
  boxNetWeights,
  boxParameters,
  checkConsistency,
  markedUpdate,
  palletGrossWeight,
  palletLoads,
  shipmentBoxCount,
  shipmentPalletTotals,
  shipmentTotals,
} from './packing-list-arithmetic';

/**
 * Two pallets of 20 each, so a row set built on it adds 40 of pallet weight and divides its load
 * by 2.
 */
const pallet = { palletNo: '1', palletQty: 2, palletWeight: 20, palletLength: 1, palletWidth: 1, palletHigh: 1 };

describe('packing list arithmetic', () => {
  it('two rows of box 3 both get the net weight of the box', () => {
    // Box 3 weighs 0.5 × 10 + 1.2 × 5 = 11, and the text '3' and the number 3 name the same box.
    const rows: PackingListRow[] = [
      { rowKey: 'r1', _rowKey: 'k1', boxNo: '3', itemNetWeight: '0.5', boxQty: 10 },
      { rowKey: 'r2', _rowKey: 'k2', boxNo: 3, itemNetWeight: 1.2, boxQty: '5' },
      { rowKey: 'r3', _rowKey: 'k3', boxNo: '4', itemNetWeight: 1, boxQty: 1 },
    ];
    expect([...boxNetWeights(rows)]).toEqual([
      ['r1', '11'],
      ['r2', '11'],
      ['r3', '1'],
    ]);
    // The edited copy replaces the stored row with its key: 0.5 × 20 + 1.2 × 5 = 16. Only rows of
    // the edited box come back, so r3 is absent, and an edit without a box number yields no
    // entries.
    const edited = { ...rows[0], boxQty: 20 };
    expect([...boxNetWeights(rows, edited)]).toEqual([
      ['r1', '16'],
      ['r2', '16'],
    ]);
    expect(boxNetWeights(rows, { ...rows[0], boxNo: '' }).size).toBe(0);
  });

  it('counts each box number once for the shipment and leaves an empty list alone', () => {
    // The repeated run '1~3' counts once, giving 3 + 1 = 4. The 9 on the row without a box number
    // is left out.
    const rows: PackingListRow[] = [
      { boxNo: '1~3', sumBoxQty: 3 },
      { boxNo: '1~3', sumBoxQty: 3 },
      { boxNo: '4', sumBoxQty: '1' },
      { boxNo: '', sumBoxQty: 9 },
    ];
    expect(shipmentBoxCount(rows)).toBe('4');
    expect(shipmentBoxCount([])).toBeUndefined();
    expect(shipmentTotals([])).toBeUndefined();
    expect(shipmentPalletTotals([])).toBeUndefined();
  });

  it('copies the parameters of an existing box, none for an unknown one', () => {
    const rows: PackingListRow[] = [
      { boxNo: '2', boxCode: 'C', boxLength: 1, boxWidth: 2, boxHigh: 3, boxWeight: 4, grossWeight: 5 },
    ];
    expect(boxParameters(rows, 2)).toEqual({
      boxCode: 'C',
      boxLength: 1,
      boxWidth: 2,
      boxHigh: 3,
      boxWeight: 4,
      grossWeight: 5,
    });
    expect(boxParameters(rows, '9')).toBeUndefined();
  });

  it('a pallet of boxes (12 × 5) and (8 × 2) with two pallets of 20 weighs 116', () => {
    // 12 × 5 + 8 × 2 + 2 × 20 = 116. The second row repeats the first and adds nothing, and the
    // box of weight 100 stands on pallet 2.
    const rows: PackingListRow[] = [
      { ...pallet, boxNo: '1~5', grossWeight: 12, sumBoxQty: 5 },
      { ...pallet, boxNo: '1~5', grossWeight: 12, sumBoxQty: 5 },
      { ...pallet, boxNo: '6~7', grossWeight: '8', sumBoxQty: '2' },
      { ...pallet, palletNo: '2', boxNo: '8', grossWeight: 100, sumBoxQty: 1 },
    ];
    expect(palletGrossWeight(rows, '1')).toBe('116');
  });

  describe('load per pallet', () => {
    // In the first case (3 + 1) / 2 gives 2 boxes and (3 × 10 + 1 × 5) / 2 gives 17.5 pieces per
    // pallet. The cases dividing by 1 keep 3 boxes and 3 × 2 = 6 pieces.
    it.each<[string, PackingListRow[], Array<[string, string]> | undefined]>([
      [
        'divides boxes and pieces by the pallets',
        [
          { ...pallet, boxNo: '1', sumBoxQty: 3, boxQty: 10 },
          { ...pallet, boxNo: '2', sumBoxQty: 1, boxQty: 5 },
        ],
        [
          ['2', '17.5'],
          ['2', '17.5'],
        ],
      ],
      ['no pallet count divides by 1', [{ palletNo: '3', boxNo: '1', sumBoxQty: 3, boxQty: 2 }], [['3', '6']]],
      [
        'pallet count 0 divides by 1',
        [{ palletNo: '3', palletQty: 0, boxNo: '1', sumBoxQty: 3, boxQty: 2 }],
        [['3', '6']],
      ],
      [
        'a box whose rows differ leaves every figure alone',
        [
          { ...pallet, boxNo: '1', sumBoxQty: 3 },
          { ...pallet, boxNo: '1', sumBoxQty: 2 },
        ],
        undefined,
      ],
    ])('%s', (_name, rows, expected) => {
      const loads = palletLoads(rows);
      // The loads are keyed by the row objects themselves, so a lookup needs the very rows that
      // were passed in, not copies.
      expect(loads && rows.map((row) => [loads.get(row)!.perBox, loads.get(row)!.perUnit])).toEqual(expected);
    });
  });

  describe('consistency', () => {
    // Values are compared as text: 2 equals '2', but '2.5' differs from '2.50'. A box's own and
    // gross weight may differ between its rows, while a pallet's weight may not. When both kinds
    // disagree, the pallet message comes first and each number is named once.
    it.each<[string, PackingListRow[], string | true]>([
      [
        'rows differing only in box weights agree',
        [
          { boxNo: '1', boxWeight: 1, grossWeight: 2 },
          { boxNo: '1', boxWeight: 3 },
        ],
        true,
      ],
      [
        'the number 2 and the text 2 agree',
        [
          { palletNo: 'P', palletWeight: 2 },
          { palletNo: 'P', palletWeight: '2' },
        ],
        true,
      ],
      [
        '2.5 and 2.50 do not',
        [
          { palletNo: 'P', palletWeight: '2.5' },
          { palletNo: 'P', palletWeight: '2.50' },
        ],
        '托盘号[ P ]，托盘明细参数不一致',
      ],
      ['a missing value differs', [{ boxNo: 'B', boxHigh: 1 }, { boxNo: 'B' }], '箱号[ B ]，箱型明细参数不一致'],
      [
        'pallets 2 and 10 and box A1',
        [
          { palletNo: '2', palletQty: 1, boxNo: 'A1', boxWidth: 1 },
          { palletNo: '2', palletQty: 2, boxNo: 'A1', boxWidth: 2 },
          { palletNo: 10, palletHigh: 1 },
          { palletNo: '10', palletHigh: 2 },
        ],
        '托盘号[ 2, 10 ]，托盘明细参数不一致\n箱号[ A1 ]，箱型明细参数不一致',
      ],
    ])('%s', (_name, rows, expected) => {
      const result = checkConsistency(rows);
      expect(result.status ? true : result.msg).toBe(expected);
    });
  });

  it('totals the shipment once per box and once per pallet', () => {
    // Used twice below but counted once: net weight 0.1 + 0.2 = 0.3 and pallet volume 1.1 + 2.2 =
    // 3.3, both exact where plain floating point would leave a tail. The unreadable gross weight
    // 'x' and the missing volume of box 3 add nothing.
    const run: PackingListRow = {
      boxNo: '1~2',
      palletNo: '1',
      sumNetWeight: '0.1',
      sumGrossWeight: 10,
      sumVolume: '0.2',
      sumBoxQty: 2,
      palletQty: 1,
      palletVolume: '1.1',
    };
    const rows: PackingListRow[] = [
      run,
      { ...run },
      {
        boxNo: '3',
        palletNo: '2',
        sumNetWeight: '0.2',
        sumGrossWeight: 'x',
        sumBoxQty: 1,
        palletQty: 2,
        palletVolume: '2.2',
      },
    ];
    expect(shipmentTotals(rows)).toEqual({ netWeight: '0.3', grossWeight: '10', volume: '0.2', boxQty: '3' });
    expect(shipmentPalletTotals(rows)).toEqual({ palletQty: '3', palletVolume: '3.3' });
  });

  // A newly created row keeps its mark when changed again, since turning it into an update would
  // lose the fact that it is new.
  it.each<[PackingListRow['_rowType'], PackingListRow['_rowType']]>([
    ['create', 'create'],
    ['', 'update'],
    [undefined, 'update'],
    ['update', 'update'],
  ])('a changed row marked %j becomes %j', (rowType, expected) => {
    expect(markedUpdate({ _rowType: rowType })).toBe(expected);
  });
});
