/*
 * Checks the plain functions that turn an item's or a file's data into the parts of a picture
 * request, and the choice of icon set by name. Everything is a table of inputs and results; no
 * component or service is involved.
 */
import { iconSetOf } from '../qn-icon/icon-set';
import { attributeQuery, base64Url, isPlaceholderSize, thumbnailSize, ThumbnailSize } from './picture-source';

describe('picture addresses', () => {
  // the file service writes these as ",h_" then ",w_" (and ",h_100" for no size record at all)
  it.each<[string, 'item' | 'file', ThumbnailSize | '', object | null]>([
    ['an item without a size is 100 high', 'item', '', { height: 100 }],
    ['an item with only a width keeps the default height', 'item', { width: 200 }, { height: 100, width: 200 }],
    ['an item with both', 'item', { height: 60, width: 80 }, { height: 60, width: 80 }],
    ['a file without a size', 'file', '', null],
    ['a file with only a width', 'file', { width: 300 }, { width: 300 }],
    ['a file with an empty size record', 'file', {}, {}],
  ])('%s', (_case, type, size, params) => {
    // Null and an empty object are different answers here: a file without a size gives null, one
    // with an empty size record gives `{}`.
    expect(thumbnailSize(type, size)).toEqual(params);
  });

  // Zero counts as no attribute in any spelling, because the text is compared as a number: "0.0"
  // becomes 0. "A1" encodes to "QTE=" and loses its fill.
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    ['0', ''],
    [0, ''],
    ['0.0', ''],
    ['无', ''],
    ['A1', '&attrId=QTE'],
    ['颜色/红', `&attrId=${base64Url('颜色/红')}`],
  ])('attribute %j gives %j', (attrId, query) => {
    expect(attributeQuery(attrId)).toBe(query);
  });

  it('writes base64url over UTF-8 without fill', () => {
    // The second text is one character but three UTF-8 bytes, which make four letters. The third
    // would end in "/" in plain base64 and shows the swap to "_".
    expect([base64Url('A1'), base64Url('红'), base64Url('>>?')]).toEqual(['QTE', '57qi', 'Pj4_']);
  });

  // Width comes first: 5 × 2 is the placeholder, 2 × 5 is not.
  it.each<[number, number, boolean]>([
    [4, 4, true],
    [5, 2, true],
    [2, 5, false],
    [4, 5, false],
    [100, 100, false],
  ])('a %i × %i picture is the placeholder: %s', (width, height, placeholder) => {
    expect(isPlaceholderSize(width, height)).toBe(placeholder);
  });
});

describe('iconSetOf', () => {
  // The prefix alone, "fa" or "qn-icon", is not enough for a font set; such a name goes to the
  // framework like any other.
  it.each<[string | undefined, string]>([
    ['fas fa-filter', 'fa'],
    ['qn-icon qn-e684', 'qn'],
    ['fa', 'ionic'],
    ['qn-icon', 'ionic'],
    ['create', 'ionic'],
    ['', 'ionic'],
    [undefined, 'ionic'],
  ])('%j is drawn with %s', (name, set) => {
    expect(iconSetOf(name)).toBe(set);
  });
});
