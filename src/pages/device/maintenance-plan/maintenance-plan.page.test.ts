/*
 * Tests two waits of the maintenance plan page: the save of an entry opened from the calendar, and
 * the read of the plan list. Both build the page inside an injection context over a fake platform,
 * then hold a promise open to look at the state in between. The first is released by pressing the
 * alert's button, the second by settling stored reads by hand.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { LoadProvider } from '../../../providers/load/load.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { LeftRightConfig } from '../../template/temp-left-right/temp-left-right.page';
import { openedPageProviders, pressButton, recordingView, settle } from '../../template/support/page-testing';
import { MaintenancePlanPage } from './maintenance-plan.page';

describe('a plan entry opened from the calendar', () => {
  let fakes: FakePlatform;

  /** The entry's detail settings as the page hands them to the left-right page. */
  async function openEntry(): Promise<Partial<LeftRightConfig>> {
    // Kept in the outer variable because the test later looks for the alert and presses its button
    // on this same platform.
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(MaintenancePlanPage, {}, recordingView('page').handle)],
    });
    const page = TestBed.runInInjectionContext(() => new MaintenancePlanPage());
    // The spy has to be in place before rightClick, as the settings are taken from the second
    // argument of the first showModal call.
    const shown = vi.spyOn(TestBed.inject(ModalProvider), 'showModal').mockResolvedValue(undefined as never);
    await (page as unknown as { rightClick(row: { docNo: string }): Promise<void> }).rightClick({ docNo: 'WX5' });
    return (shown.mock.calls[0]?.[1] as { config: Partial<LeftRightConfig> }).config;
  }

  it('hands its save back to the save button: busy until the save has ended, then kept open', async () => {
    const config = await openEntry();
    const items = new DataResource('检查项', '', 'InspectRecord', 'FaMaintenance');
    items.list = [{ docLineNo: '1', inspectResult: '' }];
    const data = { detailTable: new DataResource('维保单', '', 'FaMaintenance', 'FaMaintenance'), slaveTable: items };
    // A marker no save result would equal by chance, so the test can tell a pending save from one
    // that ended with undefined.
    let kept: unknown = 'running';
    const save = config.save as (data: unknown, config: unknown) => unknown;
    // Not awaited: the save stays pending until the alert is answered further down, so awaiting it
    // here would hang the test.
    void Promise.resolve(save(data, config)).then((value) => (kept = value));
    await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
    expect(kept).toBe('running');
    await pressButton(fakes.overlay, '确定');
    await vi.waitUntil(() => kept !== 'running');
    expect(kept).toBe(true);
  });
});

describe('the plan read', () => {
  it.each<[string, boolean, unknown]>([
    ['replaced by a newer one', false, new DroppedReadError()],
    ['failed', true, new Error('500')],
  ])('a read %s marks the left pane loaded and ends the overlay: %s', async (_name, ended, error) => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(MaintenancePlanPage, {}, recordingView('page').handle)],
    });
    const answers: Array<{ resolve(value: unknown): void; reject(error: unknown): void }> = [];
    // Each read stays pending and its handles are stored in call order, so the test decides which
    // one settles first.
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'webRead').mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const hidden = vi.spyOn(TestBed.inject(LoadProvider), 'hideLoad');
    const page = TestBed.runInInjectionContext(() => new MaintenancePlanPage());
    page.ngOnInit();
    const init = page.configList.init as (data: unknown, config: Partial<LeftRightConfig>) => void;
    init({}, page.configList);
    // A second read while the first is still pending. Its handles are answers[1], those of the
    // earlier one answers[0].
    const newer = page.getListData();
    // Forgets the hideLoad calls made so far, so the check below counts just those caused by the
    // rejection.
    hidden.mockClear();
    answers[0].reject(error);
    await settle();
    // A dropped read leaves both alone, since the newer read is still running and will end them
    // itself. A real failure, here the 500, must mark the pane loaded and end the overlay.
    expect([page.data.leftLoaded, hidden.mock.calls.length > 0]).toEqual([ended, ended]);
    // In both cases the newer read's answer leaves the pane loaded, so the dropped one cannot
    // leave it waiting for good.
    answers[1].resolve({});
    await newer;
    expect(page.data.leftLoaded).toBe(true);
  });
});
