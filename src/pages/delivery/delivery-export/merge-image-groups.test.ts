/*
 * Covers the steps behind the group image edit that need no services: building a group key,
 * picking representatives, choosing the editor's fields, detecting a change and spreading images.
 * Rows made by `line` fall into one group when their item codes match, unless `more` overrides
 * another merge key.
 */
import type { TableRow } from '../../../domain/table-row';
import { groupImageChanges, groupKeyOf, isChanged, representatives, shownKeys } from './merge-image-groups';

const KEYS = ['itemCode', 'customerPurchaseNo', 'cusItemCode', 'attrId'];
const line = (docLineNo: number, itemCode: string, more: TableRow = {}): TableRow => ({
  docNo: 'E1',
  docLineNo,
  itemCode,
  customerPurchaseNo: 'PO',
  cusItemCode: '',
  attrId: '0',
  ...more,
});

describe('merged line image groups', () => {
  // Missing values still keep their separators: 'A', '', '' and 0 join to 'A___0'.
  it.each([
    ['all keys', line(1, 'A'), 'A_PO__0'],
    ['a missing key as empty', { itemCode: 'A', attrId: 0 }, 'A___0'],
  ])('the group key with %s', (_name, row, key) => expect(groupKeyOf(row, KEYS)).toBe(key));

  it('takes the first shown line of each group, groups in first appearance', () => {
    const lines = [line(1, 'A'), line(2, 'B'), line(3, 'A'), line(4, 'A', { customerPurchaseNo: 'PO2' })];
    expect(representatives(lines, KEYS).map((row) => row['docLineNo'])).toEqual([1, 2, 4]);
    expect(representatives(lines, ['itemCode']).map((row) => row['docLineNo'])).toEqual([1, 2]);
  });

  it('shows the usual fields and further merge keys that the table defines', () => {
    const defined = { docNo: {}, itemCode: {}, markImage: {}, packImage: {}, batchNo: {} };
    expect(shownKeys(defined, ['itemCode', 'batchNo', 'notDefined'])).toEqual([
      'docNo',
      'itemCode',
      'markImage',
      'packImage',
      'batchNo',
    ]);
  });

  it.each([
    ['an unchanged copy', {}, {}, false],
    ['a new mark image', {}, { markImage: 'F1' }, true],
    ['a new outbound image', {}, { outImage: 'F1' }, true],
    ['a line already pending', { _rowType: 'update' }, {}, true],
  ])('%s counts as changed: %s', (_name, before, after, changed) => {
    const original = line(1, 'A', { markImage: '', ...before });
    expect(isChanged(original, { ...original, ...after })).toBe(changed);
  });

  it("gives a changed group's images to its shown lines only, one record per group, changing none yet", () => {
    const shown = [line(1, 'A'), line(2, 'B'), line(3, 'A'), line(4, 'A', { attrId: '1' })];
    // A deep copy, because a shallow one would share the row objects and miss a change made in
    // place.
    const before = structuredClone(shown);
    // The outbound image is set too, to show that it reaches neither the group's lines nor the
    // record.
    const rep = { ...shown[0], markImage: 'M', packImage: 'P', outImage: 'O' };
    const { lines, records } = groupImageChanges(shown, [rep], KEYS);
    expect(shown).toEqual(before);
    expect(lines.map(({ line, images }) => [line['docLineNo'], images])).toEqual([
      [1, { markImage: 'M', packImage: 'P' }],
      [3, { markImage: 'M', packImage: 'P' }],
    ]);
    expect(records).toEqual([
      {
        docNo: 'E1',
        docLineNo: 1,
        markImage: 'M',
        packImage: 'P',
        itemCode: 'A',
        customerPurchaseNo: 'PO',
        cusItemCode: '',
        attrId: '0',
      },
    ]);
  });
});
