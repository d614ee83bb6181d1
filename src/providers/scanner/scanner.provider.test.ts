/*
 * Runs ScannerProvider over the fake platform to check which scanner page opens and how often,
 * what a close callback is told, and how codes, labels and pictures are decoded. The outer setup
 * loads its pages at once; the once-per-tap block replaces it with slow loaders, so that a second
 * request can arrive while the first page is still loading. Pages and messages are read back from
 * the fake overlay and lookups from the recorded posts, after settle or a polling wait has let the
 * provider's asynchronous work go on.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../navigation/page-registry';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { oncePerTapOverlay } from '../../platform/testing';
import { taps } from '../../platform/control-flow/tap-testing';
import { scanOnce } from '../../pages/template/support/scan-once';
import { onAnyClose, onUserClose, scannerRefused } from './scan-close';
import { ok, ScanBed, setUpScan } from './scan-testing';
import { ScannerProvider } from './scanner.provider';

/**
 * The stub pages stay empty because the tests only compare which class was handed to the overlay.
 */
class ScannerPageStub {}
class ScannerTextPageStub {}
class BluetoothPageStub {}

describe('ScannerProvider', () => {
  let bed: ScanBed;
  let scanner: ScannerProvider;
  let blueScans: number;
  beforeEach(() => {
    bed = setUpScan([
      {
        provide: PAGE_LOADERS,
        useValue: {
          ScannerPage: async () => ScannerPageStub,
          ScannerTextPage: async () => ScannerTextPageStub,
          BluetoothPage: async () => BluetoothPageStub,
        },
      },
    ]);
    scanner = TestBed.inject(ScannerProvider);
    blueScans = 0;
    // A Bluetooth scan goes to the service stored under this key and opens no modal, so it is
    // counted here.
    bed.data.setSysData('SERVER_BLUETOOTH', { doScan: async () => void blueScans++ });
  });
  // Runs ten rounds of microtasks and no timers. It suits the loaders that resolve at once;
  // anything behind a setTimeout needs vi.waitFor.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // Pages that have been closed since are still listed, which is why a case that dismisses its
  // first page expects two.
  const opened = () => bed.fakes.overlay.of('modal').map((entry) => (entry.spec as PageOverlaySpec).component);

  // The scanType of a setting goes before the kind of the device, and a device without a kind gets
  // the camera page. Barcode mode turns a camera scan into the text page, but leaves a Bluetooth
  // scan as it is.
  it.each([
    ['scan', {}, ScannerPageStub],
    ['text', {}, ScannerTextPageStub],
    [undefined, {}, ScannerPageStub],
    ['text', { scanType: 'scan' }, ScannerPageStub],
    ['text', { scanType: 'scan', scanMode: 'barcode' }, ScannerTextPageStub],
    ['scan', { scanMode: 'barcode' }, ScannerTextPageStub],
    ['scan', { scanType: 'blue', scanMode: 'barcode' }, 'blue'],
    ['blue', {}, 'blue'],
  ])('on a device of kind %o with the setting %j opens %o', async (kind, setting, page) => {
    bed.data.setSysData('appConfig', kind === undefined ? {} : { scanType: kind });
    scanner.getScanner(() => undefined, '', setting);
    await settle();
    if (page === 'blue') {
      expect(blueScans).toBe(1);
      expect(opened()).toEqual([]);
    } else expect(opened()).toEqual([page]);
  });

  describe('under the once-per-tap overlay', () => {
    // Holds a page back for 20 ms, far longer than the 1 ms tick between the two requests, so the
    // second one comes before the first page has shown.
    const slow =
      <T>(page: T) =>
      () =>
        new Promise<T>((resolve) => setTimeout(() => resolve(page), 20));
    const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
    beforeEach(() => {
      // The outer setup has already injected from the TestBed, which takes no new configuration
      // after that until it is reset.
      TestBed.resetTestingModule();
      bed = setUpScan((fakes) => [
        {
          provide: PAGE_LOADERS,
          useValue: { ScannerPage: slow(ScannerPageStub), ScannerTextPage: slow(ScannerTextPageStub) },
        },
        oncePerTapOverlay(fakes),
      ]);
      scanner = TestBed.inject(ScannerProvider);
    });

    // What is returned is awaited before the pages are counted, so a step can first wait for the
    // first page to show.
    type Between = (user: ReturnType<typeof taps>, scan: () => void) => Promise<unknown> | void;
    const shownOnce = () => vi.waitFor(() => expect(opened()).toHaveLength(1));
    // What comes after the tap that asked for the first scanner.
    it.each<[string, Between, 'scan' | 'text', number]>([
      ['the second tap of a double tap', (user, scan) => void user.tap(scan), 'scan', 1],
      ['the second tap of a double tap', (user, scan) => void user.tap(scan), 'text', 1],
      ['a call of the app in quick succession', (_user, scan) => scan(), 'scan', 2],
      ['a camera code once it showed', (_user, scan) => shownOnce().then(scan), 'scan', 2],
      [
        'its page closing it, and the engine asking for the next at once',
        async (_user, scan) => {
          await shownOnce();
          void bed.fakes.overlay.of('modal')[0].ref.dismiss();
          scan();
        },
        'text',
        2,
      ],
    ])('after %s, a device of kind %o shows %i scanner pages', async (_between, between, kind, shown) => {
      bed.data.setSysData('appConfig', { scanType: kind });
      const scan = () => scanner.getScanner(() => undefined, '', {});
      const user = taps();
      user.tap(scan);
      await tick();
      await between(user, scan);
      await vi.waitFor(() => expect(opened()).toHaveLength(shown));
      // Reaching the expected count does not rule out one page too many, so the test waits twice
      // the loading time and counts again.
      await new Promise((resolve) => setTimeout(resolve, 40));
      expect(opened()).toHaveLength(shown);
    });

    // The camera fails only after 10 ms, when both taps have long asked for it. The pause after
    // the first alert gives a second one time to appear.
    it('tells a camera that cannot start once for one double tap, however long it takes to answer', async () => {
      bed.fakes.camera.prepare = () =>
        new Promise((_resolve, reject) => setTimeout(() => reject(new Error('no camera')), 10));
      const user = taps();
      user.tap(() => scanner.getScanner(() => undefined));
      user.tap(() => scanner.getScanner(() => undefined));
      await vi.waitFor(() => expect(bed.alerts()).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 40));
      expect(bed.alerts().map((alert) => alert.subHeader)).toEqual(['无法开启摄像头,请检查应用权限']);
    });

    it('settles the wait on a scanner refused as a twin with a cancellation, and the shown one on its close', async () => {
      const closes: unknown[] = [];
      // Both are assigned inside the tap handlers, which have run by the time tapHeardTwice
      // returns. The compiler cannot see that, hence the definite assignments.
      let first!: Promise<unknown>;
      let second!: Promise<unknown>;
      // one tap heard by a button and by its row, both asking for the same scanner
      taps().tapHeardTwice(
        () => void (first = scanOnce(scanner, '请扫码确认')),
        () => {
          second = scanOnce(scanner, '请扫码确认');
          scanner.getScanner(
            () => undefined,
            onAnyClose((error) => closes.push(error)),
            { title: '请扫码确认' },
          );
        },
      );
      // Three requests come from one tap: the first gets the page, while the second wait and the
      // bare getScanner call are each told of a cancellation.
      await expect(second).rejects.toBeInstanceOf(CancelledError);
      await vi.waitFor(() => expect(closes).toEqual([expect.any(CancelledError)]));
      await vi.waitFor(() => expect(opened()).toHaveLength(1));
      // The result true stands for a close by the user, so the first wait resolves with nothing
      // instead of rejecting.
      await bed.fakes.overlay.of('modal')[0].ref.dismiss(true);
      expect(await first).toBeUndefined();
    });
  });

  // The number says how often pressing 确定 opens the settings: once after a lasting denial, not at
  // all when only this request was denied.
  it.each([
    ['deniedForever', 'APP摄像头访问权限被关闭,请开启权限后重试!', 1],
    ['deniedThisTime', '本次摄像头访问权限被拒绝,请重试!', 0],
  ] as const)(
    'tells a camera permission %s, ends no scan and settles a wait on it',
    async (permission, message, settings) => {
      bed.fakes.camera.permission = permission;
      const calls: unknown[] = [];
      scanner.getScanner(
        () => calls.push('code'),
        onAnyClose((error) => calls.push(error)),
      );
      await settle();
      expect(bed.alerts().map((alert) => alert.subHeader)).toEqual([message]);
      await bed.press('确定');
      expect(bed.fakes.camera.settingsOpened).toBe(settings);
      // a cancellation: a wait on the scanner settles, a close that ends a scan does not run
      expect(calls).toEqual([expect.any(CancelledError)]);
      expect(opened()).toEqual([]);
    },
  );

  it('hands a camera that cannot be prepared to the close callback with its error, else tells it', async () => {
    const failure = new Error('no camera');
    // An Error in place of a permission state makes the fake fail while the camera is being
    // prepared, which differs from a denial: the callback gets this very error and not a
    // cancellation.
    bed.fakes.camera.permission = failure;
    const closed: unknown[] = [];
    scanner.getScanner(
      () => undefined,
      onAnyClose((error) => closed.push(error)),
    );
    // onUserClose filters out cancellations only, so the camera's error passes and the scan ends.
    scanner.getScanner(
      () => undefined,
      onUserClose(() => closed.push('scan ended')),
    );
    await settle();
    // told as a close with the camera's error, no cancellation: a scan ends as when the user closed it
    expect(closed).toEqual([failure, 'scan ended']);
    expect(scannerRefused(closed[0])).toBe(false);
    expect(bed.alerts()).toEqual([]);
    // Without a close callback nobody would learn of the failure, so this third call is the one
    // that shows an alert.
    scanner.getScanner(() => undefined);
    await settle();
    expect(bed.alerts().map((alert) => alert.subHeader)).toEqual(['无法开启摄像头,请检查应用权限']);
  });

  // The third column is the body expected at the server, and undefined means that no request is
  // made. A plain 'A001' is therefore its own value and its own code.
  it.each([
    ['qr:ab12', undefined, { data: { id: 'AB12' } }, ['stored AB12', 'AB12']],
    ['S1', 'barcode', { data: { serialNo: 'S1' } }, ['stored S1', 'S1']],
    ['A001', undefined, undefined, ['A001', 'A001']],
  ])('decodes %o in mode %o', async (text, scanMode, posted, [value, code]) => {
    // The reply repeats the first value of the posted data: 'qr:ab12' is posted as the id 'AB12'
    // and comes back as 'stored AB12'. The stored value lies one level deeper, in the data of the
    // reply's data.
    bed.route((_path, body) => ok({ id: 'x', status: 3, data: `stored ${Object.values(body['data'] as object)[0]}` }));
    const [got, , gotCode] = await scanner.getScanCode(text, { scanMode });
    expect([got, gotCode]).toEqual([value, code]);
    expect(bed.posts.map((post) => post.body)).toEqual(posted ? [posted] : []);
  });

  // A successful reply without data falls back to the id and an empty record, while a failed
  // request is passed on, so callers can tell the two apart.
  it('gives the id when the server stores nothing, and rejects a failed lookup', async () => {
    bed.route(() => ok(null));
    expect(await scanner.getLiveCode('L9')).toEqual(['L9', {}]);
    bed.route(() => new Error('offline'));
    await expect(scanner.getLiveCode('L9')).rejects.toBeInstanceOf(ReportedError);
  });

  describe('code decoding', () => {
    it('picks one value of a label, asking when several are present', async () => {
      // The empty itemCode does not count as present, which leaves one value, and that is taken
      // without a question.
      expect(await scanner.scannerMoreList('{"data":{"docNo":"D1","itemCode":""}}', ['docNo', 'itemCode'])).toEqual([
        'D1',
        'docNo',
      ]);
      // The rejection is the scanned text itself and no Error, so a caller can go on with it as a
      // plain code.
      await expect(scanner.scannerMoreList('A001')).rejects.toBe('A001');
      const chosen = scanner.scannerMoreList('{"data":{"docNo":"D1","itemCode":"I1"}}');
      await settle();
      expect(bed.alerts()[0].inputs?.map((input) => input.label)).toEqual(['单号：D1', '物料编号：I1']);
      // The choice is answered with its position as a string: '0' would be D1, so '1' gives I1
      // with the key itemCode.
      await bed.press('确定', '1');
      expect(await chosen).toEqual(['I1', 'itemCode']);
    });

    // A tap beside the alert counts as an answer here and not as a dismissal: the part picked so
    // far is returned just as with 确定.
    it.each([
      ['confirmed', (picked: string) => bed.press('确定', picked)],
      ['closed by a tap beside it', (picked: string) => bed.fakes.overlay.tapBeside(picked)],
    ])(
      'offers the parts of a static code, the joined text first, and gives the part picked when %s',
      async (_how, act) => {
        const chosen = scanner.getStaticCode('A,B');
        await settle();
        expect(bed.alerts()[0].inputs?.map((input) => input.label)).toEqual(['改：A-B', '原：A,B', 'A', 'B']);
        await act('B');
        expect(await chosen).toBe('B');
        // A code with a single part resolves at once. If it asked, this await would hang, as
        // nothing answers a second alert.
        expect(await scanner.getStaticCode('ABC')).toBe('ABC');
      },
    );

    // An empty or absent native error says nothing, so it is replaced by a fixed reason, while one
    // with a message is passed on unchanged.
    it.each([
      ['an empty native error', {}, true, 'IMAGE_SCAN_FAILED'],
      ['no native error at all', null, true, 'IMAGE_SCAN_FAILED'],
      ['a native error with a message', { message: 'decoder busy' }, true, { message: 'decoder busy' }],
      ['no image decoding on the device', [], false, 'IMAGE_SCAN_UNAVAILABLE'],
    ])('rejects a picture decoding with %s', async (_case, failure, supported, reason) => {
      const camera = bed.fakes.camera;
      camera.imageScanSupported = supported;
      // An array stands for a decoding that succeeds without finding codes, so in the last row the
      // rejection comes from the missing support and not from a native error.
      vi.spyOn(camera, 'decodeImage').mockImplementation(() =>
        Array.isArray(failure) ? Promise.resolve([]) : Promise.reject(failure),
      );
      await expect(scanner.scanImageByNative('memory://p.png')).rejects.toEqual(reason);
    });

    // The decoding finds no codes here, and getImageCode must still resolve, or the await would
    // throw before the argument is checked.
    it('decodes a picture kept in the app files from its content, not from its path', async () => {
      const path = await bed.fakes.files.write('album.png', new Blob(['png'], { type: 'image/png' }));
      const decode = vi.spyOn(bed.fakes.camera, 'decodeImage').mockResolvedValue([]);
      await scanner.getImageCode(path);
      expect((decode.mock.calls[0] as unknown[])[0]).toBeInstanceOf(Blob);
    });

    it('reads the first code of a picture with its box', async () => {
      // The first box has no width or height, so the size of the whole picture, 300 by 200, takes
      // their place while x and y are kept. The second code is there to show that it is left out.
      bed.fakes.camera.imageCodes = [
        { text: 'QR:1', x: 5, y: 6, w: 0, h: 0, imageWidth: 300, imageHeight: 200 },
        { text: 'QR:2', x: 0, y: 0, w: 1, h: 1, imageWidth: 300, imageHeight: 200 },
      ];
      expect(await scanner.getImageCode('memory://p.png')).toMatchObject({
        infos: ['QR:1'],
        sizes: [{ x: 5, y: 6, w: 300, h: 200 }],
        width: 300,
        height: 200,
        images: [],
      });
    });
  });
});
