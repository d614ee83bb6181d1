/*
 * Covers the path of a work order through manual dispatch: made ready for the editor, cleared or
 * marked as startable, filtered and annotated for saving, and wrapped into the save body. The
 * functions share marker fields on the row that start with an underscore, and several change the
 * rows in place, so the tests often inspect the rows they passed in. The dispatch key links the
 * two ends: it is stored on reading and compared on saving to see whether the plan changed.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import {
  clearPlanlessRows,
  dispatchKey,
  dispatchSaveRows,
  mulSaveBody,
  planTimeClearing,
  prepareDispatchRow,
  validateRecordCanStart,
} from './manual-dispatch-rules';

/**
 * A fixed time and user make the note text predictable to the letter.
 */
const planner = { now: '2026-12-29 10:00:00', empCode: 'E0001', empName: '演示' };

describe('manual dispatch', () => {
  it('prepares a read row for the editor', () => {
    const row = prepareDispatchRow(
      {
        masterItem: 'P1$#外壳$#100x50',
        planEmpCode: 'E1,E2',
        dispatchEmpArea: '',
        areaCode: 'A1',
        wageAmount: 3,
        uDF11: 0,
      },
      '2026-12-29',
      true,
    );
    // The empty dispatchEmpArea falls back to areaCode, the comma between employees becomes the
    // editor's "$#", and a uDF11 of 0 is raised to 1 because plan numbers are shown.
    expect(row).toMatchObject({
      masterItemCode: 'P1',
      masterItemName: '外壳',
      masterSpecModel: '100x50',
      planEmpCode: 'E1$#E2',
      _areaCode: 'A1',
      coWageAmount: 3,
      uDF11: 1,
      recordDay: '2026-12-29',
      _recordDayInitFlag: true,
    });
    // The key is taken before today is filled in, so its day part is the empty mark:
    // ∅-∅-E1$#E2-A1-∅-∅-∅. A day that was only preset therefore counts as a change when the row is
    // saved.
    expect(row['_dispatchKey']).toBe(dispatchKey({ ...row, recordDay: '' }, 'A1', ''));
  });

  // An empty text clears like 0, but null or a missing clearFlag does not.
  it.each<[unknown, boolean]>([
    [{ clearFlag: 0 }, true],
    [{ clearFlag: '0' }, true],
    [{ clearFlag: '' }, true],
    [{ clearFlag: 1 }, false],
    [{ clearFlag: null }, false],
    [{}, false],
    [undefined, false],
  ])('the plan-time configuration %j clears: %s', (config, clears) => {
    expect(planTimeClearing(config as never)).toBe(clears);
  });

  it('clears shift, device, employees and area of the rows read without a plan day only', () => {
    const plan = {
      classId: 'C1',
      deviceCode: 'D1',
      deviceName: '冲床',
      planEmpCode: 'E1',
      planEmpName: '甲',
      areaCode: 'A1',
    };
    // Rows 1 and 2 both end up planned for 2026-12-29, but only row 1 got that day as a preset.
    // Clearing goes by the flag set in preparation, not by comparing dates, so preparation has to
    // come first.
    const rows = [
      prepareDispatchRow({ id: '1', ...plan }, '2026-12-29', false),
      prepareDispatchRow({ id: '2', recordDay: '2026-12-29', ...plan }, '2026-12-29', false),
      prepareDispatchRow({ id: '3', recordDay: '2026-12-30', ...plan }, '2026-12-29', false),
    ];
    clearPlanlessRows(rows);
    const emptied = { classId: '', deviceCode: '', deviceName: '', planEmpCode: '', planEmpName: '', areaCode: '' };
    expect(
      rows.map(({ id, recordDay, ...rest }) => ({
        id,
        recordDay,
        ...Object.fromEntries(Object.keys(plan).map((k) => [k, rest[k]])),
      })),
    ).toEqual([
      { id: '1', recordDay: '2026-12-29', ...emptied },
      { id: '2', recordDay: '2026-12-29', ...plan },
      { id: '3', recordDay: '2026-12-30', ...plan },
    ]);
  });

  // Rows are judged in process order, whatever their place in the list: A at process 10 is marked
  // before B at 20 asks for it. In the last case B comes first at 10, finds A not yet marked and
  // cannot start. A maker without a plan day also blocks B, while a material that no row makes,
  // such as Z, does not.
  it.each<[PrdRecordView[], boolean[]]>([
    [[{ startQty: 5 }], [true]],
    [[{ startQty: 0 }], [false]],
    [
      [
        { itemCode: 'B', processNo: 20, preItemCode: 'A' },
        { itemCode: 'A', processNo: 10, startQty: 1, recordDay: '2026-12-29' },
      ],
      [true, true],
    ],
    [
      [
        { itemCode: 'B', processNo: 20, preItemCode: 'A' },
        { itemCode: 'A', processNo: 10, startQty: 1 },
      ],
      [false, true],
    ],
    [[{ itemCode: 'B', processNo: 20, preItemCode: 'Z' }], [true]],
    [
      [
        { itemCode: 'B', processNo: 10, preItemCode: 'A' },
        { itemCode: 'A', processNo: 20, startQty: 1, recordDay: 'd' },
      ],
      [false, true],
    ],
  ])('rows %j can start: %j', (rows, expected) => {
    validateRecordCanStart(rows);
    expect(rows.map((row) => row['_canStart'])).toEqual(expected);
  });

  it('saves planned rows with their notes and refuses a start on another day', () => {
    const base = { recordStatus: '12', planQty: 10, deviceCode: 'D1', deviceName: '冲床', recordDay: '2026-12-29' };
    const changed: PrdRecordView = {
      ...base,
      id: '1',
      planEmpCode: 'E1$#E2',
      _rowType: 'update',
      _dispatchKey: 'old',
      addTime: 't',
    };
    const kept: PrdRecordView = { ...base, id: '2', _rowType: 'update' };
    // Storing the key of the unchanged row makes the comparison on saving come out equal, so this
    // row gets no note; the key "old" of the other row forces one.
    kept['_dispatchKey'] = dispatchKey(kept, undefined, kept.recordDay);
    const started: PrdRecordView = { ...base, id: '3', recordStatus: '24' };
    const result = dispatchSaveRows([changed, kept, started], planner);
    if (!('rows' in result)) throw new Error(result.error);
    // Row 3 has status 24 and is left out without an error, as only planned rows are saved.
    expect(result.rows.map((row) => row['id'])).toEqual(['1', '2']);
    // The note is written before the employees are joined with commas again, so it shows E1$#E2
    // while the posted field has E1,E2. The missing employee name leaves an empty place after the
    // bar.
    expect(result.rows[0]).toMatchObject({
      planEmpCode: 'E1,E2',
      _rowType: 'update',
      notes1:
        '2026-12-29 10:00:00用户E0001(演示)页面手动派工修改工单 (计划数量：10，计划设备：D1 | 冲床，计划员工：E1$#E2 | ，计划日期：2026-12-29)',
    });
    expect(result.rows[0]['addTime']).toBeUndefined();
    expect(result.rows[1]['notes1']).toBeUndefined();
    // A single row with its start on the 30th and its plan day on the 29th replaces the whole
    // result with an error, so no rows are returned.
    expect(dispatchSaveRows([{ ...base, planStartTime: '2026-12-30 08:00:00' }], planner)).toEqual({
      error: '计划开始和计划日期必须是同一天',
    });
  });

  it('posts new rows first and leaves out an empty entry', () => {
    const body = mulSaveBody([
      { id: '1', _canStart: true },
      { id: '2', _rowType: 'create' },
    ]);
    // The input has the existing order first; the body turns this round, with the created rows in
    // an entry of their own.
    expect(body.data.map((entry) => entry.masterJson['pageType'])).toEqual(['pageCreate', 'pageUpdate']);
    expect(mulSaveBody([{ id: '1' }]).data).toHaveLength(1);
    // The _canStart mark is removed here, having served only until the body is built.
    expect((body.data[1].masterJson['data'] as object[])[0]).toEqual({ id: '1' });
  });
});
