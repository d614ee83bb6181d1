/*
 * Follows a Bluetooth scanner from connecting, through received packets, to the page that waits
 * for a code, on fake serial, overlay and storage ports. Codes reach their caller through
 * `blueInfo.callback`, a single slot shared by all pages, so several tests check who holds it when
 * pages overlap or one is refused. Timers are faked and a scan reaches its page over several
 * promise steps, so the tests advance the clock, often by 0 ms, before they look at the overlays.
 * The binding lives both in `blueInfo` and in the `appConfig` settings, and the two must change
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../navigation/page-registry';
import { CancelledError } from '../../domain/outcome-errors';
import { PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { oncePerTapOverlay } from '../../platform/testing';
import { ModalProvider } from '../modal/modal.provider';
import { onAnyClose } from '../scanner/scan-close';
import { taps } from '../../platform/control-flow/tap-testing';
import { ScanBed, setUpScan } from '../scanner/scan-testing';
import { quietHandle, ScanCodeCallback } from '../scanner/scanner.types';
import { BluetoothProvider, pageListener } from './bluetooth.provider';

/**
 * Has no behaviour of its own, so a test that needs a waiting page installs the listener through
 * `waitOn`.
 */
class BluetoothPageStub {}

/** What a Bluetooth page in waiting mode does on opening: its listener takes the codes for its caller. */
function waitOn(bluetooth: BluetoothProvider, spec: PageOverlaySpec): void {
  const callback = spec.params?.['callback'] as ScanCodeCallback;
  bluetooth.blueInfo.isScan = true;
  // The callback is passed as owner too: on closing, `openPage` compares it with the one it opened
  // the page with, and resets the slot on a match.
  bluetooth.blueInfo.callback = pageListener(callback, (code) => callback(code, quietHandle({})));
}

