/*
 * Checks how files fall into groups and how the extension decides a file's mark and whether it is
 * a picture.
 */
import { extOf, groupFiles, iconOf, isPicture } from './file-groups';

describe('file list groups', () => {
  it('offers all files, then one group per value in first-seen order, and the files without one last', () => {
    // The last file has no `itemName`, yet its group still reads "B 乙", because the description
    // comes from the group's first file.
    const files = [
      { fileId: '1.pdf', itemCode: 'B', itemName: '乙' },
      { fileId: '2.png', itemCode: 'A', itemName: '甲' },
      { fileId: '3.dwg' },
      { fileId: '4.pdf', itemCode: 'B' },
    ];
    const groups = groupFiles(files, { groupKey: 'itemCode', name: '物料号', showKey: ['itemCode', 'itemName'] });
    expect(groups.map((group) => [group.name, group.descr, group.files.length])).toEqual([
      ['全部', '全部物料号', 4],
      ['B', 'B 乙', 2],
      ['A', 'A 甲', 1],
      ['其它', '其它', 1],
    ]);
    expect(groupFiles(files).map((group) => group.name)).toEqual(['全部']);
  });

  it.each([
    [{ fileId: 'a.PNG' }, 'png', true, 'PNG'],
    [{ fileId: 'x', fileName: '图纸.dwg' }, 'dwg', false, 'CAD'],
    [{ fileId: 'noext' }, '', false, '文件'],
    [{ fileId: 'x', ext: 'pdf' }, 'pdf', false, 'PDF'],
  ])('%j is %s', (file, ext, picture, icon) => {
    // No mark is listed for pictures, so "a.PNG" becomes "png" and then falls back to the
    // upper-cased extension.
    expect([extOf(file), isPicture(file), iconOf(file)]).toEqual([ext, picture, picture ? 'PNG' : icon]);
  });
});
