/*
 * Drives the typed-code page through its methods and the fake alert, and checks what reaches
 * fn_success and what lands in tempScanArr. Texts that go through the collector come out after a
 * delay, so those tests advance the fake clock before they look; calls of formatScanInputData are
 * simply awaited. The rest checks the handle's closed state and the close that follows when no
 * callback was given.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { openedPageProviders, pressButton, recordingView } from '../../template/support/page-testing';
import { ScannerTextPage } from './scanner-text.page';
import type { ViewHandle } from '../../../navigation/view-handle';

/**
 * The params become the page's own, so leaving out fn_success gives a page whose codes nobody
 * takes. The recording view notes each close with its data.
 */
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
    // Advancing by 0 ms lets pending promise steps run, so the alert can be up before it is
    // closed.
    await vi.advanceTimersByTimeAsync(0);
    await close(overlay);
    await vi.advanceTimersByTimeAsync(1000);
    // Exactly one entry also shows that the button's handler and the dismissal, which both pass
    // the values on, don't deliver the text twice.
    expect(codes).toEqual(['A-17']);
    expect(page.tempScanArr).toEqual(['A-17']);
  });

  it.each([
    [
      'the manual entry',
      (page: ScannerTextPage, overlay: ReturnType<typeof open>['overlay']) => {
        page.btnWriteInput();
        return vi.advanceTimersByTimeAsync(0).then(() => pressButton(overlay, '确定', { content: '   ' }));
      },
    ],
    ['the visible text box', (page: ScannerTextPage) => page.search('   ')],
  ])('hands blanks typed into %s on as the empty text without a code', async (_where, type) => {
    const calls: unknown[][] = [];
    const { page, overlay } = open({ fn_success: (...args: unknown[]) => calls.push(args), setting: {} });
    await type(page, overlay);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.map(([value, , code]) => [value, code])).toEqual([['', undefined]]);
  });

  it.each([
    ['blanks around it, trimmed', '  A-17 ', {}, ['A-17', true]],
    ['a length limit, cut', 'ABC123456', { maxLen: 6 }, ['ABC123', true]],
    ['blanks only, as the empty text without a code', '   ', {}, ['', false]],
  ])('hands a typed value with %s to the caller', async (_case, typed, setting, [text, listed]) => {
    const calls: unknown[][] = [];
    const { page } = open({ fn_success: (...args: unknown[]) => calls.push(args), setting });
    await page.formatScanInputData(typed);
    // The caller is called once in each case, with the cleaned text. The list takes that same text
    // and stays empty when only blanks were typed.
    expect(calls.map((call) => call[0])).toEqual([text]);
    expect(page.tempScanArr).toEqual(listed ? [text] : []);
  });

  it.each([
    ['open', () => undefined, false],
    ['closed by its button', (page: ScannerTextPage) => page.api.close(), true],
    ['closed by the back button', (_page: ScannerTextPage, view: ViewHandle) => view.markLeft(), true],
  ])('its handle says it is closed: %s', (_how, close, closed) => {
    const { page, view } = open({ setting: {} });
    close(page, view.handle);
    // In the back button case the page's own doClose hasn't run, so the answer has to come from
    // the view.
    expect(page.api.closeStatus()).toBe(closed);
  });

  it('closes without listing a scan when nobody takes the codes', async () => {
    const { page, view } = open({ setting: {} });
    await page.formatScanInputData('A-17');
    expect(page.tempScanArr).toEqual([]);
    // The false is the toClose flag of doClose; the page's close method would give true here.
    expect(view.closes).toEqual([{ data: false, role: undefined }]);
  });
});
