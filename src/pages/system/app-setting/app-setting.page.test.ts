/*
 * Checks the settings page against a fake shell, from the font sizes and the shared record to
 * cache clearing, the console and the device id. A test creates the page with open(), calls its
 * methods directly and reads the outcome from the fakes, the alerts, the toasts or the storage.
 * Fake timers are in force before the shell is built, so the page's waits pass only when a test
 * advances them.
 */
import { TestBed } from '@angular/core/testing';
import { DEV_BUILD } from '../../../providers/dev-tools/dev-tools-gate';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { AppLanguageProvider } from '../../../providers/app-language/app-language.provider';
import { setUpShell, ShellBed } from '../../login/testing/shell-bed';
import { AppSettingPage } from './app-setting.page';
import { fontSizeList } from './font-sizes';

describe('AppSettingPage', () => {
  let bed: ShellBed;

  // The init hook is called by hand, so its synchronous defaults are set on return, while the
  // version and the device id still wait for their promises.
  const open = () => {
    const page = bed.create(AppSettingPage);
    page.ngOnInit();
    return page;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpShell();
  });
  afterEach(() => vi.useRealTimers());

  it('offers 16 font sizes from half to twice the normal size, each label in its own size', () => {
    const list = fontSizeList();
    expect(list.map((size) => size.value)).toEqual([
      '31.25',
      '37.5',
      '43.75',
      '50',
      '56.25',
      '62.5',
      '68.75',
      '75',
      '81.25',
      '87.5',
      '93.75',
      '100',
      '106.25',
      '112.5',
      '118.75',
      '125',
    ]);
    // Index 5 is the factor 0.5 + 5 × 0.1 = 1, which gives the normal 62.5 %.
    expect(list[5].name).toBe('（1倍）示例文字');
    // The label size is percent × 16 / 100 + 4: 31.25 gives 5 + 4 = 9, 62.5 gives 10 + 4 = 14 and
    // 125 gives 20 + 4 = 24.
    expect([list[0].labelPx, list[5].labelPx, list[15].labelPx]).toEqual([9, 14, 24]);
  });

  it('edits the shared settings record: iOS scans by camera, the notice sound defaults off', async () => {
    bed.fakes.device.platformName = 'ios';
    // The record lacks noticeSound and carries a scan type that iOS must override, so both
    // corrections of ngOnInit show.
    bed.data.setSysData('appConfig', { scanType: 'blue', hotInfo: {} });
    const page = open();
    // Compares identity: the page has to edit the shared record itself, not a copy of it.
    expect(page.appInfo).toBe(bed.data.getSysData('appConfig'));
    expect(page.appInfo).toMatchObject({
      scanType: 'scan',
      noticeSound: '0',
      showConsole: '0',
      jpushRegId: '点击注册',
    });
    // Advancing by 0 ms lets the pending device id promise settle; before that the uuid is not
    // filled in.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.appInfo.uuid).toBe('test-device');
  });

  it('turns the screen through the four orientations in order', () => {
    const page = open();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      page.doChangeAppScreen();
      seen.push(bed.fakes.screen.currentOrientation);
    }
    // The screen starts at the first orientation, and the fourth turn wraps back to it: (3 + 1) %
    // 4 = 0.
    expect(seen).toEqual(['landscape-primary', 'portrait-secondary', 'landscape-secondary', 'portrait-primary']);
    expect(page.screenInfo.target).toBe('主竖屏');
  });

  it.each([
    [
      'two files and a folder',
      [
        { name: 'a', isFile: true, isDirectory: false },
        { name: 'b', isFile: true, isDirectory: false },
        { name: 'd', isFile: false, isDirectory: true },
      ],
      '缓存文件信息如下\n文件：2 目录：1',
      [],
    ],
    ['only folders', [{ name: 'd', isFile: false, isDirectory: true }], '缓存文件信息如下\n文件：0 目录：1', []],
    [
      'a file that will not go',
      [{ name: 'stuck', isFile: true, isDirectory: false }],
      '缓存文件信息如下\n文件：1',
      ['stuck'],
    ],
  ])('clears the cache with %s, deleting plain files only', async (_case, entries, message, failing) => {
    const files = TestBed.inject(FileServiceProvider);
    vi.spyOn(files, 'getFileList').mockResolvedValue(entries);
    const deleted: string[] = [];
    vi.spyOn(files, 'deleteFilePath').mockImplementation(async (name) => {
      // Rejects for the listed names only, so the page has to count the failure and still finish.
      if (failing.includes(name)) throw new Error('busy');
      deleted.push(name);
    });
    const page = open();
    // Left unawaited at first, because the method waits 300 ms before it asks; under fake timers
    // an immediate await would never end.
    const done = page.doCheckCacheInfo();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    const ask = bed.alerts().at(-1)!;
    expect(ask).toMatchObject({ header: '是否清除缓存文件', message });
    bed.press(ask, '确认');
    // The deletions are followed by a second 300 ms wait before the result is shown.
    await vi.advanceTimersByTimeAsync(300);
    expect(deleted).toEqual(
      entries.filter((entry) => entry.isFile && !failing.includes(entry.name)).map((entry) => entry.name),
    );
    expect(bed.alerts().at(-1)?.subHeader).toBe(failing.length ? '缓存清除完成,1个文件删除失败' : '缓存清除完成');
  });

  it('says so when there is nothing cached', async () => {
    vi.spyOn(TestBed.inject(FileServiceProvider), 'getFileList').mockResolvedValue([]);
    await open().doCheckCacheInfo();
    expect(bed.alerts().at(-1)?.subHeader).toBe('没有缓存文件');
  });

  it('switches the language at once and marks the choice for the run', () => {
    const switchLanguage = vi.spyOn(TestBed.inject(AppLanguageProvider), 'switchLanguage').mockResolvedValue(true);
    const page = open();
    page.doChangeLang('');
    expect(switchLanguage).not.toHaveBeenCalled();
    page.doChangeLang('en');
    expect(switchLanguage).toHaveBeenCalledWith('en');
    expect(bed.alerts().at(-1)?.subHeader).toBe('部分调整将在重新登录后生效');
  });

  it('opens and closes the console, raising and lowering the log level', () => {
    const page = open();
    page.doChangeConsoleShow();
    expect(bed.fakes.debugConsole).toMatchObject({ started: true, tools: 'basic' });
    expect(bed.fakes.logger.level).toBe('debug');
    page.doChangeConsoleShow();
    expect(bed.fakes.debugConsole.started).toBe(false);
    expect(bed.fakes.logger.level).toBe('off');
  });

  it.each([
    [false, false],
    [true, true],
  ])('in a release build with the debug switch %s the console opens: %s', (debug, opens) => {
    // The build flag has to be provided before the injector is first used, so the bed made in
    // beforeEach is discarded and built again.
    TestBed.resetTestingModule();
    bed = setUpShell({ providers: [{ provide: DEV_BUILD, useValue: false }] });
    bed.config.debug = debug;
    const page = open();
    page.doChangeConsoleShow();
    expect([bed.fakes.debugConsole.started, page.appInfo.showConsole]).toEqual([opens, opens ? '1' : '0']);
  });

  it('applies a font size at once and keeps it', () => {
    const page = open();
    page.changeFontScale('75');
    expect(bed.fakes.screen.rootFontSize).toBe('75%');
    // The choice arrives as the text '75' but is stored as a number.
    expect(JSON.parse(bed.fakes.storage.data.get('appConfig')!).fontScale).toBe(75);
  });

  it('copies the device id, and does nothing without one', async () => {
    const page = open();
    await vi.advanceTimersByTimeAsync(0);
    await page.doCopyUUID();
    expect(bed.fakes.clipboard.text).toBe('test-device');
    expect(bed.toasts()).toEqual(['UUID已复制到剪贴板']);
    // Without an id the second call must return early, so the toast count stays at one.
    page.appInfo.uuid = '';
    await page.doCopyUUID();
    expect(bed.toasts()).toHaveLength(1);
  });
});
