/*
 * Tests the form that records a to-do's execution, in two settings. The first replaces uploads,
 * pictures and the save with mocks, so a test decides when and in which order uploads answer. The
 * second keeps the real services above a fake HTTP layer and checks which uploads and saves are
 * refused while another is out. The pages are made with new inside an injection context, without a
 * template, so ngOnInit is called by hand and fields are read directly.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, createAppConfig } from '../../../settings/app-config';
import { MOUNTED_PAGE_TYPE } from '../../../navigation/page-delegate';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { createFakePlatform } from '../../../platform/testing';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { MediaCaptureProvider, MediaFile } from '../../../providers/media-capture/media-capture.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { holdReplies, settle } from '../../template/support/page-testing';
import { TodoExcutePage } from './todo-excute.page';

/**
 * An upload the page has started and that stays open until the test answers or fails it, which
 * lets answers arrive in any order.
 */
interface Pending {
  path: unknown;
  answer: (name: string) => void;
  fail: () => void;
}

/** Another opening of the to-do page, as a modal of its own, on the given to-do. */
function openTodo(taskId: string): TodoExcutePage {
  // The child injector gives this opening its own parameters and view handle, while other services
  // come from the TestBed injector. Two openings thus share the same bookings, which is what lets
  // one refuse the other.
  const injector = Injector.create({
    parent: TestBed.inject(Injector),
    providers: [
      { provide: MOUNTED_PAGE_TYPE, useValue: TodoExcutePage },
      { provide: PageParams, useValue: new PageParams({ todo: { taskId, taskName: '点检' } }) },
      { provide: ViewHandle, useValue: new ViewHandle('modal', async () => true) },
    ],
  });
  const page = runInInjectionContext(injector, () => new TodoExcutePage());
  page.ngOnInit();
  return page;
}

