/*
 * Drives the confirmation, the alert and the task runner of the list pages through the fake
 * platform's overlay. Each dialogue test starts the call without awaiting it, lets the alert
 * appear, then answers or closes it and looks at the promise. The last group passes finished or
 * failing runs to runReported and reads the toasts that were shown.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { LOGGER } from '../../../platform/logger/logger.port';
import { CancelledError, ReportedError } from '../../../domain/outcome-errors';
import { ToastSpec } from '../../../platform/overlay/overlay.port';
import { alertAndWait, askConfirm, runReported } from './list-services';
import { pressButton, settle } from './page-testing';

describe('list page dialogues', () => {
  let fakes: FakePlatform;
  const services = () => ({ alerts: TestBed.inject(AlertsProvider), logger: TestBed.inject(LOGGER) });

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  // Dismisses the alert without pressing a button, so the answer has to come from the dismissal
  // itself.
  const closeNewest = async (role?: string) => {
    await settle();
    await fakes.overlay.of('alert', true).at(-1)!.ref.dismiss(undefined, role);
  };

  it.each<[string, () => Promise<void>, boolean]>([
    ['confirmed', () => pressButton(fakes.overlay, '确认'), true],
    ['declined', () => pressButton(fakes.overlay, '取消'), false],
    ['closed by the backdrop', () => closeNewest('backdrop'), false],
    ['closed by the back button', () => closeNewest(), false],
  ])('a confirmation %s answers %s', async (_case, answer, expected) => {
    const asked = askConfirm(services(), '确认吗');
    // The alert opens asynchronously; without this wait there would be no button to press yet.
    await settle();
    await answer();
    await expect(asked).resolves.toBe(expected);
  });

  it('a confirmation or an alert that cannot be shown settles, and the failure is logged', async () => {
    // Every attempt to open an alert now rejects. Both helpers must still settle, or a page
    // awaiting them would hang; the two calls leave one error each in the log.
    vi.spyOn(fakes.overlay, 'alert').mockRejectedValue(new Error('no overlay'));
    await expect(askConfirm(services(), '确认吗')).resolves.toBe(false);
    await expect(alertAndWait(services(), '提示')).resolves.toBeUndefined();
    expect(fakes.logger.texts('error')).toHaveLength(2);
  });

  it('an alert is waited for until it is closed', async () => {
    let closed = false;
    // The flag turns true only when alertAndWait resolves, which shows that it was still pending
    // while the alert stood open.
    const waiting = alertAndWait(services(), '提示').then(() => (closed = true));
    await settle();
    expect(closed).toBe(false);
    await closeNewest();
    await waiting;
    expect(closed).toBe(true);
  });

  // Cancelling is the user's own choice and gives no toast. For the refused run the toast carries
  // the server's rntMsg, 单据已审核, and not the error's own message x.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a run that ends', async () => ({ mode: 'batch' }), []],
    ['a run the user cancelled', () => Promise.reject(new CancelledError()), []],
    ['a run that breaks', () => Promise.reject(new Error('任务中断')), ['批量【审核】操作失败：任务中断']],
    [
      'a run refused by the server',
      () => Promise.reject(new ReportedError('x', { rntCode: '300', rntMsg: '单据已审核' })),
      ['批量【审核】操作失败：单据已审核'],
    ],
  ])('%s is reported as %j', async (_case, run, toasts) => {
    // Resolves even when the run rejects, so callers need no catch of their own.
    await expect(runReported(services(), '批量【审核】操作', run)).resolves.toBeUndefined();
    expect(fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).toEqual(toasts);
  });
});
