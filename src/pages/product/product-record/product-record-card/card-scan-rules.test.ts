/*
 * Exercises the pure rules of a scan run on plain rows, without dialogs or a server. A run takes
 * backups of the card, builds its kinds from them, collects scans per kind and finally writes
 * these into the card. Later cases cover the andon state and the single scans that change one
 * material or process row directly. Kinds hold mutable scan lists, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../../domain/table-row';
import type { CardGroup } from './card-groups';
import {
  addScan,
  anDonState,
  bakAnDonCheckRow,
  buildKinds,
  buttonStep,
  checkState,
  confirmMaterial,
  importEmployeeOrDevice,
  overviewText,
  panelButtons,
  undoScan,
  writeRunIntoCard,
} from './card-scan-rules';

/**
 * The backups must be taken before buildKinds, which reads the _bak_ keys and would otherwise find
 * nothing recorded.
 */
function card(process: TableRow, materials: TableRow[] = []): CardGroup {
  bakAnDonCheckRow([process], 'A');
  bakAnDonCheckRow(materials, 'B');
  return { masRow: process, rowsB: materials, rowsC: [], childActive: 0 };
}
/**
 * The fromDefaults mark shows that an added row came through the newMaterial callback.
 */
const made = (values: TableRow): TableRow => ({ ...values, _rowType: 'create', fromDefaults: true });

