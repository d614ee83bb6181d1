/*
 * Drives the update page through a fake hot-update service that keeps the sync options, sends
 * progress and statuses, and counts restarts. Creating the page already starts the synchronisation
 * and the countdown, so a test creates it first and then feeds events. Fake timers have to be in
 * force before that, or the page's interval would run on real time.
 */
import { setUpShell, ShellBed } from '../../login/testing/shell-bed';
import { AppUpdatePage } from './app-update.page';

describe('AppUpdatePage', () => {
  let bed: ShellBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpShell();
    bed.config.codeKey = 'KEY';
    bed.config.tarAppInfo = { label: 'v7', appVersion: '1.0', packageSize: 1000, description: '<b>修复</b>' };
  });
  afterEach(() => vi.useRealTimers());

  it('synchronises at once with the deployment key, installing at the next restart', () => {
    bed.create(AppUpdatePage);
    expect(bed.fakes.hotUpdate.syncOptions).toEqual({
      deploymentKey: 'KEY',
      updateDialog: false,
      installAtNextRestart: true,
      ignoreFailedUpdates: false,
    });
  });

  // 512 of 1000 is 51.2 % and rounds to 51, 996 of 1000 is 99.6 % and rounds to 100, and a total
  // of 0 must give 0 instead of NaN.
  it.each([
    [512, 1000, 51],
    [996, 1000, 100],
    [0, 0, 0],
  ])('shows %i of %i bytes as %i %', (received, total, percent) => {
    const page = bed.create(AppUpdatePage);
    bed.fakes.hotUpdate.reportProgress(received, total);
    expect(page.progress).toEqual({ received, total, percent });
  });

  it('counts down from 30 to -1, once a second, and then stops', () => {
    const page = bed.create(AppUpdatePage);
    // Thirty ticks bring 30 down to 0. The next one gives -1 and clears the interval, so the other
    // four of the following five seconds change nothing.
    vi.advanceTimersByTime(30000);
    expect(page.isInstallTime).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(page.isInstallTime).toBe(-1);
    expect(page.timer).toBeUndefined();
  });

  it.each([
    ['UP_TO_DATE', 'LoginPage'],
    ['UPDATE_IGNORED', 'LoginPage'],
    ['CHECKING_FOR_UPDATE', undefined],
  ] as const)('status %s returns to %s', (status, page) => {
    bed.create(AppUpdatePage);
    bed.fakes.hotUpdate.statuses.next(status);
    expect(bed.nav.last()?.page).toBe(page);
  });

  it('marks the package applied, tells and restarts once installed', async () => {
    const page = bed.create(AppUpdatePage);
    bed.fakes.hotUpdate.statuses.next('DOWNLOADING_PACKAGE');
    expect(page.isLoaded).toBe(true);
    bed.fakes.hotUpdate.statuses.next('UPDATE_INSTALLED');
    expect(bed.toasts()).toEqual(['更新完成,即将重启应用']);
    expect(JSON.parse(bed.fakes.storage.data.get('appConfig')!).hotInfo.label).toBe('v7');
    // The restart hangs on the closing of the toast, so the toast is dismissed here before
    // restarts are counted.
    await bed.fakes.overlay.of('toast')[0].ref.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.fakes.hotUpdate.restarts).toBe(1);
  });

  it('reports a failed synchronisation with its reason and returns to the login page', () => {
    bed.create(AppUpdatePage);
    bed.fakes.hotUpdate.statuses.error(new Error('签名无效'));
    expect(bed.toasts()).toEqual(['版本更新失败,请手动更新.原因：签名无效']);
    expect(bed.nav.last()?.page).toBe('LoginPage');
  });

  it('asks before leaving an unfinished download, and restarts without asking at 100 %', async () => {
    const page = bed.create(AppUpdatePage);
    bed.fakes.hotUpdate.reportProgress(400, 1000);
    bed.fakes.overlay.confirmAnswer = false;
    page.btnUserReloadApp();
    expect(bed.alerts().at(-1)?.message).toBe('更新还未完成,是否确认返回登录页面?');
    expect(bed.nav.calls).toEqual([]);
    // A refused confirmation leaves no trace: no navigation and no package marked as applied.
    expect(bed.fakes.storage.data.get('appConfig')).toBeUndefined();

    bed.fakes.hotUpdate.reportProgress(1000, 1000);
    page.btnUserReloadApp();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.nav.last()?.page).toBe('LoginPage');
    expect(bed.fakes.hotUpdate.restarts).toBe(1);
  });
});
