/*
 * Checks how a row's note markup is reduced to lines of plain runs with bold and badge flags.
 */
import { rowNoteLines } from './row-note';

/**
 * Writes a line as its runs joined by "|", with "*" before bold text and "!" before badge text, so
 * "!缺料| 待补" is a badge followed by a plain run.
 */
const texts = (row: Record<string, unknown>) =>
  rowNoteLines(row).map((line) =>
    line.map((run) => `${run.bold ? '*' : ''}${run.badge ? '!' : ''}${run.text}`).join('|'),
  );

describe('row notes', () => {
  it.each([
    ['no note without the switch', { _trMoreHtml: '<b>问题原因：</b>设备不匹配' }, []],
    ['nothing for an empty note', { _trMoreEnabled: true, _trMoreHtml: '' }, []],
    [
      'bold reasons stay bold, as text',
      { _trMoreEnabled: true, _trMoreHtml: '<b>问题原因：</b><b>设备或部门不匹配</b>' },
      ['*问题原因：|*设备或部门不匹配'],
    ],
    [
      'the style3 badge and line breaks',
      { _trMoreEnabled: true, _trMoreHtml: '<span class="style3">缺料</span> 待补<br>第二行' },
      ['!缺料| 待补', '第二行'],
    ],
    [
      'markup never survives: scripts dropped, handlers and tags turned to nothing but their text',
      {
        _trMoreEnabled: true,
        _trMoreHtml: '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:x">链接</a>',
      },
      ['链接'],
    ],
    ['a plain text note', { _trMoreEnabled: 1, _trMoreHtml: '1 < 2 & 3' }, ['1 < 2 & 3']],
  ])('%s', (_name, row, expected) => {
    // Comparing the whole result also proves that no extra empty lines are left over.
    expect(texts(row)).toEqual(expected);
  });
});
