/*
 * Tests the file service against a fake platform that records HTTP calls, cached files, overlays,
 * opened targets and drawn pictures. Each test gets a new platform and injector, queues an HTTP
 * answer where the default picture will not do, calls the service and then reads those records.
 * The upload tests also go through the booking register of the request provider, which the service
 * shares. Viewer and link tests compare what reached the opener, so a refused address shows up as
 * an empty record.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, createAppConfig } from '../../settings/app-config';
import { DrawableImage } from '../../platform/drawing/drawing.port';
import { LoadingSpec, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { BookedElsewhereError } from '../request/change-bookings';
import { RequestProvider } from '../request/request.provider';
import { outcome } from '../request/request-testing';
import { FileServiceProvider } from './file-service.provider';
import { pictureQuery } from './picture-query';

describe('pictureQuery', () => {
  // The size comes from the record only when full is false: the fifth row passes width 200 with
  // full set and gets a format conversion without any resize. The height of 100 applies only when
  // no record is given, so a record holding just attrs yields a bare resize.
  it.each([
    ['the default', 'a.jpg', undefined, false, '?x-oss-process=image/resize,h_100'],
    ['a width only', 'a.jpg', { width: 200 }, false, '?x-oss-process=image/resize,w_200'],
    ['height and width', 'a.jpg', { height: 80, width: 120 }, false, '?x-oss-process=image/resize,h_80,w_120'],
    ['a size record without either', 'a.jpg', { attrs: '&attrId=x' }, false, '?x-oss-process=image/resize'],
    ['a JPEG at full size', 'a.jpg', { width: 200 }, true, '?x-oss-process=image/format,png'],
    ['a GIF at full size', 'a.gif', undefined, true, '?x-oss-process=image/format,gif'],
  ])('%s', (_case, name, param, full, query) => expect(pictureQuery(name, param, full)).toBe(query));
});

describe('FileServiceProvider', () => {
  let fakes: FakePlatform;
  let files: FileServiceProvider;
  let request: RequestProvider;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: APP_CONFIG, useValue: createAppConfig('http://demo.test') }],
    });
    files = TestBed.inject(FileServiceProvider);
    request = TestBed.inject(RequestProvider);
    // Picture downloads need a blob as their answer; tests that expect a JSON reply queue their
    // own with answer.
    fakes.http.defaultAnswer = { body: new Blob(['img'], { type: 'image/png' }) };
  });

  // A function rather than a constant, because fakes is replaced before each test.
  const calls = () => fakes.http.calls;

  it('fetches a picture at its size with the attribute query, and deletes exactly that copy', async () => {
    const url = await files.downPicture('A-01', { height: 100, attrs: '&attrId=QTE' });
    expect(calls()[0].url).toBe(
      'http://demo.test/qnerp/request/itemPreview/A-01?x-oss-process=image/resize,h_100&attrId=QTE',
    );
    expect(url).toMatch(/^blob:view\//);
    await files.downPicture('p.png', { width: 300 }, 'request/download/');
    // The cache path is built from folder, name and size query together, so the same picture at
    // another size is a separate copy.
    const cached = request.getFileRealPath('request/download/', 'p.png', '?x-oss-process=image/resize,w_300');
    expect(fakes.files.files.has(cached)).toBe(true);
    await files.deleteFile('p.png', { width: 300 }, 'request/download/');
    // Two copies were cached, the item preview and p.png; deleting with the same name, size and
    // folder removes just the second.
    expect([...fakes.files.files.keys()]).toHaveLength(1);
    // the item copy was kept under its attribute query, and is found under it again
    await files.deleteFile('A-01', { height: 100, attrs: '&attrId=QTE' });
    expect([...fakes.files.files.keys()]).toHaveLength(0);
    // An empty name gives undefined at once, not a promise, so callers cannot chain on the result
    // unconditionally.
    expect(files.downPicture('')).toBeUndefined();
  });

  it('rejects, not hangs, when a cached copy cannot be removed', async () => {
    await files.downloadFiles('doc.pdf');
    vi.spyOn(fakes.files, 'remove').mockRejectedValue(new Error('locked'));
    expect((await outcome(files.deleteDownload('doc.pdf'))).error).toBeInstanceOf(Error);
  });

  // The extension is matched by case: 'pdf' finds its type, while 'PDF' falls back to any type and
  // tells the user to choose an application.
  it.each([
    ['pdf', 'application/pdf', 0],
    ['PDF', '*/*', 1],
  ])('opens a .%s file as %s', async (ext, type, toasts) => {
    files.openFiles('memory://cache/x', ext);
    // openFiles is not awaited here, so one microtask turn is given for the opener to be reached.
    await Promise.resolve();
    expect(fakes.opener.opened).toEqual([{ what: 'open', target: 'memory://cache/x', mimeType: type }]);
    expect(fakes.overlay.of('toast').map((t) => (t.spec as ToastSpec).message)).toEqual(
      toasts ? ['未指定PDF格式文件打开方式,请自行选择!'] : [],
    );
  });

  describe('uploads', () => {
    const file = new Blob(['x']);

    // A record is sent as JSON with ModelName and pageModule added, while loadText goes to the
    // overlay and stays out of the fields. A plain text contributes nothing: the JSON is '{}' and
    // the overlay shows its default message.
    it.each([
      [
        'a record',
        { fieldKey: 'img', loadText: '上传中' },
        '{"ModelName":"Attachment","pageModule":"","fieldKey":"img"}',
        '上传中',
      ],
      ['a text', '随便', '{}', '正在上传文件，请稍候'],
    ])('behind the overlay, with params given as %s', async (_case, params, jsonString, overlayText) => {
      fakes.http.answer({ body: '{"rntCode":"200","data":{"name":"f.png"}}' });
      const reply = await files.uploadFile(file, params);
      expect(reply.data).toEqual({ name: 'f.png' });
      expect(calls()[0].fields).toEqual({ jsonString });
      const [overlay] = fakes.overlay.of('loading');
      expect([(overlay.spec as LoadingSpec).message, overlay.open]).toEqual([overlayText, false]);
    });

    it('sends nothing for an upload of a record another change books, and uploads for another record', async () => {
      let end = () => undefined as void;
      // Stands for another change that holds D1 until end is called. The upload of D1 must fail
      // before a request is sent, hence zero calls.
      const held = request.bookings.run(['Doc|D1'], () => new Promise<void>((resolve) => (end = resolve)));
      const { error } = await outcome(files.uploadFile(file, { fieldKey: 'img', books: ['Doc|D1'] }));
      expect([error instanceof BookedElsewhereError, calls().length]).toEqual([true, 0]);
      fakes.http.answer({ body: '{"rntCode":"200","data":{"name":"f.png"}}' });
      await files.uploadFile(file, { fieldKey: 'img', books: ['Doc|D2'] });
      // The books entry only steers the booking and is not sent to the server.
      expect(calls()[0].fields).toEqual({ jsonString: '{"ModelName":"Attachment","pageModule":"","fieldKey":"img"}' });
      end();
      await held;
    });

    // The calls are wrapped in functions because this table is built before beforeEach has
    // assigned files.
    const uploads: [string, (books: string[]) => Promise<unknown>][] = [
      ['uploadFile', (books) => files.uploadFile(file, { fieldKey: 'img', books })],
      ['upload', (books) => files.upload(file, books)],
    ];

    it.each(uploads)(
      '%s of a record already uploading is refused, another record’s goes at once, and it goes again once landed',
      async (_case, send) => {
        const landed = '{"rntCode":"200","data":{"name":"f.png"}}';
        let land = () => undefined as void;
        // The first request stays open until land is called, which keeps D1 booked in the
        // meantime. Later requests take the default answer and finish straight away.
        fakes.http.answer(() => new Promise((resolve) => (land = () => resolve({ body: landed }))));
        fakes.http.defaultAnswer = { body: landed };
        const first = send(['Doc|D1']);
        // A timer turn lets the first upload reach the HTTP fake, so that the count of 1 below
        // belongs to it and not to the refused one.
        await new Promise((resolve) => setTimeout(resolve));
        const { error } = await outcome(send(['Doc|D1']));
        expect([error instanceof BookedElsewhereError, calls().length]).toEqual([true, 1]);
        expect(fakes.overlay.of('toast').map((t) => (t.spec as ToastSpec).message)).toEqual(['正在处理,请稍候']);
        await send(['Doc|D2']);
        expect(calls()).toHaveLength(2);
        land();
        await first;
        // Call 3 shows that the booking ends with the first upload: calls one and two were the
        // first D1 and D2.
        await send(['Doc|D1']);
        expect(calls()).toHaveLength(3);
      },
    );

    it('rejects a failed upload and hides the overlay', async () => {
      fakes.http.answer({ fail: 'network' });
      const { error } = await outcome(files.uploadFile(file));
      expect(error).toMatchObject({ name: 'FileTransferError' });
      // Hiding the overlay may finish just after the rejection, so the check waits one more
      // microtask.
      await Promise.resolve();
      expect(fakes.overlay.of('loading', true)).toHaveLength(0);
    });
  });

  describe('imageResizer', () => {
    // Only the reported size matters to the scaling, so loading is replaced by a bare width and
    // height.
    const picture = (width: number, height: number) =>
      vi.spyOn(fakes.drawing, 'loadImage').mockResolvedValue({ width, height } as DrawableImage);

    // Only the width is limited, to 2000: a height of 5000 passes unchanged beside a width of
    // 1000. The height follows the same ratio and is rounded, as in 1999 × 2000 / 3000 = 1332.67,
    // drawn as 1333.
    it.each([
      [4000, 3000, 2000, 1500],
      [1000, 5000, 1000, 5000],
      [3000, 1999, 2000, 1333],
    ])('draws %d×%d at %d×%d', async (width, height, outWidth, outHeight) => {
      picture(width, height);
      const result = await files.imageResizer('data:image/png;base64,AA==', { resultType: 'dataURL' });
      expect(fakes.drawing.drawn).toEqual([{ width: outWidth, height: outHeight, type: 'image/jpeg' }]);
      expect(result).toBe('data:image/jpeg;base64,RkFLRQ==');
    });

    it('keeps a picture with a transparent pixel as PNG, and answers a blob by default', async () => {
      picture(2, 1);
      // Four bytes per pixel, the last being alpha: the first pixel is opaque at 255, the second
      // has 10. That one value is enough to choose PNG, since JPEG has no transparency.
      vi.spyOn(fakes.drawing, 'pixels').mockReturnValue({
        width: 2,
        height: 1,
        data: new Uint8ClampedArray([255, 255, 255, 255, 0, 0, 0, 10]),
      });
      const result = await files.imageResizer(new Blob(['x'], { type: 'image/png' }));
      expect(result).toBeInstanceOf(Blob);
      expect((result as Blob).type).toBe('image/png');
    });

    it('fails with the address of a picture that does not load', async () => {
      fakes.drawing.failing.add('bad.png');
      expect((await outcome(files.imageResizer('bad.png'))).error).toEqual(new Error('圖片加載失敗：bad.png'));
    });
  });

  it('asks the direct address of a file with its id encoded', async () => {
    fakes.http.answer({ body: '{"rntCode":"200","data":{"url":"http://demo.test/v.mp4"}}' });
    expect(await files.getDownloadUrl('a b#1.mp4')).toEqual({ url: 'http://demo.test/v.mp4' });
    // Unencoded, the # would start a fragment and cut the id off after 'a b'.
    expect(calls()[0].url).toBe('http://demo.test/qnerp/mobile/file/downloadUrl/a%20b%231.mp4');
  });

  it.each([
    ['https://docs.example/a', 1],
    ['javascript:alert(1)', 0],
    ['data:text/html,<b>x</b>', 0],
    ['file:///etc/passwd', 0],
    ['intent://scan#Intent;end', 0],
  ])('opens the link %s only when it is a web link', async (linkUrl, opened) => {
    files.openLinkUrl({ linkUrl });
    await Promise.resolve();
    expect(fakes.opener.opened).toHaveLength(opened);
  });

  // Accepted addresses are tried in the viewer named beside them; 'none' rows are tried in both.
  // The rows with a line break, a control character or a leading space matter because URL parsers
  // drop these, so such text still resolves to a javascript: address. The capacitor scheme is
  // accepted for localhost but not for another host, and data pictures do not include SVG.
  it.each<[string, 'video' | 'photo' | 'none']>([
    ['https://demo.test/v.mp4', 'video'],
    ['HTTP://demo.test/a.png', 'photo'],
    ['blob:http://localhost/5d1c', 'video'],
    ['blob:http://localhost/5d1c', 'photo'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'photo'],
    ['data:video/mp4;base64,AAAA', 'video'],
    ['capacitor://localhost/_capacitor_file_/data/a.png', 'photo'],
    ['/var/mobile/Containers/Data/a.png', 'photo'],
    ['assets/img/a.png', 'photo'],
    ['java\nscript:alert(1)', 'none'],
    ['\u0001javascript:alert(1)', 'none'],
    ['capacitor://evil.example/a.png', 'none'],
    ['javascript:alert(1)', 'none'],
    [' javascript:alert(1)', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'none'],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', 'none'],
    ['file:///etc/passwd', 'none'],
    ['vbscript:msgbox', 'none'],
    ['intent://scan/#Intent;scheme=zxing;end', 'none'],
  ])('opens %s in the %s viewer only when the address is safe', async (url, opened) => {
    const video = opened === 'video' || opened === 'none';
    if (video) files.playVideo(url);
    if (!video || opened === 'none') files.previewFile(url);
    await Promise.resolve();
    expect(fakes.opener.opened.map((entry) => entry.what)).toEqual(opened === 'none' ? [] : [opened]);
    // One toast from each of the two viewers.
    if (opened === 'none') expect(fakes.overlay.of('toast')).toHaveLength(2);
  });

  it.each([
    ['3', true],
    ['0', false],
    ['', false],
  ])('fetches item pictures every time for picture level "%s": %s', async (level, every) => {
    // The outer beforeEach has already created a service, so the module is reset and the stored
    // level registered before a new one is injected.
    TestBed.resetTestingModule();
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(DataServiceProvider).setComData('getUserConfig', {
      local: async () => ({ stringValue: level }),
      get: async () => undefined,
    });
    const service = TestBed.inject(FileServiceProvider);
    // The level arrives through an async loader, so the flag can be read only after pending
    // microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.itemCodeImgCache).toBe(every);
    expect(TestBed.inject(DataServiceProvider).getSysData('SERVER_FILE')).toBe(service);
  });

  it('lists the cache behind the overlay and needs its options', async () => {
    fakes.files.files.set('a.png', new Blob(['a']));
    expect(await files.getFileList(undefined, { loadText: '读取中' })).toEqual([
      { name: 'a.png', isFile: true, isDirectory: false },
    ]);
    // The cast gets undefined past the type checker: the options are required, even though their
    // loadText is optional, and leaving them out rejects with a TypeError.
    expect(
      (await outcome(files.getFileList(undefined, undefined as unknown as { loadText?: string }))).error,
    ).toBeInstanceOf(TypeError);
  });
});
