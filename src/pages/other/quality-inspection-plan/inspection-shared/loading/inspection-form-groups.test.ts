/*
 * Pins which fields the inspection forms show and in what order, since the forms are built from
 * plain key lists.
 */
import { checkItemGroups, orderGroups } from './inspection-form-groups';

describe('the inspection forms', () => {
  it.each<[boolean, string[]]>([
    [
      false,
      [
        'testQty',
        'qualityQty',
        'unQualityQty',
        'focusName',
        'standard',
        'standardParam',
        'inspectLevel',
        'inspectDegree',
        'notes',
        'inspectResult',
      ],
    ],
    [
      true,
      [
        'testQty',
        'qualityQty',
        'unQualityQty',
        'focusName',
        'testObject',
        'standard',
        'gbCode',
        'standardParam',
        'inspectLevel',
        'inspectDegree',
        'notes',
        'inspectResult',
      ],
    ],
  ])('a check item, with its sources %s, shows its fields in order', (withSources, keys) => {
    // With sources on, testObject follows focusName and gbCode follows standard; the comparison is
    // exact, so a moved key fails as well as a lost one.
    expect(checkItemGroups(withSources)).toEqual([{ name: '基础信息', target: 0, cusKey: keys }]);
  });

  it("places a page's own order fields around the notes", () => {
    // Extra fields go only into the first group; the counts group stays the same whatever a page
    // adds.
    expect(orderGroups(['batchNo'], ['iqcFile']).map((group) => group.cusKey)).toEqual([
      ['iQCResult', 'ratingScale', 'badHandle', 'batchNo', 'notes', 'iqcFile'],
      ['iqcQty', 'qualifiedQty', 'unqualifiedQty'],
    ]);
  });
});
