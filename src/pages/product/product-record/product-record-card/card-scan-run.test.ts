/*
 * Raises an andon while the first request is still held open, to see which second one may be sent.
 * The booking made of work order, process and kind decides: an equal one is refused with a toast,
 * a differing one goes out.
 */
import { heldBed, yesServices } from '../../../template/support/held-change-testing';
import { raiseAnDon } from './card-scan-run';

describe('raising the andon of a process while one is raised', () => {
  const body = { prdRecordId: '501', processNo: 'P10', sub_type: '物料' };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same andon from a card opened again', { ...body }, false],
    ['the same process and kind of another work order', { ...body, prdRecordId: '502' }, true],
    ['another kind of the same process', { ...body, sub_type: '设备' }, true],
  ])('%s goes at once: %s', async (_case, again, goes) => {
    const held = heldBed();
    const services = yesServices(undefined, {
      dataWork: {
        getRequest: (path: string, data: Record<string, unknown>, setting: never) =>
          held.bed.request.post(path, data, setting),
      },
    });
    const alerts = vi.spyOn(services.alerts, 'showAlert');
    const first = raiseAnDon(services, body);
    // The first request must be under way before the second starts, or there would be no booking
    // to collide with.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    const second = raiseAnDon(services, again);
    if (goes) await vi.waitFor(() => expect(held.sent()).toHaveLength(2));
    else {
      await second;
      expect(held.sent()).toHaveLength(1);
      // refused unsent: no failure is told
      expect(alerts).not.toHaveBeenCalled();
    }
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual(goes ? [] : ['正在处理,请稍候']);
    let settled = false;
    // Both calls are awaited through the drain, so no held request outlives the case.
    void Promise.all([first, second]).then(() => (settled = true));
    await held.drain(() => settled);
  });
});