describe('BluetoothProvider', () => {
  let bed: ScanBed;
  let bluetooth: BluetoothProvider;
  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpScan([{ provide: PAGE_LOADERS, useValue: { BluetoothPage: async () => BluetoothPageStub } }]);
    bed.data.setSysData('appConfig', { scanType: 'blue', voiceType: 'Siqi' });
    bluetooth = TestBed.inject(BluetoothProvider);
  });
  afterEach(() => vi.useRealTimers());
  // A function rather than a value, because the nested suite replaces `bed` after the outer setup
  // has run.
  const serial = () => bed.fakes.bluetoothSerial;
  const pages = () => bed.fakes.overlay.of('modal').map((entry) => (entry.spec as PageOverlaySpec).params?.['type']);

  it('binds a device on connect, stores the whole settings with it, and hands each code to the listener', async () => {
    const codes: string[] = [];
    bluetooth.blueInfo.callback = { getVal: (code) => codes.push(code) };
    await bluetooth.blueOpen('AA:01');
    // `voiceType` survives because `saveLocalStore` replaces just the `blueInfo` part of the
    // published settings.
    expect(bed.data.getSysData('appConfig')).toMatchObject({
      voiceType: 'Siqi',
      blueInfo: { scan_uuid: 'AA:01', uintType: 8, isLink: true },
    });
    // This packet ends in the middle of a code: 'QR:L0' waits until the next one brings '01' and a
    // line end, giving 'QR:L001', and that same packet also completes 'QR:L002'.
    serial().receive('QR:L0');
    serial().receive('01\r\nQR:L002\r\n');
    expect(codes).toEqual(['QR:L001', 'QR:L002']);
    // Connecting again drops the earlier subscription first. With both alive, 'L003' would arrive
    // twice and make four codes instead of three.
    await bluetooth.blueOpen('AA:01');
    serial().receive('L003\n');
    expect(codes).toHaveLength(3);
    expect(serial().subscribers).toBe(1);
  });

  it('forgets the bound device when the link drops, and the next scan opens the setup page', async () => {
    await bluetooth.blueOpen('AA:01');
    // A drop arrives through the same `failed` callback as a refused connection. `isLink` is still
    // true at that point, which selects the "disconnected" text.
    serial().lose();
    await vi.advanceTimersByTimeAsync(0);
    expect(bluetooth.blueInfo).toMatchObject({ scan_uuid: '', isLink: false });
    expect(bed.data.getSysData('appConfig')).toMatchObject({ blueInfo: { scan_uuid: '', isLink: false } });
    expect(bed.alerts().map((alert) => alert.subHeader)).toEqual(['蓝牙设备已断开']);
    void bluetooth.doScan({}, {});
    await vi.advanceTimersByTimeAsync(0);
    // Still the one connect from the start: with an empty `scan_uuid`, `link()` answers 'set'
    // before it tries to connect.
    expect(serial().connects).toEqual(['AA:01']);
    expect(pages()).toEqual(['set']);
  });

  it('forgets a stored device whose quiet reconnect fails, without an alert', async () => {
    bed.data.setSysData('appConfig', { blueInfo: { scan_uuid: 'AA:01', uintType: 8, isLink: true } });
    serial().unreachable.add('AA:01');
    bluetooth.checkInitLink();
    // The stored `isLink` is true, yet no alert follows: a quiet reconnect logs its error instead,
    // and clears the binding all the same.
    await vi.advanceTimersByTimeAsync(3000);
    expect(serial().connects).toEqual(['AA:01']);
    expect(bluetooth.blueInfo).toMatchObject({ scan_uuid: '', isLink: false });
    expect(bed.data.getSysData('appConfig')).toMatchObject({ blueInfo: { scan_uuid: '' } });
    expect(bed.alerts()).toEqual([]);
  });

  it('forgets a new device that cannot be reached and opens the setup page without a binding', async () => {
    serial().unreachable.add('BB:02');
    await expect(bluetooth.blueOpen('BB:02')).rejects.toThrow();
    expect(bluetooth.blueInfo.scan_uuid).toBe('');
    void bluetooth.doScan({}, {});
    await vi.advanceTimersByTimeAsync(0);
    expect(pages()).toEqual(['set']);
  });

  it('reconnects a stored binding quietly 3000 ms after start', async () => {
    bed.data.setSysData('appConfig', { blueInfo: { scan_uuid: 'AA:01', uintType: 16, isLink: true } });
    bluetooth.checkInitLink();
    // One millisecond short of the delay nothing has been sent; the next one triggers the connect.
    await vi.advanceTimersByTimeAsync(2999);
    expect(serial().connects).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(serial().connects).toEqual(['AA:01']);
    expect(bluetooth.blueInfo.uintType).toBe(16);
    expect(bed.fakes.overlay.of('loading')).toEqual([]);
  });

  it('asks to switch Bluetooth on and ends the operation', async () => {
    serial().enabled = false;
    const closes: unknown[] = [];
    const scan = bluetooth.doScan({}, { fn_error: onAnyClose((error) => closes.push(error)) }).catch(() => 'ended');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.alerts().map((alert) => alert.subHeader)).toEqual(['蓝牙未启用,是否继续操作']);
    // Continuing switches Bluetooth on but does not resume this scan: `blueIsOpen` throws once the
    // alert is dismissed, whichever button was pressed.
    await bed.press('继续');
    expect(await scan).toBe('ended');
    expect(serial().enabled).toBe(true);
    expect(pages()).toEqual([]);
    // a wait on the scan settles; a close callback that ends a scan is not run for it
    expect(closes).toEqual([expect.any(CancelledError)]);
  });

  it('calls the close callback when the user closes the page, as the other scanners do', async () => {
    await bluetooth.blueOpen('AA:01');
    const closed: string[] = [];
    void bluetooth.doScan({}, { fn_error: onAnyClose(() => closed.push('closed')) });
    await vi.advanceTimersByTimeAsync(0);
    // Closing with `true` counts as closed by the user, as a tap on the backdrop does.
    await bed.fakes.overlay.of('modal', true)[0].ref.dismiss(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual(['closed']);
    expect(bluetooth.blueInfo.isScan).toBe(false);
  });

  it('a page that finishes closing after the next one opened leaves that one its listener', async () => {
    // This connection also subscribes to the serial data, which the codes sent below travel
    // through.
    await bluetooth.blueOpen('AA:01');
    const codes: Array<[string, unknown]> = [];
    const scan = (name: string) =>
      void bluetooth.doScan({}, { fn_success: (value) => codes.push([name, value]) }).catch(() => undefined);
    scan('location');
    await vi.advanceTimersByTimeAsync(0);
    const [location] = bed.fakes.overlay.of('modal', true);
    waitOn(bluetooth, location.spec as PageOverlaySpec);
    scan('item');
    await vi.advanceTimersByTimeAsync(0);
    const item = bed.fakes.overlay.of('modal', true).find((entry) => entry !== location)!;
    waitOn(bluetooth, item.spec as PageOverlaySpec);
    // The first page closes while the slot names the second page's callback as owner, so the reset
    // is skipped and `isScan` stays true.
    await location.ref.dismiss(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(bluetooth.blueInfo.isScan).toBe(true);
    serial().receive('QR:M1\n');
    expect(codes.map(([name]) => name)).toEqual(['item']);
    await item.ref.dismiss(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(bluetooth.blueInfo.isScan).toBe(false);
    // The second page did own the slot, so its closing put back a listener that does nothing, and
    // 'QR:M2' reaches nobody.
    serial().receive('QR:M2\n');
    expect(codes).toHaveLength(1);
  });

  describe('under the once-per-tap overlay, with a bound scanner to link', () => {
    beforeEach(() => {
      // The outer setup has already created its injector, which must be discarded before other
      // providers can be registered.
      TestBed.resetTestingModule();
      bed = setUpScan((fakes) => [
        { provide: PAGE_LOADERS, useValue: { BluetoothPage: async () => BluetoothPageStub } },
        oncePerTapOverlay(fakes),
      ]);
      bluetooth = TestBed.inject(BluetoothProvider);
      // Set by hand without connecting, so the first scan finds a bound device that is not linked
      // and has to connect it.
      bluetooth.blueInfo.scan_uuid = 'AA:01';
    });
    const scan = () => void bluetooth.doScan({}, {}).catch(() => undefined);

    // The rows differ in where the second call comes from: a second tap is refused as a twin,
    // while a call outside a tap gets a page of its own.
    it.each<[string, number, (user: ReturnType<typeof taps>) => void]>([
      ['a double tap on the control', 1, (user) => void user.tap(scan)],
      ['two calls of the app in quick succession', 2, scan],
    ])('after %s, scans link once and show %i Bluetooth pages', async (_between, shown, second) => {
      const user = taps();
      user.tap(scan);
      second(user);
      await vi.advanceTimersByTimeAsync(50);
      expect(pages()).toEqual(Array(shown).fill('scan'));
      // Both calls overlap, so they wait on the same `linking` promise; a separate check for each
      // could connect twice.
      expect(serial().connects).toEqual(['AA:01']);
    });

    it('settles a refused twin with a cancellation and leaves the shown page its scan', async () => {
      const closes: unknown[] = [];
      const twin: unknown[] = [];
      // The page is asked for within `doScan` itself, so this spy has its data at once, before
      // linking is done and the overlay can be inspected.
      const asked = vi.spyOn(TestBed.inject(ModalProvider), 'create');
      let listener: unknown;
      // one tap heard by a button and by its row, both scanning
      taps().tapHeardTwice(
        () => {
          // A close by the user passes no error and is recorded as 'user', which tells it apart
          // from a cancellation.
          void bluetooth.doScan({}, { fn_error: onAnyClose((error) => closes.push(error ?? 'user')) });
          // the shown page's listener, there before its twin is refused
          waitOn(bluetooth, { params: asked.mock.calls[0][1] } as PageOverlaySpec);
          listener = bluetooth.blueInfo.callback;
        },
        () => void bluetooth.doScan({}, { fn_error: onAnyClose((error) => twin.push(error)) }),
      );
      await vi.advanceTimersByTimeAsync(50);
      expect(pages()).toEqual(['scan']);
      // The twin's `openPage` throws before it gets to the reset, so the listener of the shown
      // page is still the same object.
      expect(bluetooth.blueInfo).toMatchObject({ isScan: true, callback: listener });
      expect(twin).toEqual([expect.any(CancelledError)]);
      await bed.fakes.overlay.of('modal', true)[0].ref.dismiss(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(closes).toEqual(['user']);
      expect(bluetooth.blueInfo.isScan).toBe(false);
    });
  });
});
