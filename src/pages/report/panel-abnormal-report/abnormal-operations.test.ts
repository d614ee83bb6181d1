/*
 * Checks the two holds on a hide or restore: the action guard, which silently drops a second tap
 * on the same record object, and the bookings sent with the post, which refuse a record with the
 * same key even when it is another object. The first test replaces the post by a promise released
 * by hand; the second goes through the request provider with held replies, so that the bookings
 * take effect.
 */
import { settle } from '../../../testing/held-print';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import { changeAndReload, type AbnormalDeps } from './abnormal-operations';
import type { AbnormalRecord, AbnormalTab } from './abnormal-tabs';

describe('hiding an abnormal record', () => {
  it('a double tap sends one hide and reads the tab once', async () => {
    const posts: unknown[] = [];
    let reads = 0;
    let release = (): void => undefined;
    const deps = {
      post: (_path: string, data: unknown) => (
        posts.push(data),
        new Promise((resolve) => (release = () => resolve({})))
      ),
    } as unknown as AbnormalDeps;
    const tab = { type: 3, name: '超期' } as unknown as AbnormalTab;
    const item = { docNo: 'PO01' } as AbnormalRecord;
    const reload = async () => void reads++;
    const first = changeAndReload(deps, tab, item, 0, reload);
    await settle();
    // Awaited before the release, so the dropped tap has to return without waiting for the first
    // one; otherwise the test would hang here.
    await changeAndReload(deps, tab, item, 0, reload);
    release();
    await first;
    expect([posts, reads]).toEqual([[{ type: 3, operate: 0, data: [item] }], 1]);
  });
});

describe('a hide of an abnormal record while another is out', () => {
  const tab = { type: 4, name: '呆滞物料', key: 'itemCode' } as unknown as AbnormalTab;

  it.each<[string, AbnormalRecord, number, number, string[]]>([
    ['the same record read again, restored', { itemCode: 'A1', value: 2 }, 1, 1, ['正在处理,请稍候']],
    ['another record', { itemCode: 'A2', value: 3 }, 0, 2, []],
  ])('of %s goes as the record says', async (_case, again, operate, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '' });
    const deps = {
      post: async (path: string, data: Record<string, unknown>, books?: readonly string[]) =>
        (await bed.request.post(path, { data }, { books })).data,
    } as unknown as AbnormalDeps;
    const reload = async () => undefined;
    void changeAndReload(deps, tab, { itemCode: 'A1', value: 3 }, 0, reload);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    // A new object each time, so only the booking decides: A1 is refused although its value and
    // the operation differ, while A2 is posted and makes the count 2.
    void changeAndReload(deps, tab, again, operate, reload);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    for (const answer of answers) answer();
  });
});
