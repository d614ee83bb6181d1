/*
 * Checks that `readData` tells a failed read from one a newer read replaced, by feeding it a
 * rejecting `dataWork.read` through a minimal host.
 */
import { DataResource } from '../../../domain/data-resource';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import type { ListPageHost } from './list-page-host';
import { readData } from './list-reading';

describe('the list page’s read', () => {
  it.each<[string, unknown, string[], boolean | undefined]>([
    ['replaced by a newer one (a search meanwhile)', new DroppedReadError(), [], undefined],
    ['failed', new Error('offline'), ['列表读取失败'], true],
  ])('a read %s: what it logs, and whether the list shows a failure', async (_name, error, logged, failed) => {
    const errors: string[] = [];
    const host = {
      tempData: new DataResource('列表'),
      pageData: {},
      services: {
        dataWork: { read: () => Promise.reject(error) },
        logger: { error: (message: string) => void errors.push(message) },
      },
      checkPageBtns: () => undefined,
      refresh: () => undefined,
    } as unknown as ListPageHost;
    // The rejection is handled inside `readData`, so this await resolves in both cases; an
    // undefined flag afterwards means it was not written.
    await readData(host);
    expect([errors, host.pageData.readFailed]).toEqual([logged, failed]);
  });
});
