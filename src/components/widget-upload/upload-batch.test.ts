/*
 * Exercises the upload component's batch run against fake platform services, covering order,
 * failures, attached record keys and picture compression. A shared setup scripts the server's
 * replies, replaces upload, resize and local save of the file service with spies, and renders the
 * component. Spies and callbacks push into arrays that the tests compare after awaiting the batch.
 * Replies are taken from the front of one list, so their order must match the order of the files.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { FileServiceProvider } from '../../providers/file-service/file-service.provider';
import { WidgetUploadComponent } from './widget-upload.component';
import { WIDGET_CLASS } from '../../domain/widget-code';

const MiB = 1024 * 1024;

/** A picked file of a given size (the bytes are not read). */
function picked(name: string, size: number, type = 'image/jpeg') {
  // The File holds a single byte, so the wanted size travels in the separate `size` property; 12
  // MiB can be tested without allocating it.
  const file = new File(['x'], name, { type });
  return { name, file, type, size };
}

/**
 * The compression level goes into the system data before the component exists. An Error among the
 * replies makes that upload call reject; anything else resolves as the server's answer. The row
 * defaults to empty, which leaves the table's key without a value.
 */
function setup(
  compressLv: unknown,
  replies: Array<{ rntCode: string; data?: { name: string }; rntMsg?: string } | Error>,
  row: Record<string, unknown> = {},
) {
  const fakes: FakePlatform = createFakePlatform();
  TestBed.configureTestingModule({ providers: [...fakes.providers] });
  TestBed.inject(DataServiceProvider).setSysData('appConfig', { compressLv });
  const files = TestBed.inject(FileServiceProvider);
  const uploads: { name: string; loadText?: string; ModelName?: string; books?: readonly string[] }[] = [];
  vi.spyOn(files, 'uploadFile').mockImplementation(async (source, params) => {
    const options = params as { loadText?: string; ModelName?: string; books?: readonly string[] };
    // Recorded before the reply is looked at, so refused and failing uploads are counted as well.
    uploads.push({
      name: (source as File).name,
      loadText: options.loadText,
      ModelName: options.ModelName,
      books: options.books,
    });
    // Each call consumes one reply, so a test must supply as many as the uploads it expects; a
    // further call would resolve with undefined.
    const reply = replies.shift()!;
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
  const resized: { quality?: number; maxSize?: number }[] = [];
  vi.spyOn(files, 'imageResizer').mockImplementation(async (_blob, options) => {
    resized.push({ quality: options?.quality, maxSize: options?.maxSize });
    return new Blob(['small'], { type: 'image/jpeg' });
  });
  vi.spyOn(files, 'blobSaveLocal').mockImplementation(async (blob, name) => ({
    blob: new File([blob], name ?? 'x'),
    path: `/cache/${name}`,
    url: '',
    name: name ?? 'x',
  }));
  const table = new DataResource('单据', '', 'Doc', 'DocView');
  // The key field behind the 'Doc|D1' entry expected below: the model name, a bar, then the row's
  // docNo.
  table.keys = ['docNo'];
  const batches: unknown[] = [];
  table.callback['uploadedCallback'] = (key: unknown) => batches.push(key);
  const field: FieldRecord = { fieldKey: 'photos', widgetType: WIDGET_CLASS.attachment };
  const fixture = TestBed.createComponent(WidgetUploadComponent);
  const sent: unknown[] = [];
  fixture.componentInstance.onValue.subscribe((value) => sent.push(value));
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('table', table);
  fixture.componentRef.setInput('row', row);
  fixture.detectChanges();
  return { widget: fixture.componentInstance, uploads, resized, batches, sent, fakes };
}

describe('attachment uploads', () => {
  it('uploads a batch one file after the other, skipping a refused one, and tells the table once', async () => {
    const { widget, uploads, batches, sent, fakes } = setup(0, [
      { rntCode: '200', data: { name: 'f1.jpg' } },
      { rntCode: '300', rntMsg: '文件过大' },
      { rntCode: '200', data: { name: 'f3.jpg' } },
    ]);
    await widget.uploadFiles([picked('a.jpg', 10), picked('b.jpg', 10), picked('c.jpg', 10)]);
    expect(uploads.map((entry) => entry.loadText)).toEqual([
      '正在上传,请稍等(1/3)',
      '正在上传,请稍等(2/3)',
      '正在上传,请稍等(3/3)',
    ]);
    expect(uploads[0].ModelName).toBe('Doc');
    expect(widget.fileList.map((entry) => [entry.id, entry.name, entry.isNew])).toEqual([
      ['f1.jpg', 'a.jpg', true],
      ['f3.jpg', 'c.jpg', true],
    ]);
    // Two values for three files: the refused b.jpg sends none, and each success sends the whole
    // joined list again.
    expect(sent).toEqual(['f1.jpg', 'f1.jpg#$#f3.jpg']);
    expect(batches).toEqual(['photos']);
    expect(JSON.stringify(fakes.overlay.of('alert').map((entry) => entry.spec))).toContain('文件过大');
  });

  it.each([
    ['the record it attaches to', { docNo: 'D1' }, ['Doc|D1']],
    ['nothing for a record not yet saved', {}, []],
  ])('books %s', async (_case, row, books) => {
    const { widget, uploads } = setup(0, [{ rntCode: '200', data: { name: 'f1.jpg' } }], row);
    await widget.uploadFiles([picked('a.jpg', 10)]);
    expect(uploads.map((entry) => entry.books)).toEqual([books]);
  });

  it('tells a failed upload call apart and goes on', async () => {
    const { widget, fakes, batches } = setup(0, [new Error('network'), { rntCode: '200', data: { name: 'f2.jpg' } }]);
    await widget.uploadFiles([picked('a.jpg', 10), picked('b.jpg', 10)]);
    expect(widget.fileList.map((entry) => entry.id)).toEqual(['f2.jpg']);
    expect(JSON.stringify(fakes.overlay.of('alert').map((entry) => entry.spec))).toContain('上传失败,异常');
    // The batch callback still comes once although the first call rejected.
    expect(batches).toHaveLength(1);
  });

  // Level 2 compresses above 10 MiB only: 12 MiB gets quality 0.8, 9 MiB goes up as it is. The
  // level 0.6 is the quality itself whatever the size, so it applies even to 10 bytes, while a
  // video is left alone and 0 switches resizing off.
  it.each([
    ['automatic level, a 12 MiB photo', 2, picked('p.jpg', 12 * MiB), [{ quality: 0.8, maxSize: 1920 }]],
    ['automatic level, a 9 MiB photo', 2, picked('p.jpg', 9 * MiB), []],
    ['level 0.6, any photo', 0.6, picked('p.jpg', 10), [{ quality: 0.6, maxSize: 1920 }]],
    ['level 0.6, a video', 0.6, picked('v.mp4', 12 * MiB, 'video/mp4'), []],
    ['no compression', 0, picked('p.jpg', 12 * MiB), []],
  ])('compresses with %s', async (_, level, file, resized) => {
    const run = setup(level, [{ rntCode: '200', data: { name: 'f.jpg' } }]);
    await run.widget.uploadFiles([file]);
    expect(run.resized).toEqual(resized);
    expect(run.uploads).toHaveLength(1);
  });
});
