import { AppConfig } from '../../../settings/app-config';
import { ViewHandle } from '../../../navigation/view-handle';
import { setUpShell, ShellBed } from '../testing/shell-bed';
import { ChangeServerPage } from './change-server.page';

describe('ChangeServerPage', () => {
  let bed: ShellBed;
  let results: Array<AppConfig | undefined>;

  beforeEach(() => {
    results = [];
    bed = setUpShell({ view: new ViewHandle<AppConfig>('modal', async (data) => (results.push(data), true)) });
  });

  it('closes without a result and stores nothing when it has not saved', () => {
    const page = bed.create(ChangeServerPage);
    page.host.tenantCode = 'edited';
    page.btnClose();
    expect(results).toEqual([undefined]);
    expect(bed.config.host.tenantCode).toBe('');
    expect(bed.fakes.storage.data.get('login_host')).toBeUndefined();
  });

  it('saves a chosen preset as the stored login and the current preset, and closes with the configuration', async () => {
    const page = bed.create(ChangeServerPage);
    expect(page.defaultList).toHaveLength(bed.config.list.length);
    page.changeDefault(page.defaultList[1].host);
    page.host.tenantCode = 'T2';
    page.host.password = 'pw2';
    await page.btnSave();
    expect(JSON.parse(bed.fakes.storage.data.get('login_host')!)).toEqual({
      apiEndpoint: bed.config.list[1].host.apiEndpoint,
      tenantCode: 'T2',
      userCode: '',
    });
    expect(await bed.fakes.credentials.load('login_host')).toBe('pw2');
    expect(results[0]?.host).toMatchObject({ tenantCode: 'T2', password: 'pw2' });
    expect(bed.alerts().at(-1)?.subHeader).toBe('修改完成');
    expect(bed.config.list[1].host.tenantCode).toBe('');
  });
});
