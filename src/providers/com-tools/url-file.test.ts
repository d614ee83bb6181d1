/*
 * Pins the edge cases of the URL, file, colour and Base64 helpers, mostly as tables of input and
 * expected result. The helpers keep no state between calls, so the cases do not depend on order,
 * and the native bridge is handed in as an argument instead of being put on the window.
 */
import {
  base64toBlob,
  buildUrlWithParams,
  checkFileExt,
  colorRgba,
  getByteLen,
  getFileExt,
  getLocalFileUrl,
  getUrlFileName,
  objectToUrlParams,
  parseParamUrl,
} from './url-file';

describe('URL, file and colour helpers', () => {
  describe('parseParamUrl', () => {
    it.each([
      ['qnerpvxmobile://jumpMessage?messageCode=123', { _host: 'jumpMessage', messageCode: 123 }],
      ['http://host/path', {}],
      ['http://host/path?', {}],
      ['http://x/y?a=1&a=2&a=3', { _host: 'x/y', a: [1, 2, 3] }],
      ['?flag&b=', { flag: '', b: '' }],
      ['http://x?x=a%20b&y=a+b', { _host: 'x', x: 'a b', y: 'a+b' }],
      ['http://x?k=v=w', { _host: 'x', k: 'v' }],
      ['http://x?sn=12345678901234567890&n=007', { _host: 'x', sn: '12345678901234567890', n: 7 }],
      ['http://x?bad=%E0%A4%A', { _host: 'x', bad: '%E0%A4%A' }],
      ['http://a?b=1?c=2', { _host: 'a?b=1', c: 2 }],
    ])('%s', (url, expected) => expect(parseParamUrl(url)).toEqual(expected));
  });

  // Null and undefined are dropped while the empty text stays as 'd='; form encoding writes a
  // space as "+".
  it.each([
    [{ a: 1, b: null, c: undefined, d: '', e: 'x y', f: '中/&' }, 'a=1&d=&e=x+y&f=%E4%B8%AD%2F%26'],
    [{ keep: '*-._' }, 'keep=*-._'],
    [{}, ''],
  ])('objectToUrlParams(%j)', (record, expected) => expect(objectToUrlParams(record)).toBe(expected));

  it.each([
    ['http://h/p', { a: '1', b: 'x y' }, 'http://h/p?a=1&b=x+y'],
    ['http://h/p?z=0', { a: '1' }, 'http://h/p?z=0&a=1'],
    ['http://h/p', {}, 'http://h/p'],
  ])('buildUrlWithParams(%s, %j)', (url, params, expected) => expect(buildUrlWithParams(url, params)).toBe(expected));

  describe('files', () => {
    const media = ['mp4', 'flv', 'm4v', 'mp3', 'wav', 'm4a'];
    // A name without a dot is taken whole as its extension, so 'png' passes. A list given by the
    // caller replaces the picture default, which is why 'movie.mp4' passes only with `media`.
    it.each([
      ['photo.JPG', undefined, 'jpg'],
      ['movie.mp4', undefined, false],
      ['movie.mp4', media, 'mp4'],
      ['png', undefined, 'png'],
      ['', undefined, false],
      [null, undefined, false],
    ])('checkFileExt(%j)', (name, list, expected) => expect(checkFileExt(name, list)).toBe(expected));

    // The query is cut off first; otherwise the slash in 'image/resize' would be taken for a path
    // separator. A dot in first place starts no extension.
    it.each([
      ['abc.def.pdf', 'pdf'],
      ['http://h/a.b/file.docx?x-oss-process=image/resize', 'docx'],
      ['.hidden', ''],
      ['noext', ''],
    ])('getFileExt(%j) is %j', (name, expected) => expect(getFileExt(name)).toBe(expected));

    it.each([
      ['file:///data/cache/IMG_01.jpg', 'IMG_01.jpg'],
      ['http://h/a/b.png?x=1#top', 'b.png'],
      ['C:\\tmp\\x.txt', 'x.txt'],
    ])('getUrlFileName(%j) is %j', (path, expected) => expect(getUrlFileName(path)).toBe(expected));

    it('keeps addresses the page can already show', () => {
      for (const address of ['http://h/a.png', 'data:image/png;base64,AA==', 'blob:http://h/1'])
        expect(getLocalFileUrl(address)).toBe(address);
    });

    it('sends a native file path through the native bridge, and keeps it in a browser', () => {
      // The prefix shows in the result whether the path went through the bridge.
      const bridge = { Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` } };
      expect(getLocalFileUrl('/data/x.jpg', bridge)).toBe('https://localhost/_capacitor_file_/data/x.jpg');
      expect(getLocalFileUrl('http://h/a.png', bridge)).toBe('http://h/a.png');
      expect(getLocalFileUrl('/data/x.jpg', {})).toBe('/data/x.jpg');
    });
  });

  it.each([
    ['中文ab', 4],
    [0, 1],
    [null, 0],
    ['', 0],
  ])('getByteLen(%j) is %s', (value, expected) => expect(getByteLen(value)).toBe(expected));

  // Short notation doubles each digit: 'F00' becomes 'ff0000', so 255,0,0. Four digits match
  // neither form and are only lower-cased.
  it.each([
    ['#F00', 0.8, 'rgba(255,0,0,0.8)'],
    ['#1e90ff', undefined, 'rgba(30,144,255,1)'],
    ['red', undefined, 'red'],
    ['#FF00', undefined, '#ff00'],
    ['Grey', undefined, 'grey'],
  ])('colorRgba(%j, %j) is %s', (color, opacity, expected) => expect(colorRgba(color, opacity)).toBe(expected));

  describe('base64toBlob', () => {
    it('takes the type of a data URL and decodes across slices', async () => {
      // A slice size of 4 cuts the eleven decoded characters into 4, 4 and 3, so the text returns
      // whole only if the slices are joined in order.
      const blob = base64toBlob('data:image/jpeg;base64,' + btoa('hello world'), undefined, 4);
      expect(blob.type).toBe('image/jpeg');
      expect(await blob.text()).toBe('hello world');
    });

    it.each([
      [undefined, 'image/png'],
      ['application/pdf', 'application/pdf'],
    ])('gives a bare payload the type %j or the default', (type, expected) => {
      expect(base64toBlob(btoa('x'), type).type).toBe(expected);
    });

    // `atob` throws on characters outside the alphabet, and the helper lets that reach its caller.
    it('fails on a payload that is not Base64', () => expect(() => base64toBlob('***')).toThrow());
  });
});
