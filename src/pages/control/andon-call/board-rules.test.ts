/*
 * Exercises the rules that turn order records into the station board: the header text and read
 * body, row order, selection, device groups, entries with their files, and the barred and progress
 * checks. Rows are literals and file lookups are passed in as plain functions, so no page or
 * server takes part. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { StationTarget } from '../../../domain/station-target';
import {
  boardEntry,
  boardQuery,
  deviceGroups,
  isBarred,
  orderRows,
  pickSelection,
  progressPercent,
} from './board-rules';

const entry = (row: PrdRecordView) => boardEntry(row, () => []);

describe('boardQuery', () => {
  // Mode 1 reads employees, mode 2 the area, and other values the device and state; a missing
  // modeType becomes NaN and lands there too. A state number alone does not pass the first check,
  // so its row also carries areaCode 'A', which mode 0 then ignores. A work order replaces title
  // and body whole, and _id is applied after id, so '8,9' wins over 7.
  it.each<[string, StationTarget, string, object | undefined]>([
    [
      'several devices with a state number',
      { deviceCode: 'M1$#M2', stateNo: 'S1' },
      ' - 信息：M1,M2 - S1',
      { deviceCodes: 'M1$#M2', stateNo: 'S1' },
    ],
    ['a state number without a device', { modeType: 0, stateNo: 'S1', areaCode: 'A' }, ' - S1', { stateNo: 'S1' }],
    ['several employees', { modeType: 1, empCode: 'E1$#E2' }, ' - 员工：E1,E2', { empCode: 'E1$#E2' }],
    ['an area', { modeType: '2', areaCode: 'A1' }, ' - 派人区域：A1', { areaCode: 'A1' }],
    ['a work order in any mode', { modeType: 1, empCode: 'E1', id: 7 }, ' - 工单：7', { id: 7 }],
    ['a temporary order outranks the kept one', { deviceCode: 'M1', id: 7, _id: '8,9' }, ' - 工单：8,9', { id: '8,9' }],
    ['an employee mode without employees reads nothing', { modeType: 1, deviceCode: 'M1' }, '', undefined],
    ['nothing bound', { modeType: 0 }, '', undefined],
  ])('%s', (_name, target, title, body) => {
    // toEqual treats a key set to undefined like a missing one, so this does not tell the two
    // apart.
    expect(boardQuery(target)).toEqual(body ? { title, body } : { title });
  });
});

describe('the board order and selection', () => {
  const rows: PrdRecordView[] = [
    { id: 'A', recordStatus: 12, planStartTime: '2026-01-05 08:00:00' },
    { id: 'B', recordStatus: '24', planStartTime: '2026-01-05 10:00:00' },
    { id: 'C', recordStatus: 16 },
    { id: 'D', recordStatus: '18', planStartTime: '2026-01-05 07:00:00' },
  ];

  it('puts started and paused first by plan, then orders without a plan, then the rest', () => {
    // D and B share the first rank and sort by plan, 07:00 before 10:00; C has no plan and ranks
    // second; A is planned earlier than B but its status 12 ranks it last. The time passed in
    // stands in as C's plan time and decides nothing here, as C is alone in its rank.
    expect(orderRows(rows, Date.UTC(2026, 0, 5)).map((row) => row.id)).toEqual(['D', 'B', 'C', 'A']);
  });

  it.each([
    ['a silent refresh keeps the selected order where it now is', 'D', true, { index: 3, silent: true }],
    ['a gone order gives the first entry, told as a change', 'X', true, { index: 0, silent: false }],
    ['a user read starts from the first entry', 'D', false, { index: 0, silent: false }],
  ])('%s', (_name, selected, silent, pick) => {
    // The rows go in unsorted, so D sits at index 3.
    expect(pickSelection(rows.map(entry), selected, silent)).toEqual(pick);
  });

  it('groups entries by device in order of appearance, those without one under 无设备', () => {
    const groups = deviceGroups(
      [{ id: 1, deviceCode: 'M2', deviceName: '二号' }, { id: 2 }, { id: 3, deviceCode: 'M2' }].map(entry),
      'M2',
    );
    // The group takes its name from its first entry, so order 3, which has no deviceName, still
    // falls under 二号.
    expect(groups.map((group) => [group.name, group.list.map((each) => each.info.id), group.extend])).toEqual([
      ['二号', [1, 3], true],
      ['无设备', [2], false],
    ]);
  });
});

describe('entries', () => {
  it('keeps each file once, in group order, styled by its stored id’s extension', () => {
    const files: Record<string, Array<{ fileId: string; fileName: string }>> = {
      a: [{ fileId: 'f1.pdf', fileName: 'guide.pdf' }],
      b: [
        { fileId: 'f1.pdf', fileName: 'guide.pdf' },
        { fileId: 'f2.png', fileName: 'part.png' },
      ],
    };
    // itemImage is a single value and processFiles an array; both shapes are accepted. 物料 comes
    // before 工序指导 in FILE_GROUPS, so f1.pdf is met first through 'b' and keeps the type 物料.
    const built = boardEntry({ id: 1, itemImage: 'b', processFiles: ['a'] }, (value) => files[String(value)] ?? []);
    expect(built.infoFileList.map((file) => [file.fileId, file.type, file.icon])).toEqual([
      ['f1.pdf', '物料', 'fas fa-file-pdf'],
      ['f2.png', '物料', 'fas fa-file-image'],
    ]);
  });

  it('lists the folder record files with an address as linked documents, with their thumbnail', () => {
    const folder = JSON.stringify({
      folderId: 'D1',
      fileList: [
        { fileId: 'L1', fileName: 'manual.pdf', fileUrl: 'https://docs/manual.pdf' },
        { fileId: 'L2', fileName: 'stored.pdf' },
      ],
    });
    const built = boardEntry({ id: 1, folderId: folder }, () => [], 'https://thumbs/Thumbnails/default/');
    expect(built.infoFileList.map((file) => [file.fileId, file.type, file.linkUrl, file['thumbnail']])).toEqual([
      ['L1', '链接', 'https://docs/manual.pdf', 'https://thumbs/Thumbnails/default/L1.jpg'],
    ]);
    // A folder value that cannot be parsed yields no files instead of throwing, so the entry is
    // still built.
    expect(boardEntry({ id: 1, folderId: 'not json' }, () => []).infoFileList).toEqual([]);
  });

  it.each([
    [{ relateType: 2, relateSourceId: 7 }, true],
    [{ relateType: '1', relateSourceId: '3' }, true],
    [{ relateType: 2, relateSourceId: 0 }, false],
    [{ relateType: 3, relateSourceId: 7 }, false],
    [{}, false],
  ])('related or merged %o is barred: %s', (row, barred) => {
    expect(isBarred(row)).toBe(barred);
  });

  // 1 of 3 is 33.3 and rounds to 33; a plan of 0 returns before the division; 12 of 10 gives 120
  // and is capped at 100.
  it.each([
    [{ planQty: 100, qty: 25 }, 25],
    [{ planQty: 3, qty: 1 }, 33],
    [{ planQty: 0, qty: 5 }, 0],
    [{ planQty: 10, qty: 12 }, 100],
  ])('progress of %o is %s %', (row, percent) => {
    expect(progressPercent(row)).toBe(percent);
  });
});
