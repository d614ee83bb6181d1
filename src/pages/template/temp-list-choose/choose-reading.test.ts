import { DataResource } from '../../../domain/data-resource';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { readChoices, type ListReadHost } from './choose-reading';

describe('the chooser’s read', () => {
  it.each<[string, unknown, string[]]>([
    ['replaced by a newer one (a search meanwhile)', new DroppedReadError(), []],
    ['failed', new Error('offline'), ['选择列表读取失败']],
  ])('a read %s gives nothing and logs %j', async (_name, error, logged) => {
    const errors: string[] = [];
    const host = {
      chooseTable: new DataResource('选择'),
      tabChanging: false,
      infiniteEnabled: true,
      services: {
        dataWork: { webRead: () => Promise.reject(error) },
        logger: { error: (message: string) => void errors.push(message) },
      },
      refresh: () => undefined,
    } as unknown as ListReadHost;
    expect(await readChoices(host)).toBeUndefined();
    expect(errors).toEqual(logged);
  });
});
