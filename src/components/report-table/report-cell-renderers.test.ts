/*
 * Runs cell values through renderCell with the built-in renderers and parses the resulting markup
 * into a detached element, so that structure can be checked on DOM nodes. The renderers are built
 * once over a small file service, which tells pictures by the file ending, reads attachments as
 * JSON and hands bracketed pairs to the real parseAttr.
 */
import { parseAttr } from '../../providers/data-service/value-helpers';
import { builtInRenderers, CellFileServices, renderCell } from './report-cell-renderers';

const files: CellFileServices = {
  previewUrl: 'p?fid=',
  isImg: (name) => /\.(png|jpe?g)$/i.test(name),
  readFiles: (value) => JSON.parse(String(value)),
  parseAttr: (value, type) => parseAttr(value, type),
};
const renderers = builtInRenderers(files);
/**
 * Key 'k' and position 3 are fixed to stand apart from what the renderers set: a link's data-key
 * comes from the chain argument and its data-index from the part's place in the value.
 */
const cell = (setting: unknown, value: unknown) => renderCell(setting, value, 'k', 3, {}, renderers);
const host = (markup: string) => {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
};
const EVIL = '<img src=x onerror="window.hacked=1">';

describe('cell renderers', () => {
  it.each([
    ['a plain value', undefined, EVIL],
    ['a chain of built-ins', 'nowarpValue', EVIL],
    ['a split', 'splitNowrapValue', `${EVIL},b`],
    ['a link list', 'splitLinkValue,iqcDocNo', `${EVIL},b`],
    ['a report renderer', (value: unknown) => `<b>${String(value)}</b>`, EVIL],
  ])('%s of markup stays inert', (_, setting, value) => {
    const div = host(cell(setting, value));
    // Sanitising takes the handler out of a function's markup but may leave the img, so the check
    // goes by the attribute and not by the tag.
    expect(div.querySelector('img[onerror]')).toBeNull();
    expect(div.querySelectorAll('[onerror], script')).toHaveLength(0);
  });

  it('escapes server text but keeps a report renderer’s harmless markup', () => {
    expect(host(cell(undefined, EVIL)).textContent).toBe(EVIL);
    expect(host(cell((v: unknown) => `<b>${String(v)}</b>`, 'x')).querySelector('b')?.textContent).toBe('x');
  });

  it.each([
    ['splitNowrapValue cuts at commas', 'splitNowrapValue', 'A,B,C', ['A', 'B', 'C']],
    ['splitArr gives one block per bracketed pair', 'splitArr', '[颜色:红][尺寸:L]', ['[颜色:红]', '[尺寸:L]']],
    ['a chain runs each step on the last result', 'splitNowrapValue;nowarpValue,red', 'A,B', ['A', 'B']],
  ])('%s', (_, setting, value, parts) => {
    const div = host(cell(setting, value));
    // The second chain step wraps the joined result of the first, so 'A,B' ends as one red span
    // around two others; keeping the spans with no span inside gives A and B.
    const innermost = [...div.querySelectorAll('span')].filter((span) => !span.querySelector('span'));
    expect(innermost.map((span) => span.textContent)).toEqual(parts);
  });

  it('splitArr leaves 0 as it is, and an unknown renderer name shows the value', () => {
    expect(cell('splitArr', 0)).toBe('0');
    expect(cell('noSuchRenderer', 'x<')).toBe('x&lt;');
  });

  it('splitLinkValue makes one link per part, numbered by its position', () => {
    const links = [...host(cell('splitLinkValue,iqcDocNo', 'D1,D2')).querySelectorAll('a')];
    expect(links.map((a) => [a.dataset['key'], a.dataset['index'], a.dataset['value']])).toEqual([
      ['iqcDocNo', '0', 'D1'],
      ['iqcDocNo', '1', 'D2'],
    ]);
  });

  it('imageValue: a thumbnail for a picture, a named link for another file, "-" for nothing', () => {
    const value = JSON.stringify([
      { fileId: 'a.png', fileName: 'a.png' },
      { fileId: 'b.pdf', fileName: 'b.pdf' },
    ]);
    const div = host(cell('imageValue,att', value));
    expect(div.querySelector('img')?.getAttribute('src')).toBe('p?fid=a.png&x-oss-process=image/resize,h_80');
    const [thumb, pdf] = [...div.querySelectorAll('a')];
    expect(thumb.dataset['index']).toBe('0');
    expect(pdf.dataset['index']).toBeUndefined();
    expect(JSON.parse(pdf.dataset['value']!)).toEqual({ fileId: 'b.pdf', fileName: 'b.pdf' });
    expect(pdf.textContent).toBe('b.pdf');
    // '-' is answered before any reading, while 'not json' makes JSON.parse throw inside
    // readFiles, which imageValue catches.
    expect([cell('imageValue,att', '-'), cell('imageValue,att', 'not json')]).toEqual(['-', '-']);
  });
});
