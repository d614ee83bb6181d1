/*
 * Checks the pure rules of the work-order list: which profile it opens with, which condition hides
 * a type, which batch operations it adds, and how rows are adjusted before a batch. Inputs mix
 * letter case, numbers and text because the rules differ in how strictly they compare them.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import {
  adjustBatchRows,
  dispatchPrintShown,
  hiddenTypeCondition,
  profileOf,
  recordBatchGroups,
} from './record-list-rules';

describe('work-order list rules', () => {
  // Profile names match by exact case, so "timeprdrecord" falls back to the ordinary list.
  it.each<[unknown, string]>([
    ['TimePrdRecord', 'TimePrdRecord'],
    ['PackPrdRecord', 'PackPrdRecord'],
    ['MouldRecord', 'MouldRecord'],
    ['timeprdrecord', 'Record'],
    [undefined, 'Record'],
    ['Record', 'Record'],
  ])('open type %j lists the profile %s', (openType, profile) => {
    expect(profileOf(openType)).toBe(profile);
  });

  it.each<[unknown, boolean]>([
    ['Y', true],
    ['y', true],
    ['N', false],
    ['', false],
  ])('parameter 110 %j hides type 2: %s', (value, hides) => {
    expect(hiddenTypeCondition(value)).toEqual(hides ? { item: 'proType', type: 1, value: '2' } : undefined);
  });

  it('adds the eight groups in order, named by the server or their code', () => {
    const groups = recordBatchGroups((code) => (code === 'COMMON_START' ? '开始' : ''));
    // The stub names one code; for the others it returns "", and the code itself becomes the name.
    expect(Object.keys(groups)).toHaveLength(8);
    expect(groups['COMMON_START']).toMatchObject({ name: '开始', type: 'start' });
    expect(groups['REMOVE_HOVER'].name).toBe('REMOVE_HOVER');
  });

  it('fills planned employees into a batch start and marks a distribution', () => {
    const rows: PrdRecordView[] = [
      { planEmpCode: 'E1,E2,E3', empCode: '' },
      { planEmpCode: 'E1', empCode: 'E9' },
    ];
    // The rows are changed in place. A start fills just the row without employees, so E9 stays,
    // and returns no keys; a distribution returns the key it set.
    expect(adjustBatchRows('start', rows)).toEqual([]);
    expect(rows.map((row) => row.empCode)).toEqual(['E1$#E2$#E3', 'E9']);
    expect(adjustBatchRows('distribute_order', rows)).toEqual(['orderType']);
    expect(rows.every((row) => row.orderType === '1')).toBe(true);
  });

  // Status 12 and 16 qualify, as number or text; a missing status does not.
  it.each<[unknown, boolean]>([
    [12, true],
    ['16', true],
    [24, false],
    [17, false],
    [undefined, false],
  ])('offers the dispatch print on a row of status %j: %s', (status, shown) => {
    expect(dispatchPrintShown({ recordStatus: status } as PrdRecordView)).toBe(shown);
  });
});
