/*
 * Runs the rules that pair materials with processes on plain row objects, with no tables or
 * services. The duplicate cases read one shared material list and leave it as it is, while the
 * marking and deleting cases build their own rows because those rules write row states in place.
 * The level case covers the number that new line levels count up from.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../../domain/table-row';
import {
  dropMaterialsOf,
  duplicateInBom,
  duplicateInProcess,
  highestLevel,
  markProcessOf,
  withoutMaterialsOf,
} from './bom-rules';

const materials: TableRow[] = [
  { itemCode: 'M1', attrId: 7, processLineNo: 'L1' },
  { itemCode: 'M2', attrId: '', processLineNo: 'L1', _rowType: 'delete' },
  { itemCode: 'M3', attrId: '', processLineNo: 'L2' },
];

describe('the BOM editor rules', () => {
  it.each([
    ['the same item and attribute, a number equal to its text', { itemCode: 'M1', attrId: '7' }, 'L1', true],
    ['a row marked deleted still counts', { itemCode: 'M2', attrId: '' }, 'L1', true],
    ['another attribute', { itemCode: 'M1', attrId: '8' }, 'L1', false],
    ['another process', { itemCode: 'M3', attrId: '' }, 'L1', false],
  ])('within a process: %s', (_case, row, lineNo, duplicate) => {
    expect(!!duplicateInProcess(materials, { lineNo }, row)).toBe(duplicate);
  });

  it.each([
    ['under another process and attribute', 'M3', true],
    ['not there', 'M4', false],
  ])('within the whole BOM: an item %s', (_case, code, duplicate) => {
    expect(!!duplicateInBom(materials, code)).toBe(duplicate);
  });

  // Levels compare as numbers, so 12 beats 3 although its text sorts lower; "1.2.40" lies under
  // another parent and "1.1.x" has no number, so neither counts.
  it.each([
    [[], 0],
    [[{ level: '1.1' }, { level: '1.1.3' }, { level: '1.1.12' }, { level: '1.2.40' }, { level: '1.1.x' }], 12],
  ])('the level counter starts at the highest third level of %j', (lines, highest) => {
    expect(highestLevel(lines)).toBe(highest);
  });

  it('marks only processes without a state as changed', () => {
    const processes: TableRow[] = [{ lineNo: 'L1' }, { lineNo: 'L1', _rowType: 'create' }, { lineNo: 'L2' }];
    markProcessOf(processes, { processLineNo: 'L1' });
    expect(processes.map((row) => row['_rowType'])).toEqual(['update', 'create', undefined]);
  });

  // A leaves the list, while B stays as a row marked deleted so the save can still send it.
  it('drops the new materials of a deleted process and marks its stored ones', () => {
    const rows: TableRow[] = [
      { itemCode: 'A', processLineNo: 'L1', _rowType: 'create' },
      { itemCode: 'B', processLineNo: 'L1' },
      { itemCode: 'C', processLineNo: 'L2', _rowType: 'create' },
    ];
    expect(dropMaterialsOf(rows, { lineNo: 'L1' }).map((row) => [row['itemCode'], row['_rowType']])).toEqual([
      ['B', 'delete'],
      ['C', 'create'],
    ]);
    // Without a line key the same array comes back. It still holds A, because the call above
    // collected the kept rows in a new list.
    expect(dropMaterialsOf(rows, {})).toBe(rows);
    expect(withoutMaterialsOf(rows, 'L1').map((row) => row['itemCode'])).toEqual(['C']);
  });
});
