import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { ScannerHandle } from '../../../providers/scanner/scanner.types';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { BluetoothPage } from './bluetooth.page';

describe('BluetoothPage', () => {
  it.each([
    ['without the close callback', undefined, false],
    ['with the close callback', true, true],
  ])('closes through its handle %s', (_how, toClose, closedWith) => {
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
    handle.close(true);
    expect(view.closes).toEqual([{ data: closedWith, role: undefined }]);
  });
});
