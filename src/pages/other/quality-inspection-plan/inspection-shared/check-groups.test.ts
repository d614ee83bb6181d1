/*
 * Follows a sample from the page's list to the screen and back: check items become groups, samples
 * join them by line, and edited view rows are written into the list again. Defaults, ids and JSON
 * parsing come from a small local object, so no page or server is needed. The functions change the
 * rows and arrays they are given, so several assertions look at the inputs after a call.
 */
import { IqcOrderDetail, IqcOrderList } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import {
  buildCheckGroups,
  changeCheckToItemData,
  changeItemToCheckData,
  formateCheckData,
  GroupDeps,
  saveToItemList,
} from './check-groups';

/** Defaults as the table model fills them: numeric fields "0", texts empty. */
function deps(): GroupDeps {
  // The counter belongs to one call of deps(), so ids are unique only among rows handled with the
  // same object; a test that links rows over several calls shares one.
  let id = 100;
  const fill = (defaults: TableRow) => (row: TableRow) => {
    // Only absent keys are filled, and on the given row itself: a key present with undefined
    // counts as there and keeps undefined.
    for (const [key, value] of Object.entries(defaults)) if (!(key in row)) row[key] = value;
    return row;
  };
  return {
    docNo: 'QC1',
    uniqueId: () => ++id,
    checkDefaults: fill({ focusName: '', testQty: '0', inspectData: '' }),
    sampleDefaults: fill({ docNo: '', docLineNo: '0', lineNo: '0', passData: '', passFlag: '' }),
    parseJson: (value) => JSON.parse(String(value)),
    isPicture: (fileId) => fileId.endsWith('.png'),
  };
}

const item = (line: number, testQty: number | string, extra: Partial<IqcOrderDetail> = {}): IqcOrderDetail => ({
  docNo: 'QC1',
  docLineNo: line,
  focusName: `项目${line}`,
  testQty,
  standardParam: JSON.stringify({ title: `标准${line}`, type: 1, rule: 'X>=1&&X<=2' }),
  inspectResult: '',
  ...extra,
});

describe('check groups and sample view rows', () => {
  it('prepares a row: files, an unset result never failed, the title of its standard', () => {
    const row = formateCheckData(
      {
        filePath: '[{"fileId":"a.pdf"},{"fileId":"b.png","fileName":"图"}]',
        inspectResult: '',
        unQualityQty: 2,
        standardParam: '{"title":"10±0.2"}',
      },
      deps(),
    );
    // The PDF comes first but is no picture, so the second file is shown. The unset result stays
    // '' rather than false, which would read as failed.
    expect(row).toMatchObject({ _fileId: 'b.png', _fileName: '图', _inspectResult: '', _initSet: false });
    expect(row).toMatchObject({ inspectResult: '', _unQualityQty: 2, _standardParam: '10±0.2' });
    // A numeric 0 is a real result, so it counts as set and failed.
    expect(formateCheckData({ inspectResult: 0 }, deps())).toMatchObject({ _inspectResult: false, _initSet: true });
  });

  it('makes a view row of a sample and a sample of a view row, both ways as mapped', () => {
    const conversions = deps();
    const sample: IqcOrderList = { docNo: 'QC1', docLineNo: 1, lineNo: 2, passData: '12.5', passFlag: '1', notes: 'n' };
    const view = changeItemToCheckData(sample, item(1, 3, { _rowType: 'update' }), conversions);
    expect(view).toMatchObject({
      inspectData: '12.5',
      inspectLevel: '12.5',
      inspectResult: '1',
      lineNo: 2,
      notes: 'n',
    });
    expect(view).toMatchObject({ docLineNo: 1, focusName: '项目1', _inspectResult: true });
    // The item's 'update' must not leak into the view row: the sample has no _rowType, and copying
    // undefined deletes the key.
    expect('_rowType' in view).toBe(false);
    view.inspectData = '13';
    // The measured value fills both fields on the way in, but only inspectData is read on the way
    // back.
    view.inspectLevel = 'ignored';
    const back = changeCheckToItemData(view, { ...sample }, conversions);
    expect(back).toMatchObject({ passData: '13', passFlag: '1', lineNo: 2, docLineNo: 1, docNo: 'QC1' });
    // a new sample keeps no value: its view row starts empty
    const fresh = changeItemToCheckData({ docLineNo: 1 }, item(1, 3), conversions);
    // The missing passData deletes even the default '' of inspectData, while inspectResult is set
    // to '' again by the final formatting.
    expect([fresh.inspectData, fresh.inspectResult, fresh._initSet]).toEqual([undefined, '', false]);
  });

  it('builds a group per live item, fills its samples by line and adds the missing ones up to the bound', () => {
    const conversions = deps();
    const items = [item(1, '3'), item(2, 'x'), item(3, 5, { _rowType: 'delete' }), item(4, 4)];
    const samples: IqcOrderList[] = [
      { docNo: 'QC1', docLineNo: 1, lineNo: 1, passData: '1.5' },
      { docNo: 'QC1', docLineNo: 4, lineNo: 1 },
      { docNo: 'QC1', docLineNo: 9, lineNo: 1 },
    ];
    // Item 1 wants min(3, 2) = 2 rows and has one, so one is added; item 4 likewise. Item 2's 'x'
    // reads as 0 and gets none.
    const { groups, itemListCount } = buildCheckGroups(items, samples, conversions, { addMax: 2, canAdd: true });
    expect(groups.map((group) => [group.info.focusName, group.max, group.checkList.length])).toEqual([
      ['项目1', 3, 2],
      ['项目2', 0, 0],
      ['项目4', 4, 2],
    ]);
    // The total counts test quantities, not rows: 3 + 0 + 4 = 7, although the bound keeps the
    // groups at four rows.
    expect(itemListCount).toBe(7);
    expect(groups[0].itemList[1]).toMatchObject({ _rowType: 'create', docLineNo: 1, _rowCheckIndex: groups[0].index });
    expect(samples).toHaveLength(5);
    expect(samples[2]['_rowCheckIndex']).toBeUndefined();
    expect(new Set(samples.map((sample) => sample['_rowItemIndex'])).size).toBe(5);
    const none = buildCheckGroups([item(1, 3)], [], deps(), { addMax: 200, canAdd: false });
    expect(none.groups[0].checkList).toEqual([]);
  });

  it('writes view rows back with their saved line numbers', () => {
    const conversions = deps();
    const samples: IqcOrderList[] = [{ docNo: 'QC1', docLineNo: 1, lineNo: 3, passData: '', editTime: 't' }];
    const { groups } = buildCheckGroups([item(1, 1)], samples, conversions, { addMax: 200, canAdd: true });
    groups[0].checkList[0].inspectData = '1.8';
    groups[0].checkList[0].inspectResult = '1';
    saveToItemList(groups, samples, conversions);
    expect(samples[0]).toMatchObject({ docLineNo: 1, lineNo: 3, editTime: 't', passData: '1.8', passFlag: '1' });
  });
});
