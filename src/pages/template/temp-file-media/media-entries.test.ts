/*
 * Exercises the pure functions behind the media viewer without Angular or a file service: which
 * records become slides in each mode, how a quarter turn changes an entry, and which addresses
 * pass as showable. The kind checks are passed in as plain functions that judge by file extension.
 * Since rotateEntry changes the entry it is given, the tests read the result from the same object.
 */
import { isShowableUrl, MediaEntry, prepareEntries, rotateEntry } from './media-entries';

const kinds = {
  isImg: (name: string) => /\.(png|jpe?g|gif)$/i.test(name),
  isVideo: (name: string) => /\.mp4$/i.test(name),
};

describe('media entries', () => {
  const list = [
    { fileId: 'a.png', fileName: '图A' },
    { fileId: 'b.mp4' },
    { fileId: 'c.pdf' },
    { type: 'custom', name: '说明', html: '<b>x</b>' },
    { fileName: '无来源' },
  ];

  it.each([
    [1, ['img', 'video', 'custom']],
    [2, ['img', 'custom']],
  ])('mode %s keeps %j', (mode, types) => {
    const entries = prepareEntries(list, mode, kinds);
    expect(entries.map((entry) => entry.type)).toEqual(types);
    // This slide came without a fileName and gets it from its name. It is changed in place, so the
    // second mode finds it already filled.
    expect(entries.at(-1)?.fileName).toBe('说明');
    // File records are cloned before type and rotate are set, which leaves the caller's record as
    // it was.
    expect(entries[0]).not.toBe(list[0]);
  });

  it('turns a picture right through 360 back from the address before the first turn', () => {
    const entry: MediaEntry = { type: 'img', rotate: 0, url: 'http://h/p.png' };
    const seen: [number, string | undefined][] = [];
    for (let i = 0; i < 5; i++) {
      rotateEntry(entry, 'right');
      seen.push([entry.rotate, entry.url]);
    }
    expect(seen).toEqual([
      [90, 'http://h/p.png?x-oss-process=image/rotate,90'],
      [180, 'http://h/p.png?x-oss-process=image/rotate,180'],
      [270, 'http://h/p.png?x-oss-process=image/rotate,270'],
      [360, 'http://h/p.png'],
      [90, 'http://h/p.png?x-oss-process=image/rotate,90'],
    ]);
    // A left turn from 0 counts as one from 360, so 360 - 90 gives 270; with no address to
    // rewrite, url stays undefined.
    const left: MediaEntry = { type: 'img', rotate: 0 };
    rotateEntry(left, 'left');
    expect([left.rotate, left.url]).toEqual([270, undefined]);
  });

  it.each(['blob:http://h/5d1c', 'data:image/png;base64,AAAA'])(
    'turns a fetched picture at %s on screen only',
    (url) => {
      const entry: MediaEntry = { type: 'img', rotate: 0, url };
      rotateEntry(entry, 'right');
      expect([entry.rotate, entry.url]).toEqual([90, url]);
    },
  );

  // Videos count quarter turns and wrap at both ends: 0 - 1 gives 3, and 3 + 1 gives 0.
  it.each([
    [0, 'left', 3],
    [3, 'right', 0],
    [1, 'right', 2],
  ])('turns a video from %s %s to %s', (start, direction, end) => {
    const entry: MediaEntry = { type: 'video', rotate: start };
    rotateEntry(entry, direction);
    expect(entry.rotate).toBe(end);
  });

  it.each([
    ['https://cdn/x.png', true],
    ['http://cdn/x.png', true],
    ['blob:http://app/123', true],
    ['data:image/png;base64,AA', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>', false],
    [undefined, false],
  ])('%j may be shown: %s', (url, showable) => {
    expect(isShowableUrl(url)).toBe(showable);
  });
});
