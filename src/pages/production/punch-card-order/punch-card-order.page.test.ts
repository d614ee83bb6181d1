/*
 * Drives PunchCardOrderPage without its template, over a fake platform and a spied
 * RequestProvider.post, to test what happens when requests overlap. Both tests hold replies back
 * and let them go in a chosen order: the first answers an older punch read after a newer one, the
 * second keeps one employee's print open while more sheets are tapped. The results are read from
 * the page's lists, the requests sent and the toasts shown.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PunchRecord } from '../../../domain/production-follow-up';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { pressButton, settle } from '../../template/support/page-testing';
import { PunchCardOrderPage } from './punch-card-order.page';

const punch = (recordFlag: string): PunchRecord => ({ empCode: 'E0001', lineNo: '1', recordFlag });

/** The page over a server whose punch reads wait until the test answers each with the flag it holds then. */
function open() {
  const fakes: FakePlatform = createFakePlatform();
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
  });
  // One answering function per punch read, in the order the reads were sent, so a test can answer
  // a later read before an earlier one.
  const reads: Array<(flag: string) => void> = [];
  const sent: string[] = [];
  vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(async (path: string) => {
    sent.push(path);
    // The print and the mark are answered at once; punch reads alone wait for the test.
    if (path !== 'request/getAttendRecord') return { rntMsg: '已取单' } as never;
    const flag = await new Promise<string>((answer) => reads.push(answer));
    return { data: { data: [punch(flag)] } } as never;
  });
  const page = TestBed.runInInjectionContext(() => new PunchCardOrderPage());
  // the page's reload timer ends with the page
  onTestFinished(() => page.ngOnDestroy());
  return { fakes, page, reads, sent };
}

describe('PunchCardOrderPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a slow 刷新 answering after the re-read of a print never shows the printed punch as waiting again', async () => {
    const { fakes, page, reads, sent } = open();
    const first = page.getData();
    reads[0]('1');
    await first;
    expect(page.viewList.listN.map((record) => record.empCode)).toEqual(['E0001']);
    // This becomes reads[1] and stays unanswered while the punch is printed.
    const slow = page.getData();
    const printed = page.clickItem(page.viewList.listN[0]);
    await settle();
    await pressButton(fakes.overlay, '确认');
    // The third read is the one clickItem starts after a marked print, so its arrival shows that
    // print and mark are through.
    await vi.waitFor(() => expect(reads).toHaveLength(3));
    // The newest read lands first with flag 0, moving the punch to listY. The older one then
    // answers flag 1, which would put it back into listN if it were not dropped.
    reads[2]('0');
    reads[1]('1');
    await Promise.all([slow, printed]);
    expect(page.viewList.listN).toEqual([]);
    expect(page.viewList.listY.map((record) => record.empCode)).toEqual(['E0001']);
    expect(sent.filter((path) => path === 'mobile/product/getEmpPiece')).toHaveLength(1);
    expect(fakes.logger.texts('error')).toEqual([]);
  });

  it("prints another employee's sheet while one prints; the same one tapped again is refused and told", async () => {
    const fakes: FakePlatform = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
    });
    const prints: string[] = [];
    const held: Array<() => void> = [];
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(async (path: string, body?: object) => {
      if (path === 'request/getAttendRecord') return { data: { data: [] } } as never;
      if (path === 'mobile/product/getEmpPiece') prints.push(String((body as { empCode?: string }).empCode));
      // Print and mark both wait here, so a tapped sheet stays booked until the test lets its
      // replies go.
      await new Promise<void>((resolve) => held.push(resolve));
      return { rntMsg: '已取单' } as never;
    });
    const page = TestBed.runInInjectionContext(() => new PunchCardOrderPage());
    onTestFinished(() => page.ngOnDestroy());
    const first = page.clickItem({ empCode: 'E0001', lineNo: '1', recordFlag: '0' });
    await settle();
    await pressButton(fakes.overlay, '确认');
    await vi.waitFor(() => expect(prints).toEqual(['E0001']));
    // Refused while the first print is held: it adds no entry to `prints` and accounts for the
    // single toast expected below.
    void page.clickItem({ empCode: 'E0001', lineNo: '1', recordFlag: '0' });
    const other = page.clickItem({ empCode: 'E0002', lineNo: '1', recordFlag: '0' });
    await settle();
    await pressButton(fakes.overlay, '确认');
    await vi.waitFor(() => expect(prints).toEqual(['E0001', 'E0002']));
    const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message);
    expect(toasts).toEqual(['正在处理,请稍候']);
    // One pass is not enough: releasing a print brings its mark, and a finished mark brings an
    // alert that may need closing. Each try releases what is held, dismisses open alerts, then
    // checks whether both taps have ended; the race against settle(5) makes a pending tap fail the
    // try instead of hanging it.
    await vi.waitFor(async () => {
      while (held.length) held.shift()!();
      for (const shown of fakes.overlay.shown) if (shown.open && shown.kind === 'alert') await shown.ref.dismiss();
      expect(await Promise.race([Promise.all([first, other]).then(() => true), settle(5).then(() => false)])).toBe(
        true,
      );
    });
  });
});
