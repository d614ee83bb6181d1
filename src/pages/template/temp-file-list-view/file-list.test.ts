/*
 * Checks the pure functions behind the file page: type attributes, copying of records, grouping
 * with its order and texts, and the wrapping slide step. No component is created; a small label
 * function stands in for the page's key names.
 */
import { FileViewEntry, groupEntries, makeEntries, nextSlide } from './file-list';

const label = (key: string) => ({ itemCode: '物料编号', itemName: '物料名称' })[key] ?? key;

describe('file list entries', () => {
  // In the first case the record's own `ext` wins over the ".jpg" of its id. The audio files carry
  // the video flag too, as one media list covers both.
  it.each([
    [{ fileId: 'a.jpg', ext: 'pdf' }, 'pdf', 'document', false, false],
    [{ fileId: 'b.MP3' }, 'mp3', 'videocam', false, true],
    [{ fileId: 'c.aac' }, 'aac', 'videocam', false, true],
    [{ fileId: 'd.png' }, 'png', 'image', true, false],
    [{ fileId: 'e', fileName: 'plan.xlsx' }, 'xlsx', 'grid', false, false],
    [{ fileId: 'f.zip' }, 'zip', 'document-outline', false, false],
  ])('%j is of type %s', (record, ext, icon, isImg, isVideo) => {
    const [entry] = makeEntries([record], 2);
    // The flags are set only when true, so `!!` turns the undefined ones into false.
    expect([entry.ext, entry.icon, !!entry.isImg, !!entry.isVideo]).toEqual([ext, icon, isImg, isVideo]);
  });

  it('copies records, keeps the original, names unnamed files and drops a given local path', () => {
    const record = { fileId: 'x.pdf', filePath: '/local/x.pdf' };
    const [entry] = makeEntries([record], 3);
    // List type 3 gives the width of 1000.
    expect([entry.baseInfo, entry.fileName, 'filePath' in entry, entry.size]).toEqual([
      record,
      '未命名文件',
      false,
      { width: 1000 },
    ]);
  });
});

describe('file groups', () => {
  it('puts every entry first, then whole-number values ascending, then the others as met', () => {
    const entries = makeEntries(
      [{ itemCode: '20' }, { itemCode: '3' }, { itemCode: 'A1' }, { itemCode: '' }, { itemCode: '03' }],
      2,
    );
    const groups = groupEntries(entries, { groupKey: 'itemCode', name: '物料号' }, label);
    // "20" and "3" are compared as numbers. "03" has a leading zero, so it does not count as a
    // whole-number key and stays behind "其它", where it was met.
    expect(groups.map((group) => group.name)).toEqual(['全部', '3', '20', 'A1', '其它', '03']);
    expect(groups[0].info).toBe('全部物料号');
    expect(groups[1].info).toBe('物料编号：3');
    expect(groups[4].value).toBe('other');
  });

  it('describes a group by its show keys', () => {
    const entries = makeEntries([{ itemCode: 'M1', itemName: '轴承' }], 2);
    const [, group] = groupEntries(entries, { groupKey: 'itemCode', showKey: ['itemCode', 'itemName'] }, label);
    // Each shown field adds a space after itself, hence the one at the end.
    expect(group.info).toBe('物料编号：M1 物料名称：轴承 ');
  });

  it('gives one empty group for an empty list', () => {
    expect(groupEntries([] as FileViewEntry[], { groupKey: 'type', name: '类型' }, label)).toEqual([
      { name: '全部', value: '', list: [], info: '全部类型' },
    ]);
  });

  // Indexes start at 0 here: from 2 of 3, "next" wraps to 0, and a single entry has nowhere to go.
  it.each([
    [0, 1, 'next', undefined],
    [2, 3, 'next', 0],
    [0, 3, 'prev', 2],
    [1, 3, 'prev', 0],
  ] as const)('moves from %s of %s %s to %s', (index, count, direction, next) => {
    expect(nextSlide(index, count, direction)).toBe(next);
  });
});
