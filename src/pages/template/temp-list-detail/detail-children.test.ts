/*
 * Checks what a failed load of more child rows writes to the error log: nothing when a newer read
 * replaced the load, one message otherwise.
 */
import { DataResource } from '../../../domain/data-resource';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { readChildMoreData } from './detail-children';
import type { DetailHost } from './detail-host';

describe("a child's 加载更多", () => {
  it.each<[string, string[], unknown]>([
    ['replaced by a read of the child', [], new DroppedReadError()],
    ['failed', ['加载更多失败'], new Error('500')],
  ])('a load %s logs %o', async (_name, logged, error) => {
    const errors: string[] = [];
    const master = new DataResource('单据');
    const child = new DataResource('明细');
    master.childTabs = [child];
    // A rejected readMore returns before rows or totals are touched, so the host needs just the
    // read and the logger.
    const host = {
      tempData: master,
      services: {
        dataWork: { readMore: () => Promise.reject(error) },
        logger: { error: (text: string) => errors.push(text), info: () => undefined },
      },
    } as unknown as DetailHost;
    await readChildMoreData(host, child);
    expect(errors).toEqual(logged);
  });
});
