/*
 * Checks how a stored drawing text becomes entries for the viewer, and how a server address
 * becomes the base of their thumbnail addresses. `BASE` joins the two groups: the reader is given
 * it, and the address function is expected to produce it. Unusable input should give an empty
 * result instead of an error.
 */
import { drawingThumbnailBase } from '../../providers/file-service/drawing-thumbnail';
import { readDrawingSet } from './drawing-set';

const BASE = 'https://erp.example.com:8443/Thumbnails/default/';

describe('drawing set', () => {
  // The first record takes its extension from `fileExtName`, the second has no id and is dropped,
  // and the third keeps its own "png" over "jpg". Only the third has a `fileUrl`, so only it gains
  // a `linkUrl`.
  it('keeps records with a file id, with thumbnail, link and extension', () => {
    const value = JSON.stringify({
      folderId: 'D1',
      fileList: [
        { fileId: 'F1', fileName: '总装图', fileExtName: 'pdf' },
        { fileName: '无编号' },
        { fileId: 'F2', ext: 'png', fileExtName: 'jpg', fileUrl: 'https://x/F2.png' },
      ],
    });
    const set = readDrawingSet(value, BASE);
    expect(set.folderId).toBe('D1');
    expect(set.fileList).toEqual([
      { fileId: 'F1', fileName: '总装图', fileExtName: 'pdf', ext: 'pdf', thumbnail: `${BASE}F1.jpg` },
      {
        fileId: 'F2',
        ext: 'png',
        fileExtName: 'jpg',
        fileUrl: 'https://x/F2.png',
        linkUrl: 'https://x/F2.png',
        thumbnail: `${BASE}F2.jpg`,
      },
    ]);
  });

  // The list and the number are valid JSON but are turned away for not being plain objects. Only
  // the last case gets as far as its folder id.
  it.each([
    ['the empty text', ''],
    ['no value', undefined],
    ['broken JSON', '{"fileList":['],
    ['a JSON list', '[{"fileId":"F1"}]'],
    ['a JSON number', '12'],
    ['an object without files', '{"folderId":"D2"}'],
  ])('gives no drawings for %s', (_, value) => {
    expect(readDrawingSet(value, BASE).fileList).toEqual([]);
  });
});

describe('drawing thumbnail address', () => {
  it.each([
    ['an HTTPS server keeps its scheme, host and port', 'https://erp.example.com:8443/qnerp/', BASE],
    ['a cleartext server on its port', 'http://10.0.0.5:8080/qnerp/', 'http://10.0.0.5:8080/Thumbnails/default/'],
    ['no address', '', ''],
    ['a file address', 'file:///data/app/', ''],
  ])('%s', (_, endpoint, base) => {
    expect(drawingThumbnailBase(endpoint)).toBe(base);
  });
});
