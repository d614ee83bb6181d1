import { settle } from '../../../testing/held-print';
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
    await changeAndReload(deps, tab, item, 0, reload);
    release();
    await first;
    expect([posts, reads]).toEqual([[{ type: 3, operate: 0, data: [item] }], 1]);
  });
});
