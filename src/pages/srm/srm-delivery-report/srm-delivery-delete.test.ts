/*
 * Exercises the delivery-note delete with stubbed alerts and a stubbed request. One group taps
 * twice and counts the questions and the calls sent; the other captures the booking sent along
 * with the request.
 */
import type { ListServices } from '../../template/support/list-services';
import { deleteSrmDelivery } from './srm-delivery-delete';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a double tap on a delivery note delete', () => {
  it.each([
    ['yes', 1, ['request/delSrmDelivery', 'reload']],
    ['no', 1, []],
  ])('answered %s asks once and sends at most once', async (answer, asked, sent) => {
    const log: string[] = [];
    let questions = 0;
    // Mimics an overlay handle whose dismissal resolves at once, so nothing waits for a user.
    const dismissed = () => Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
    const services = {
      alerts: {
        showAlert: () => dismissed(),
        showToast: () => Promise.resolve(),
        // Answers synchronously by calling the matching callback, and counts how often the
        // question is put.
        showConfirm: (_m: string, _t: string, yes: () => void, no: () => void) => {
          questions++;
          (answer === 'yes' ? yes : no)();
          return dismissed();
        },
      },
      logger: { error: () => undefined },
    } as unknown as ListServices;
    const deps = {
      services,
      request: { post: (path: string) => (log.push(path), Promise.resolve({ rntMsg: '删除成功' })) } as never,
      reload: () => log.push('reload'),
    };
    // Both calls must share this object and the same sendNo, because the guard works by owner and
    // key; a new object per call would not test a double tap.
    const page = {};
    const row = { docNo: 'SRM01', sendNo: 'SN01', itemName: '轴' };
    // Left unawaited on purpose, so that the second call starts while the first is still busy.
    const first = deleteSrmDelivery(deps, page, row);
    await deleteSrmDelivery(deps, page, row);
    await first;
    // A timer turn lets pending promise callbacks finish before the counts are compared; a late
    // second request would otherwise be missed.
    await flush();
    expect([questions, log]).toEqual([asked, sent]);
  });

  it('books the delivery note it deletes', async () => {
    const settings: unknown[] = [];
    const services = {
      alerts: {
        showAlert: () => Promise.resolve({ onDidDismiss: () => Promise.resolve({}) }),
        showConfirm: (_m: string, _t: string, yes: () => void) => (yes(), Promise.resolve({})),
      },
      logger: { error: () => undefined },
    } as unknown as ListServices;
    const request = {
      post: (_p: string, _b: unknown, setting: unknown) => (settings.push(setting), Promise.resolve({})),
    };
    await deleteSrmDelivery({ services, request: request as never, reload: () => undefined }, {}, { sendNo: 'SN01' });
    // The row has only a sendNo: the delete passes it to the booking under the key docNo, which
    // yields "Delivery|SN01".
    expect(settings).toEqual([{ books: ['Delivery|SN01'] }]);
  });
});
