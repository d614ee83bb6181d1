import { describe, expect, it, vi } from 'vitest';
import type { FieldMap } from '../../../../domain/field-record';
import { boardEntry, type BoardEntry } from '../board-rules';
import { getFileStyle, type StyledFile } from './file-style';
import { StationMedia, type StationMediaDeps } from './station-media';

const isImg = (id: string) => /\.(png|jpg)$/.test(id);
const isVideo = (id: string) => /\.mp4$/.test(id);
const FIELDS = { caseNo: { name: '病历编号' }, descr: { name: '描述' } } as unknown as FieldMap;

function setUp(
  p20: string,
  files: string[],
  cases?: () => Promise<{ list: Record<string, unknown>[]; fields: FieldMap }>,
) {
  const entry: BoardEntry = boardEntry({ id: '1', masterItemCode: 'M', selfItemCode: 'S' }, () => []);
  entry.infoFileList = files.map((fileId) => ({ fileId, fileName: fileId, type: '工单' }));
  let close: () => void = () => undefined;
  const deps = {
    alert: vi.fn(),
    openViewer: vi.fn((_list: unknown[]) => new Promise<void>((resolve) => (close = resolve))),
    selected: () => entry,
    p20: () => p20,
    loadedCases: () => undefined,
    readCases: vi.fn(cases ?? (async () => ({ list: [], fields: FIELDS }))),
    files: (value: unknown) => (Array.isArray(value) ? value : []),
    isImg,
    isVideo,
    previewUrl: (file: { fileId?: string }) => `/p/${file.fileId}`,
    optionName: (_list: unknown[], value: unknown) => value,
  } satisfies StationMediaDeps;
  return { deps, entry, media: new StationMedia(deps), close: () => close() };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('station files and media', () => {
  it.each([
    ['a.tif', 'fas fa-file-image', 'color-button-info'],
    ['a.mp3', 'fas fa-file-video', 'color-button-info'],
    ['a.PNG', 'fas fa-file-image', 'color-button-orange'],
    ['a.docx', 'fas fa-file-word', 'color-button-green'],
    ['a.zip', 'fas fa-file', 'color-button-info'],
  ])('styles %s', (fileId, icon, colour) => {
    const file: StyledFile = { fileId };
    getFileStyle(file, '');
    expect([file.icon, file.class]).toEqual([icon, colour]);
  });

  it('gives a linked document its thumbnail and no thumbnail to a stored picture', () => {
    const link: StyledFile = { fileId: 'D-1', linkUrl: 'http://x/d', fileName: '' };
    getFileStyle(link, 'http://h:8/Thumbnails/default/');
    expect(link).toMatchObject({
      thumbnail: 'http://h:8/Thumbnails/default/D-1.jpg',
      class: 'color-button-info hasThumb',
      fileName: '未命名文件',
    });
    const picture: StyledFile = { fileId: 'a.png' };
    getFileStyle(picture, 'http://h:8/Thumbnails/default/');
    expect(picture.thumbnail).toBeUndefined();
  });

  it('opens one slideshow at a time and marks the order viewed when it closes', async () => {
    const { deps, entry, media, close } = setUp('', ['a.png', 'b.pdf', 'c.mp4']);
    const first = media.btnFileListMediaPlay(true);
    await media.btnFileListMediaPlay(true);
    expect(deps.openViewer).toHaveBeenCalledTimes(1);
    expect((deps.openViewer.mock.calls[0][0] as Array<{ fileId: string }>).map((file) => file.fileId)).toEqual([
      'a.png',
      'c.mp4',
    ]);
    close();
    await first;
    expect(media.fileMediaPlay).toBe(false);
    expect(entry.info['_isPlayEnd']).toBe(true);
  });

  it('says there is nothing to play unless quiet', async () => {
    const loud = setUp('', ['b.pdf']);
    await loud.media.btnFileListMediaPlay();
    expect(loud.deps.alert).toHaveBeenCalledWith('没有可以播放格式的文件');
    const quiet = setUp('', ['b.pdf']);
    await quiet.media.btnFileListMediaPlay(true);
    expect(quiet.deps.alert).not.toHaveBeenCalled();
  });

  it('lets a start go on at once without media, and asks only the first time', async () => {
    const { deps, entry, media } = setUp('a', ['b.pdf']);
    expect(await media.beforeStartOpenFilePlay(entry.info)).toBe(true);
    expect(entry.info['_isPlayEnd']).toBe(true);
    expect(await media.beforeStartOpenFilePlay(entry.info)).toBe(true);
    expect(deps.openViewer).not.toHaveBeenCalled();
  });

  it('shows the cases of the items: a slide per picture beside its text, the text alone without one', async () => {
    const { deps, entry, media, close } = setUp('b', [], async () => ({
      list: [
        { caseNo: 'C1', descr: '<b>缩痕</b>', filePath: [{ fileId: 'x.png' }, { fileId: 'y.jpg' }] },
        { caseNo: 'C2', descr: '无' },
      ],
      fields: FIELDS,
    }));
    const going = media.beforeStartOpenFilePlay(entry.info);
    await flush();
    expect(deps.readCases).toHaveBeenCalledWith('M,S');
    const slides = deps.openViewer.mock.calls[0][0] as Array<{ fileName: string; html: string; url?: string }>;
    expect(slides.map((slide) => [slide.fileName, slide.url])).toEqual([
      ['病历编号 C1', '/p/x.png'],
      ['病历编号 C1', '/p/y.jpg'],
      ['病历编号 C2', undefined],
    ]);
    expect(slides[0].html).toContain('&#60;b&#62;缩痕');
    expect(await media.beforeStartOpenFilePlay(entry.info)).toBe(false);
    close();
    expect(await going).toBe(true);
  });

  it('does not start when the cases cannot be read', async () => {
    const { entry, media } = setUp('B', [], async () => {
      throw new Error('down');
    });
    expect(await media.beforeStartOpenFilePlay(entry.info)).toBe(false);
    expect(entry.info['_isPlayEnd']).toBeUndefined();
  });
});
