import type { PrdRecordView } from '../../../domain/prd-record';
import { bindChildItems, requirementPairs } from './requirement-lookup';

describe('requirement lookup', () => {
  it('asks once per order line that both values name', () => {
    const rows: PrdRecordView[] = [
      { docNo: 'MO1', docLineNo: 1 },
      { docNo: 'MO1', docLineNo: '1' },
      { docNo: 'MO1', docLineNo: '' },
      { docLineNo: 2 },
      { docNo: 'MO2', docLineNo: 0 },
    ];
    expect(requirementPairs(rows)).toEqual([
      ['MO1', '1'],
      ['MO2', '0'],
    ]);
  });

  it('gives each work order the item of its line, matching 1 and "1"', () => {
    const rows: PrdRecordView[] = [
      { docNo: 'MO1', docLineNo: 1 },
      { docNo: 'MO3', docLineNo: 1 },
    ];
    bindChildItems(rows, [{ docNo: 'MO1', docLineNo: '1', itemCode: 'C1', itemName: '子件' }]);
    expect(rows[0]).toMatchObject({ childItemCode: 'C1', childItemName: '子件' });
    expect(rows[1]['childItemCode']).toBeUndefined();
  });
});
