/*
 * Checks the pure helpers that turn attachment ids into list entries and back into stored strings,
 * and that choose how strongly a picture is compressed, through tables of inputs with expected
 * results.
 */
import {
  compressMark,
  compressQuality,
  createFile,
  isEmptyFiles,
  isServerForm,
  joinIds,
  rowCopyOf,
} from './upload-files';

describe('attachment files', () => {
  // Icon and picture flag come from different extension lists: png is a picture but has no icon of
  // its own, so it falls to 'document'. Extensions are lowercased first, so b.PNG counts as png.
  it.each([
    ['a.jpg', 'image', true, false],
    ['b.PNG', 'document', true, false],
    ['c.mp4', 'film', false, true],
    ['d.wav', 'musical-notes', false, true],
    ['e.pdf', 'document', false, false],
  ])('%s gets icon %s, picture %s, media %s', (id, icon, isImg, isVideo) => {
    const entry = createFile({ id });
    expect([entry.icon, entry.isImg, entry.isVideo, entry.name, entry.canDel, entry.isNew]).toEqual([
      icon,
      isImg,
      isVideo,
      id,
      true,
      false,
    ]);
  });

  it('joins ids and keeps names in the row copy', () => {
    const list = [createFile({ id: 'f1.jpg', name: 'a.jpg' }), createFile({ id: 'f2.png' })];
    expect(joinIds(list)).toBe('f1.jpg#$#f2.png');
    expect(JSON.parse(rowCopyOf(list))).toEqual([
      { fileName: 'a.jpg', fileId: 'f1.jpg' },
      { fileName: 'f2.png', fileId: 'f2.png' },
    ]);
  });

  // '{}' is both empty and in server form, because the server check looks just at the start of the
  // text, whereas '[]' fails it for lack of '[{'.
  it.each([
    ['', true, false],
    ['{}', true, true],
    ['[]', true, false],
    [null, true, false],
    ['[{"fileId":"f1"}]', false, true],
    ['{"fileId":"f1"}', false, true],
    ['f1.jpg#$#f2.jpg', false, false],
  ])('%j is empty %s, server form %s', (value, empty, server) => {
    expect([isEmptyFiles(value), isServerForm(value)]).toEqual([empty, server]);
  });

  it.each([
    [0, 12 * 1024 * 1024, '', undefined],
    [2, 12 * 1024 * 1024, '(自动)', 0.8],
    [2, 9 * 1024 * 1024, '(自动)', undefined],
    [2, undefined, '(自动)', undefined],
    [0.8, 100, '(质量80%)', 0.8],
  ])('level %s and %s bytes: mark %j, quality %s', (level, size, mark, quality) => {
    expect(compressMark(level)).toBe(mark);
    expect(compressQuality(level, size)).toBe(quality);
  });
});
