/*
 * Renders the problem page with a fake platform and a mocked read, then follows a choice through
 * the confirmation alert to the opener's callback and the closing of the view. `open` returns the
 * fixture while the read is still pending; `settle` waits for it and renders the outcome. The
 * alert is not drawn, so `confirmButton` presses its buttons by calling their handlers.
 */
import { TestBed } from '@angular/core/testing';
import { MOUNTED_PAGE_TYPE } from '../../../navigation/page-delegate';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import type { DataResource } from '../../../domain/data-resource';
import type { ReadReply } from '../../../domain/read-reply';
import { AlertSpec } from '../../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { TempPageProblemPage } from './temp-page-problem.page';

describe('TempPageProblemPage', () => {
  let fakes: FakePlatform;
  let closer: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  let webRead: ReturnType<typeof vi.fn<(table: DataResource) => Promise<ReadReply>>>;

  // The spy has to be in place before the component is created, because the first `detectChanges`
  // runs `ngOnInit` and with it the read.
  function open(params: Record<string, unknown>, read: () => Promise<ReadReply>) {
    fakes = createFakePlatform();
    closer = vi.fn(async () => true);
    webRead = vi.fn<(table: DataResource) => Promise<ReadReply>>(read);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: MOUNTED_PAGE_TYPE, useValue: TempPageProblemPage },
        { provide: PageParams, useValue: new PageParams(params) },
        { provide: ViewHandle, useValue: new ViewHandle('page', closer) },
      ],
    });
    const real = TestBed.inject(DataWorkProvider);
    vi.spyOn(real, 'webRead').mockImplementation(webRead);
    const fixture = TestBed.createComponent(TempPageProblemPage);
    fixture.detectChanges();
    return fixture;
  }
  afterEach(() => TestBed.resetTestingModule());

  const settle = async (fixture: ReturnType<typeof open>) => {
    // The first render happened before the read ended and shows neither list nor card; the second
    // `detectChanges` brings in the result.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Takes the latest alert, since a test may open several. Index 0 is the cancel button and index
  // 1 confirms.
  const confirmButton = () => {
    const spec = fakes.overlay.of('alert').at(-1)!.spec as AlertSpec;
    return { spec, press: (index: number) => (spec.buttons![index] as { handler: () => void }).handler() };
  };

  it('reads the problem codes, offers the first 20 and hands a confirmed one to the opener', async () => {
    // 23 rows are three more than the page offers, so the count of 20 below proves the cut.
    const rows = Array.from({ length: 23 }, (_, i) => ({ code: `P${i}`, descr: `问题${i}` }));
    const chosen: unknown[] = [];
    const fixture = open({ callback: (record: unknown) => chosen.push(record) }, async () => ({ list: rows }));
    const root = await settle(fixture);
    const table = webRead.mock.calls[0][0];
    expect([table.module, table.pageModule, table.condition]).toEqual([
      'Codes',
      'CodeProfile',
      [{ item: 'codeId', type: 0, value: 'Problem', fixed: 2 }],
    ]);
    const buttons = root.querySelectorAll<HTMLElement>('[data-test=problem]');
    expect(buttons).toHaveLength(20);

    // Index 2 is the row with `P2` and `问题2`, which is why the message below names `问题2`.
    buttons[2].click();
    const cancelled = confirmButton();
    expect(cancelled.spec.message).toBe('确认提交问题[问题2]');
    cancelled.press(0);
    // Cancelling must leave both sides untouched: nothing handed over and the view still open.
    expect([chosen, closer.mock.calls.length]).toEqual([[], 0]);

    buttons[2].click();
    confirmButton().press(1);
    expect(chosen).toEqual([rows[2]]);
    expect(closer).toHaveBeenCalledTimes(1);
  });

  it('neither hands over nor closes without a callback, and shows the empty card after a failed read', async () => {
    // The rejection ends inside the page, which leaves the list empty but still marks itself
    // loaded; that combination shows the card.
    const fixture = open({}, async () => {
      throw new Error('500');
    });
    const root = await settle(fixture);
    expect(root.querySelector('[data-test=problem-empty]')?.textContent).toContain('查询问题列表为空,请重试!');
    // No problem button is rendered after the failed read, so the method is called directly.
    fixture.componentInstance.btnSelect({ descr: '破损' });
    confirmButton().press(1);
    // Confirming without a callback must not close the page, as the choice would be lost.
    expect(closer).not.toHaveBeenCalled();
  });
});
