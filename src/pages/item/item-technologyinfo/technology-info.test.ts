import { technologyInfo } from './technology-info';

describe('a technology file of an item', () => {
  it.each([
    ['[{"fileName":"图.pdf","fileId":"f1.pdf"},{"fileName":"x","fileId":"x.png"}]', '图.pdf', 'f1.pdf', 'pdf'],
    ['[{"fileName":"a","fileId":"a.b.png"}]', 'a', 'a.b.png', 'png'],
    ['[{"fileName":"a","fileId":"nodot"}]', 'a', 'nodot', ''],
    ['[{"fileName":"a","fileId":".hidden"}]', 'a', '.hidden', ''],
    ['[{"fileName":"a"}]', 'a', undefined, ''],
    ['[]', undefined, undefined, ''],
    ['not json', undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
  ])('%s', (filePath, fileName, fileId, fileType) => {
    const info = technologyInfo('工艺卡', 'T1', filePath);
    expect([info.descr, info.file, info.exist]).toEqual(['工艺卡', { fileName, fileId, fileType }, false]);
  });
});
