/*
 * Checks that two overlapping reads of the workshop page share one spinner, which only the read
 * begun last may clear. Both replies are held back and released by hand, so the older one lands
 * while the newer read is still running.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { LoadProvider } from '../../../providers/load/load.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { WorkshopIchnographyPage } from './workshop-ichnography.page';

describe('WorkshopIchnographyPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('an older read answering while a newer one runs leaves the spinner shown', async () => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const load = TestBed.inject(LoadProvider);
    const hidden = vi.spyOn(load, 'hideLoad').mockImplementation(() => undefined);
    vi.spyOn(load, 'showLoad').mockImplementation(() => undefined);
    // Each post stores its own resolver in call order, so answers[0] ends the older read and
    // answers[1] the newer one.
    const answers: Array<() => void> = [];
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve({ data: { list: [] } } as never))),
    );
    const page = TestBed.runInInjectionContext(() => new WorkshopIchnographyPage());
    const older = page.getDataList();
    const newer = page.getDataList();
    answers[0]();
    await older;
    expect([page.loading, hidden.mock.calls.length]).toEqual([true, 0]);
    answers[1]();
    await newer;
    expect([page.loading, hidden.mock.calls.length]).toEqual([false, 1]);
  });
});