describe('TodoExcutePage', () => {
  // Kept in the order the uploads were started, so uploads[0] is the first picture even if it
  // answers last.
  let uploads: Pending[];
  let created: unknown[][];
  let closed: unknown[];
  let page: TodoExcutePage;

  beforeEach(() => {
    uploads = [];
    created = [];
    closed = [];
    // Stands in for both upload services, since an album picture goes through one and a photo
    // through the other. Both take the path first, so one list shows their common order.
    const upload = (path: unknown) =>
      new Promise((resolve, reject) =>
        uploads.push({
          path,
          answer: (name) => resolve({ rntCode: '200', data: { name } }),
          // A plain Error is not a CancelledError, so the page has to tell the user itself.
          fail: () => reject(new Error('upload refused')),
        }),
      );
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: MOUNTED_PAGE_TYPE, useValue: TodoExcutePage },
        { provide: PageParams, useValue: new PageParams({ todo: { taskId: 'T1', taskName: '点检', userCode: 'u1' } }) },
        { provide: ViewHandle, useValue: new ViewHandle('modal', async (data) => closed.push(data) > 0) },
      ],
    });
    vi.spyOn(TestBed.inject(FileServiceProvider), 'uploadFile').mockImplementation(upload as never);
    vi.spyOn(TestBed.inject(RequestProvider), 'uploadFile').mockImplementation(upload as never);
    vi.spyOn(TestBed.inject(MediaCaptureProvider), 'getAlbum').mockResolvedValue(['/pics/a.png']);
    vi.spyOn(TestBed.inject(MediaCaptureProvider), 'getPhoto').mockResolvedValue([
      { fullPath: 'file:///cache/b.png' } as MediaFile,
    ]);
    vi.spyOn(TestBed.inject(DataWorkProvider), 'create').mockImplementation(async (...args: unknown[]) => {
      created.push(args);
      return undefined;
    });
    // The page's field initialisers call inject, which works only inside an injection context.
    page = TestBed.runInInjectionContext(() => new TodoExcutePage());
    page.ngOnInit();
  });
  afterEach(() => TestBed.resetTestingModule());

  // Waits for a timer turn, by which time the promise steps already queued have run. A list still
  // empty after it means the page is really waiting.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  // The body is the second argument of create, under data; the last call counts.
  const sentBody = () => (created.at(-1)![1] as { data: Record<string, unknown> }).data;

  it('saves at once with empty texts and the row’s task and user, then closes with "ok"', async () => {
    await page.confirmDeal();
    expect(created[0][0]).toBe(page.todoExcute);
    expect(page.todoExcute!.request).toBe('mobile/tsk/todo/deal/T1');
    expect(sentBody()).toEqual({ taskName: '点检', userCode: 'u1', attachment: '', remark: '' });
    expect(closed).toEqual([{ result: 'ok' }]);
  });

  it('waits with the save until the upload has answered, and sends its file name', async () => {
    await page.pickCamera();
    // Not awaited, because the save cannot finish before the upload is answered below.
    const saving = page.confirmDeal();
    await flush();
    expect(created).toEqual([]);
    uploads[0].answer('srv-b.png');
    await saving;
    expect(sentBody()['attachment']).toBe('srv-b.png');
  });

  it('prefixes an album path, and keeps the last chosen picture even when an earlier upload answers later', async () => {
    await page.pickImage();
    await page.pickCamera();
    expect(uploads.map((upload) => upload.path)).toEqual(['file:///pics/a.png', 'file:///cache/b.png']);
    // The second picture has turn 2, equal to lastUpload, and sets the attachment. The first then
    // answers with turn 1 and is ignored. The save waits for both uploads, so the late answer has
    // arrived before the body is built.
    uploads[1].answer('second.png');
    uploads[0].answer('first.png');
    await page.confirmDeal();
    expect(sentBody()['attachment']).toBe('second.png');
  });

  it('shows what it saves: a failed upload is told and the preview goes back to the uploaded picture', async () => {
    const toast = vi.spyOn(TestBed.inject(AlertsProvider), 'showToast').mockResolvedValue(undefined as never);
    await page.pickImage();
    uploads[0].answer('first.png');
    await page.pickCamera();
    // The preview changes as soon as the picture is chosen, before its upload answers.
    expect(page.imagePath).toBe('file:///cache/b.png');
    // The failed upload is still the latest, so the preview returns to uploadedPath, which is
    // a.png from the first upload. The attachment was never changed and still names that picture's
    // file.
    uploads[1].fail();
    await page.confirmDeal();
    expect(sentBody()['attachment']).toBe('first.png');
    expect(page.imagePath).toBe('file:///pics/a.png');
    expect(toast).toHaveBeenCalledWith('图片上传失败，请重新选择', expect.anything());
  });

  it('closes with "cancel" and sends nothing', async () => {
    page.dismiss();
    // Gives a save started by mistake the time to show up in created.
    await flush();
    expect([closed, created]).toEqual([[{ result: 'cancel' }], []]);
  });
});

