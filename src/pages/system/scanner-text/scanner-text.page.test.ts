import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { openedPageProviders, pressButton, recordingView } from '../../template/support/page-testing';
import { ScannerTextPage } from './scanner-text.page';

function open(params: Record<string, unknown>) {
  const fakes = createFakePlatform();
  const view = recordingView();
  TestBed.configureTestingModule({
    providers: [...fakes.providers, ...openedPageProviders(ScannerTextPage, params, view.handle)],
  });
  const page = TestBed.createComponent(ScannerTextPage).componentInstance;
  return { page, view, overlay: fakes.overlay };
}

describe('ScannerTextPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['its button', (overlay: ReturnType<typeof open>['overlay']) => pressButton(overlay, '确定', { content: 'A-17' })],
    ['a tap beside it', (overlay: ReturnType<typeof open>['overlay']) => overlay.tapBeside({ content: 'A-17' })],
  ])('hands the text typed into the manual entry on, closed by %s', async (_how, close) => {
    const codes: unknown[] = [];
    const { page, overlay } = open({ fn_success: (value: unknown) => codes.push(value), setting: {} });
    page.btnWriteInput();
    await vi.advanceTimersByTimeAsync(0);
    await close(overlay);
    await vi.advanceTimersByTimeAsync(1000);
    expect(codes).toEqual(['A-17']);
    expect(page.tempScanArr).toEqual(['A-17']);
  });

  it('closes without listing a scan when nobody takes the codes', async () => {
    const { page, view } = open({ setting: {} });
    await page.formatScanInputData('A-17');
    expect(page.tempScanArr).toEqual([]);
    expect(view.closes).toEqual([{ data: false, role: undefined }]);
  });
});
