/*
 * Runs the station page against a fake server and a hand-driven clock to check its start, its
 * polling and its end. mount stores a target, creates the page and waits for an active work order;
 * the tests then move the clock and count the requests.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { USER_LEAVE_OFF } from '../../../providers/user-start/idle-heartbeat';
import { FakeTableServer } from '../../template/support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../../template/support/page-testing';
import { AndonCallPage } from './andon-call.page';

const running = (qty: number) => ({
  id: '503',
  recordStatus: '24',
  deviceCode: 'M1',
  planQty: 100,
  qty,
  controllerTenant: [{ deviceCode: 'M1' }],
});

describe('AndonCallPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let qty = 0;

  async function mount(): Promise<{ page: AndonCallPage; data: DataServiceProvider }> {
    fakes = createFakePlatform();
    qty = 0;
    // Each poll adds 5 to the quantity, so the value on the page tells how many replies it took
    // over: two polls give 10.
    server = new FakeTableServer(fakes.http)
      .on('request/findDeviceSOP', () => ({ data: { list: [running(0)] } }))
      .on('request/getPrdRecordViewById', () => ({ data: running((qty += 5)) }));
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(AndonCallPage, {}, recordingView('page').handle)],
    });
    const data = TestBed.inject(DataServiceProvider);
    // Stored before the page exists, since ngOnInit begins reading the settings at once.
    await data.setLocalStore('pageAndonCall', { deviceCode: 'M1', autoRun: 1 });
    const page = TestBed.runInInjectionContext(() => new AndonCallPage());
    page.ngOnInit();
    // The start is not awaitable from outside, so up to five rounds let its chained reads finish.
    for (let i = 0; i < 5 && !page.active; i++) await settle(5);
    return { page, data };
  }

  const polls = () => server.bodies('request/getPrdRecordViewById').length;

  it('reads its stored target at start and keeps the running order up to date', async () => {
    const { page, data } = await mount();
    expect(server.bodies('request/findDeviceSOP')[0]).toEqual({ deviceCodes: 'M1' });
    expect(data.getComData('autoLogin')).toBe(true);
    // Two polls in 40 seconds, one for every 20.
    await fakes.clock.advanceAsync(40000);
    await settle();
    expect(polls()).toBe(2);
    expect(page.active?.info['qty']).toBe(10);
    page.ngOnDestroy();
  });

  it('leaves no timer, listener or re-login flag behind when it leaves', async () => {
    const { page, data } = await mount();
    await fakes.clock.advanceAsync(20000);
    page.ngOnDestroy();
    expect(fakes.clock.liveTimers).toBe(0);
    expect(fakes.keyEvents.listeners.size).toBe(0);
    expect(data.getComData('autoLogin')).toBeUndefined();
    const before = polls();
    // Eight hours and an idle signal after leaving: neither may cause another poll or device
    // lookup.
    await fakes.clock.advanceAsync(8 * 3600 * 1000);
    data.callListener(USER_LEAVE_OFF);
    expect(polls()).toBe(before);
    expect(server.bodies('request/findDeviceSOP')).toHaveLength(1);
  });
});
