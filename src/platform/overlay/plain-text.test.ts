/*
 * Runs a table of sample texts through the escaping and compares the whole result, so escaped
 * markup, untouched Chinese text and the single break made from each kind of line ending are
 * pinned exactly.
 */
import { plainTextToOverlayHtml } from './plain-text';

describe('plainTextToOverlayHtml', () => {
  it.each([
    ['markup stays visible as text', '<b>库存</b> & "A"', '&lt;b&gt;库存&lt;/b&gt; &amp; &quot;A&quot;'],
    ['every kind of line break becomes a break', '一\n二\r\n三\r四', '一<br>二<br>三<br>四'],
    ['an injected handler is inert', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['plain text passes unchanged', '执行失败!', '执行失败!'],
  ])('%s', (_name, input, expected) => {
    expect(plainTextToOverlayHtml(input)).toBe(expected);
  });
});
