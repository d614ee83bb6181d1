/*
 * Checks the pure rules behind the order actions: which drawing type an order asks for, which
 * fields its edit form offers, and how a check item is copied. No services are needed, since the
 * rules work on plain rows and take their id source as an argument. The copy cases look at the two
 * arrays as well as the returned item, because copyCheckItem changes both in place.
 */
import type { IqcOrderDetail } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import { copyCheckItem, drawTypeOf, editedFields } from './order-action-rules';

describe('order actions', () => {
  it.each<[string, string]>([
    ['72', '3'],
    ['24', '5'],
    ['45', '4'],
    ['41', '6'],
    ['42', '7'],
    ['43', '8'],
    ['4', '9'],
    ['78', ''],
  ])('drawings of a %s order ask type %j', (docType, type) => {
    // The last case, '78', has no entry in the table and so yields an empty string rather than
    // undefined.
    expect(drawTypeOf(docType)).toBe(type);
  });

  // Listed in the order editedFields returns them: toEqual on arrays compares positions too, so
  // reordering the source list fails these cases.
  const always = [
    'iqcQty',
    'qualifiedQty',
    'unqualifiedQty',
    'badHandle',
    'iQCResult',
    'ratingScale',
    'iqcFile',
    'notes',
  ];
  const inspector = ['iQCMan', 'iQCManName', 'iQCDate'];
  it.each<[string, TableRow, boolean, string[]]>([
    ['without the flag', { docType: '24', sourceBillType: 'RECEIPT' }, false, always],
    ['with the flag', { docType: '41' }, true, [...always, ...inspector]],
    [
      'incoming from a receipt',
      { docType: '24', sourceBillType: 'RECEIPT' },
      true,
      [...always, ...inspector, 'batchNo', 'uDF01', 'uDF02'],
    ],
    [
      'with a product serial',
      { docType: '24', sourceBillType: 'RECEIPT', productId: 'SN1' },
      true,
      [...always, ...inspector, 'uDF01', 'uDF02'],
    ],
  ])('edited fields %s', (_name, order, flag, keys) => {
    // Without the flag even a receipt order gets the basic list. With it, a product id on the
    // receipt order drops batchNo but keeps uDF01 and uDF02.
    expect(editedFields(order, flag)).toEqual(keys);
  });

  describe('copying a check item', () => {
    // Built anew for each case, because copyCheckItem splices into the items and pushes onto the
    // samples it is given.
    const items = (): IqcOrderDetail[] => [
      { docLineNo: 1, _rowCheckIndex: 1, qualityQty: 3, unQualityQty: 1, inspectResult: '0' },
      { docLineNo: 2, _rowCheckIndex: 2 },
    ];
    const samples = (): TableRow[] => [
      { docLineNo: 1, lineNo: 1, _rowCheckIndex: 1, _rowItemIndex: 11, passData: '1' },
      { docLineNo: 2, lineNo: 1, _rowCheckIndex: 2, _rowItemIndex: 21 },
      { docLineNo: 1, lineNo: 2, _rowCheckIndex: 1, _rowItemIndex: 12 },
    ];
    // Starting at 100 keeps new ids clear of the indexes used in the fixtures, 1, 2, 11, 12 and
    // 21, so a clash would come from the copying itself.
    let id = 100;
    const newId = () => ++id;

    it('copies the item alone after its source, counts cleared, result kept', () => {
      const list = items();
      const rows = samples();
      const copy = copyCheckItem(list, rows, list[0], false, newId)!;
      expect(list.indexOf(copy)).toBe(1);
      expect(copy).toMatchObject({
        docLineNo: '',
        _rowType: 'create',
        _rowIsCheck: true,
        qualityQty: 0,
        unQualityQty: 0,
      });
      expect(copy).toMatchObject({ inspectResult: '0', _processNow: 0 });
      expect(rows).toHaveLength(3);
    });

    it('copies the item with its samples, all marked to be created under the copy', () => {
      const list = items();
      const rows = samples();
      const copy = copyCheckItem(list, rows, list[0], true, newId)!;
      // The three original samples keep their places, so whatever was added starts at position 3.
      const added = rows.slice(3);
      expect(added.map((row) => [row['lineNo'], row['passData'], row['_rowType'], row['docLineNo']])).toEqual([
        [1, '1', 'create', ''],
        [2, undefined, 'create', ''],
      ]);
      expect(added.every((row) => row['_rowCheckIndex'] === copy['_rowCheckIndex'])).toBe(true);
      // Three original samples plus two copies must give five different item indexes; a copy that
      // kept its source's index would bring the count down.
      expect(new Set(rows.map((row) => row['_rowItemIndex'])).size).toBe(5);
      // Copied together with its samples, the item keeps its quantity of 3, whereas the copy made
      // alone starts again at 0.
      expect(copy.qualityQty).toBe(3);
    });

    it('finds nothing to copy for an item not in the list', () => {
      // Index 9 matches neither item, and the function answers undefined instead of throwing.
      expect(copyCheckItem(items(), samples(), { _rowCheckIndex: 9 }, false, newId)).toBeUndefined();
    });
  });
});
