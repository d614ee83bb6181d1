import { DataResource } from '../../../domain/data-resource';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import type { ListPageHost } from './list-page-host';
import { readData } from './list-reading';

describe('the list page’s read', () => {
  it.each<[string, unknown, string[]]>([
    ['replaced by a newer one (a search meanwhile)', new DroppedReadError(), []],
    ['failed', new Error('offline'), ['列表读取失败']],
  ])('a read %s logs %j', async (_name, error, logged) => {
    const errors: string[] = [];
    const host = {
      tempData: new DataResource('列表'),
      services: {
        dataWork: { read: () => Promise.reject(error) },
        logger: { error: (message: string) => void errors.push(message) },
      },
      checkPageBtns: () => undefined,
      refresh: () => undefined,
    } as unknown as ListPageHost;
    await readData(host);
    expect(errors).toEqual(logged);
  });
});