describe('the scan confirmation of a card', () => {
  it('builds its kinds from the backups, not from what the card shows now', () => {
    const group = card({ empCode: 'A$#B', wcCode: '' }, [{ itemCode: 'M1' }, { itemCode: '' }]);
    // Changed after the backup, so the employee list below must still be A and B, not C.
    group.masRow['empCode'] = 'C';
    const kinds = buildKinds(group);
    expect([kinds.emp.checkList, kinds.item.checkList, kinds.device.checkList]).toEqual([['A', 'B'], ['M1'], []]);
    expect(overviewText(kinds)).toBe('[员工]：2 人\n[物料]：1 种\n[设备]：0 台');
    expect(panelButtons(kinds, 'emp').map((button) => button.text)).toEqual(['下一个', '重新扫描', '扫描物料']);
    expect(panelButtons(kinds, 'device').map((button) => button.text)).toEqual(['重新扫描', '完成']);
  });

  it('judges scans: match, mismatch, fill without recorded codes, andon handled; repeats listed once', () => {
    const kinds = buildKinds(card({ empCode: 'A$#B' }));
    // B is recorded and gives 1, X is not and gives 0, and the device kind has nothing recorded
    // and gives 2.
    expect([checkState(kinds.emp, 'B'), checkState(kinds.emp, 'X'), checkState(kinds.device, 'D1')]).toEqual([1, 0, 2]);
    addScan(kinds.emp, 'A', {});
    addScan(kinds.emp, 'A', { again: 1 });
    expect([kinds.emp.scanList, kinds.emp.scanJson['A']]).toEqual([['A'], { again: 1 }]);
    kinds.emp.anDonFinish = true;
    // A handled andon is tested first, so even the unrecorded X gives 3 instead of 0.
    expect(checkState(kinds.emp, 'X')).toBe(3);
    // B is not the last scan, so nothing is taken back.
    undoScan(kinds.emp, 'B');
    expect(kinds.emp.scanList).toEqual(['A']);
    undoScan(kinds.emp, 'A');
    expect(kinds.emp.scanList).toEqual([]);
  });

  // Recorded are A and B. Going next after a matching A still asks for an andon, because B is
  // unscanned; with B and A both scanned, in either order, it does not. Asking for more never
  // checks completeness, and finish does not either.
  it.each([
    ['more', 0, false, ['A'], { go: 'same', andon: true }],
    ['more', 1, false, ['A'], { go: 'same', andon: false }],
    ['next', 1, false, ['A'], { go: 'next', andon: true }],
    ['next', 1, false, ['B', 'A'], { go: 'next', andon: false }],
    ['next', 0, true, ['X'], { go: 'next', andon: false }],
    ['next', 2, false, ['X'], { go: 'next', andon: false }],
    ['finish', 0, false, ['X'], { go: 'end', andon: true }],
    ['finish', 1, false, ['A'], { go: 'end', andon: false }],
  ] as const)('leads %j in state %j (andon handled %j, scanned %j) to %j', (action, state, handled, scans, step) => {
    const kinds = buildKinds(card({ empCode: 'A$#B' }));
    kinds.emp.anDonFinish = handled;
    for (const code of scans) addScan(kinds.emp, code, {});
    expect(buttonStep(action, state, kinds.emp)).toEqual(step);
  });

  // The status is compared as text, so 3 and '3' count alike; a reply that is no list reads as no
  // andon.
  it.each([
    [[], 1],
    [[{ status: 3 }, { status: '1' }], 2],
    [[{ status: 3 }, { status: '3' }], 3],
    [undefined, 1],
  ])('reads the andons %j as state %j', (rows, state) => {
    expect(anDonState(rows)).toBe(state);
  });

  it('writes a run into the card: order matters for employees, materials kept, deleted, dropped and added', () => {
    const stored = { itemCode: 'M1', docStatus: '0' };
    const unscanned = { itemCode: 'M2', docStatus: '0' };
    const fresh = { itemCode: 'M3', _rowType: 'create' };
    const group = card({ empCode: 'A$#B', wcCode: 'D1' }, [stored, unscanned, fresh]);
    const kinds = buildKinds(group);
    // Joined in scan order this gives B$#A, which differs from the stored A$#B although the same
    // people were scanned, so the process becomes modified (22).
    for (const code of ['B', 'A']) addScan(kinds.emp, code, {});
    // The device matches what is stored, yet the process stays at 22, since a matching device must
    // not hide the employee change.
    addScan(kinds.device, 'D1', {});
    addScan(kinds.item, 'M1', {});
    addScan(kinds.item, 'M9', { itemName: '新料' });
    writeRunIntoCard(group, kinds, made);
    expect([
      group.masRow['empCode'],
      group.masRow['wcCode'],
      group.masRow['docStatus'],
      group.masRow['_rowType'],
    ]).toEqual(['B$#A', 'D1', '22', 'update']);
    // M1 was scanned and is kept as modified. M2 is stored but unscanned, so it stays in the list
    // marked for deletion with its docStatus untouched. M3 is new and unscanned and simply
    // disappears. M9 had no row and is added as confirmed (37).
    expect(group.rowsB.map((row) => [row['itemCode'], row['_rowType'], row['docStatus'], row['_rowConfirm']])).toEqual([
      ['M1', 'update', '22', true],
      ['M2', 'delete', '0', true],
      ['M9', 'create', '37', true],
    ]);
    expect(group.rowsB[2]).toMatchObject({ itemName: '新料', qty: 1, attrId: '', fromDefaults: true });
  });

  it('confirms a process whose scans equal what it holds, and leaves kinds without scans alone', () => {
    const group = card({ empCode: 'A', wcCode: 'D1' }, [{ itemCode: 'M1' }]);
    const kinds = buildKinds(group);
    addScan(kinds.emp, 'A', {});
    // With no device or material scans both parts are skipped; without that rule an employee-only
    // run would delete M1.
    writeRunIntoCard(group, kinds, made);
    expect([group.masRow['docStatus'], group.masRow['wcCode'], group.rowsB[0]['_rowType']]).toEqual([
      '37',
      'D1',
      undefined,
    ]);
  });

  // In the third case the tick stays, because a scan without an item code returns before the row
  // is touched. In the fourth the empty row takes over the scanned item.
  it.each([
    [{ itemCode: 'M1' }, { record: { itemCode: 'M1' } }, undefined, true],
    [{ itemCode: 'M1' }, { record: { itemCode: 'M2' } }, '当前物料不匹配(M1)≠(M2)', false],
    [{ itemCode: 'M1', _rowConfirm: true }, { text: 'M1' }, '该条码缺少物料字段信息!', true],
    [{}, { record: { itemCode: 'M5', itemName: '料' } }, undefined, true],
  ])('confirms the material %j by the scan %j', (row, scan, message, ticked) => {
    const material: TableRow = { ...row };
    expect(confirmMaterial(material, { text: '', ...scan })).toBe(message);
    expect(material['_rowConfirm'] === true).toBe(ticked);
  });

  // Plain text counts as an employee code: B is appended to A, while a repeated A is not added
  // twice. A label can carry both, and its device replaces the stored one instead of joining it.
  it.each([
    [{ empCode: 'A', wcCode: 'D1' }, { text: 'B' }, 'A$#B', 'D1'],
    [{ empCode: 'A', wcCode: 'D1' }, { text: 'A' }, 'A', 'D1'],
    [{ empCode: '', wcCode: 'D1' }, { text: '', record: { empCode: 'C', deviceCode: 'D2' } }, 'C', 'D2'],
  ])('imports the scan %j into the process %j', (process, scan, employees, devices) => {
    const row: TableRow = { ...process };
    expect(importEmployeeOrDevice(row, scan)).toBeUndefined();
    expect([row['empCode'], row['wcCode']]).toEqual([employees, devices]);
  });

  it('refuses a scan without employee or device', () => {
    expect(importEmployeeOrDevice({}, { text: '', record: { itemCode: 'M1' } })).toBe(
      '该条码不包含设备或员工信息,请检查!',
    );
  });
});