describe('TodoExcutePage with the real table service', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('closes once the saved record’s alert is dismissed by a tap beside it, so it is not saved twice', async () => {
    const fakes = createFakePlatform();
    const closed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: APP_CONFIG, useValue: createAppConfig('http://demo.test') },
        { provide: MOUNTED_PAGE_TYPE, useValue: TodoExcutePage },
        { provide: PageParams, useValue: new PageParams({ todo: { taskId: 'T1', taskName: '点检' } }) },
        { provide: ViewHandle, useValue: new ViewHandle('modal', async (data) => closed.push(data) > 0) },
      ],
    });
    // The reply carries a message, which the table service shows as an alert; the save goes on
    // once that alert is dismissed.
    fakes.http.defaultAnswer = { status: 200, body: '{"rntCode":"200","rntMsg":"处理记录已保存","data":{}}' };
    const page = TestBed.runInInjectionContext(() => new TodoExcutePage());
    page.ngOnInit();
    // Left running, because it ends only after the alert below is dismissed.
    const saving = page.confirmDeal();
    // The alert opens some asynchronous steps after the tap, so this looks again at each timer
    // turn until there is one.
    const alert = async () => {
      for (;;) {
        const shown = fakes.overlay.of('alert', true)[0];
        if (shown) return shown;
        await new Promise((resolve) => setTimeout(resolve));
      }
    };
    // The backdrop role stands for a tap beside the alert. It must count as the end of a
    // successful save: the form closes with "ok" and one request has gone out.
    await (await alert()).ref.dismiss(undefined, 'backdrop');
    await saving;
    expect(closed).toEqual([{ result: 'ok' }]);
    expect(fakes.http.calls.filter((call) => call.url.endsWith('mobile/tsk/todo/deal/T1'))).toHaveLength(1);
  });

  it('uploads the pictures of a to-do from one opening at a time, a later one replacing the one still out; another to-do’s goes at once', async () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: APP_CONFIG, useValue: createAppConfig('http://demo.test') }],
    });
    // The real upload reads the picture's content, so the fake file system needs a file under the
    // name the camera reports.
    fakes.files.files.set('b.png', new Blob(['png']));
    vi.spyOn(TestBed.inject(MediaCaptureProvider), 'getPhoto').mockResolvedValue([
      { fullPath: `${fakes.files.directory}b.png` } as MediaFile,
    ]);
    // Upload replies are held back, so the uploads stay out and keep their to-do booked until
    // release.
    const held = holdReplies(fakes.http, 'request/upload/');
    const uploads = () => fakes.http.calls.filter((call) => call.url.endsWith('/request/upload/')).length;
    const toasts = () => fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message);
    const first = openTodo('TD001');
    await first.pickCamera();
    await settle();
    const again = openTodo('TD001');
    await again.pickCamera();
    await first.pickCamera();
    await settle();
    // The first opening sent two uploads, the second as a replacement, and its counter is 2
    // because neither has settled. The other opening was refused with one toast and shows no
    // picture.
    expect([uploads(), toasts(), again.imagePath, first.uploads]).toEqual([2, ['正在处理,请稍候'], '', 2]);
    await again.pickCamera();
    // A different task id gives a different booking, so this upload goes out as the third, while
    // the one just before it was refused with a second toast.
    await openTodo('TD002').pickCamera();
    await settle();
    expect([uploads(), toasts()]).toEqual([3, ['正在处理,请稍候', '正在处理,请稍候']]);
    held.release();
    // Once both of the first opening's uploads have settled, the to-do is free again and the
    // opening refused before can send the fourth.
    await vi.waitFor(() => expect(first.uploads).toBe(0), { timeout: 30000 });
    await again.pickCamera();
    await settle();
    expect(uploads()).toBe(4);
  });

  it('records one execution of a to-do at a time, though opened again with the remark corrected; another to-do goes at once', async () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: APP_CONFIG, useValue: createAppConfig('http://demo.test') }],
    });
    // Only the deal of TD001 is held back; TD002 is answered as usual.
    const held = holdReplies(fakes.http, 'mobile/tsk/todo/deal/TD001');
    // The remark is set on the model directly, since there is no input field without a template.
    const open = (taskId: string, remark: string) => {
      const page = openTodo(taskId);
      page.todoModule.remark = remark;
      return page;
    };
    const first = open('TD001', '已处理');
    const saving = first.confirmDeal();
    await settle();
    // No picture is uploading, so saving reflects the booking alone.
    expect(first.saving).toBe(true);
    // The remark differs but the task id is the same, and the booking goes by the id, so this save
    // is refused before it reaches the network.
    const again = open('TD001', '已处理完毕').confirmDeal();
    const other = open('TD002', '已处理').confirmDeal();
    await settle();
    // The pattern cuts each address down to what follows /deal/, leaving the task ids in the order
    // they were sent.
    expect(fakes.http.calls.map((call) => call.url.replace(/^.*\/deal\//, ''))).toEqual(['TD001', 'TD002']);
    expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
      '正在处理,请稍候',
    ]);
    held.release();
    // Alerts already open are dismissed first, so the single alert awaited next can be that of the
    // save just released.
    for (const shown of fakes.overlay.of('alert', true)) void shown.ref.dismiss();
    await vi.waitFor(() => expect(fakes.overlay.of('alert', true)).toHaveLength(1), { timeout: 30000 });
    for (const shown of fakes.overlay.of('alert', true)) void shown.ref.dismiss();
    // The refused save resolves as well, because confirmDeal catches the refusal and keeps its
    // form open.
    await Promise.all([saving, again, other]);
  });
});
