/*
 * Drives the Bluetooth page class directly through TestBed, with the opener's parameters and a
 * recording view handle supplied as providers. One case closes the page through the handle it
 * gives out and reads what reached the view. The other sends one tap to the reset twice and checks
 * that a single question opens.
 */
import { CancelledError } from '../../../domain/outcome-errors';
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, oncePerTapOverlay } from '../../../platform/testing';
import { taps } from '../../../platform/control-flow/tap-testing';
import { ScannerHandle } from '../../../providers/scanner/scanner.types';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { BluetoothPage } from './bluetooth.page';

describe('BluetoothPage', () => {
  it.each([
    ['without the close callback', undefined, false],
    ['with the close callback', true, true],
  ])('closes through its handle %s', (_how, toClose, closedWith) => {
    // Assigned by the setting's init callback, which the page calls inside ngOnInit, so it is
    // unset before that call.
    let handle!: ScannerHandle;
    const view = recordingView();
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(
          BluetoothPage,
          { type: 'scan', config: {}, setting: { init: ({ api }: { api: ScannerHandle }) => (handle = api) } },
          view.handle,
        ),
      ],
    });
    TestBed.createComponent(BluetoothPage).componentInstance.ngOnInit();
    handle.close(toClose);
    // The first close has already set isClose, so this one must add no second entry, whatever its
    // argument.
    handle.close(true);
    expect(view.closes).toEqual([{ data: closedWith, role: undefined }]);
  });

  it('ends the reset a double tap asked for twice: one question, the refused one settles as cancelled', async () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        oncePerTapOverlay(fakes),
        ...openedPageProviders(BluetoothPage, { type: 'scan', config: {}, setting: {} }, recordingView().handle),
      ],
    });
    // Without ngOnInit the type still comes from the parameters as 'scan', which sends resetPage
    // to its question instead of a list reload.
    const page = TestBed.createComponent(BluetoothPage).componentInstance;
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // one tap heard by the reset button and by the row around it
    taps().tapHeardTwice(
      () => void (first = page.resetPage()),
      () => void (second = page.resetPage()),
    );
    await expect(second).rejects.toBeInstanceOf(CancelledError);
    expect(fakes.overlay.of('alert')).toHaveLength(1);
    // The first call is still waiting for its answer; dismissing the alert lets it settle.
    await fakes.overlay.of('alert')[0].ref.dismiss(undefined, 'cancel');
    await first;
  });
});
