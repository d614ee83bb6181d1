/*
 * Checks how stored attachment texts become file lists and how line breaks in a notice body become
 * "<br>". The normaliser changes the rows it is given, so the tests inspect the row itself rather
 * than a return value.
 */
import { noticeBodyHtml, normaliseNoticeFiles } from './notice-attachments';

describe('normaliseNoticeFiles', () => {
  // Runs a single row through the normaliser and returns that same, changed row.
  const one = (filePath: unknown) => {
    const row: Record<string, unknown> = { filePath };
    normaliseNoticeFiles([row]);
    return row;
  };

  it.each([
    ['one JSON object', '{"fileId":"a.pdf","fileName":"制度.pdf"}', [{ fileName: '制度.pdf', id: 'a.pdf' }]],
    [
      'a list of two objects, in order',
      '[{"fileId":"a.pdf","fileName":"一"},{"fileId":"b.pdf","fileName":"二"}]',
      [
        { fileName: '一', id: 'a.pdf' },
        { fileName: '二', id: 'b.pdf' },
      ],
    ],
    ['a list of JSON texts', JSON.stringify(['{"fileId":"c.png"}']), [{ fileName: 'c.png', id: 'c.png' }]],
    [
      'a list broken after its first entry',
      JSON.stringify(['{"fileId":"d.png"}', '{broken']),
      [{ fileName: 'd.png', id: 'd.png' }],
    ],
  ])('%s', (_case, filePath, files) => expect(one(filePath)['fileArr']).toEqual(files));

  it('keeps a text that is not JSON and makes no list of it, and skips rows without attachments', () => {
    // Comparing the whole row also proves that no `fileArr` was added and that the text was left
    // as it was.
    expect(one('not json')).toEqual({ filePath: 'not json' });
    expect(one('')).toEqual({ filePath: '' });
  });

  it('leaves the lists of rows read before unchanged when more rows arrive', () => {
    const shown: Record<string, unknown> = { filePath: '{"fileId":"a.pdf"}' };
    normaliseNoticeFiles([shown]);
    const kept = shown['fileArr'];
    normaliseNoticeFiles([shown, { filePath: '{"fileId":"b.pdf"}' }]);
    // `toBe` compares identity: the second run must skip the row, not build an equal list anew.
    expect(shown['fileArr']).toBe(kept);
    expect(kept).toEqual([{ fileName: 'a.pdf', id: 'a.pdf' }]);
  });
});

describe('noticeBodyHtml', () => {
  it.each([
    ['LF', '一\n二', '一<br>二'],
    ['CR LF, once each', '一\r\n二\r\n', '一<br>二<br>'],
    ['no body', undefined, ''],
  ])('%s', (_case, descr, html) => expect(noticeBodyHtml(descr)).toBe(html));
});
