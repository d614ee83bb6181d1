import type { DataResource } from '../../../../domain/data-resource';
import { builtOptions, createOptions, fullCountBody } from './count-creation';
import { runFullCount } from './count-full-check';

describe('count create modes', () => {
  it('offers the three standard modes without configuration, batch scanning preselected', () => {
    expect(createOptions({}).map((option) => [option.value, option.label, option.checked === true])).toEqual([
      ['0', '普通新建', false],
      ['2', '扫批次盘点', true],
      ['1', '扫库位盘点', false],
    ]);
  });

  it('adds the label and bulk modes their switches turn on', () => {
    const options = createOptions({
      SCAN_QRCODE_ENABLED: true,
      SCAN_BARCODE_ENABLED: true,
      SCAN_BATCH_CYCLECHECK: 'N',
    });
    expect(options.map((option) => option.value)).toEqual(['0', '2', '1', '3', '4', '21']);
  });

  it('keeps the built modes and chooses the first when the preselected one is left out', () => {
    expect(builtOptions(createOptions({}), ['0'])).toEqual([{ value: '0', label: '普通新建', checked: true }]);
    expect(builtOptions(createOptions({}), ['0', '2']).map((option) => option.checked === true)).toEqual([false, true]);
  });
});

describe('the full count', () => {
  const services = () => {
    const seen: string[] = [];
    return {
      seen,
      alerts: { showAlert: vi.fn(async (text: string) => void seen.push(`alert ${text}`)) },
      load: { showTimeLoad: vi.fn(() => void seen.push('load')), hideLoad: vi.fn(() => void seen.push('hide')) },
      logger: { error: vi.fn() },
    };
  };
  const list = (seen: string[]) =>
    ({ api: { readData: async () => void seen.push('read') } }) as unknown as DataResource;

  it('posts an empty range as three empty values', () => {
    expect(fullCountBody({})).toEqual({
      data: { warehouseId: '', rackNo: '', locationId: '', modelName: 'CycleCheck', pageModule: 'CycleCheck' },
    });
  });

  it('shows the reply and reads the list again; a failure hides the overlay and reads nothing', async () => {
    const ok = services();
    const post = vi.fn(async () => ({ rntCode: 'OK', rntMsg: '已生成' }));
    await runFullCount(ok as never, { post } as never, list(ok.seen), { warehouseId: 'WH01' });
    expect(ok.seen).toEqual(['load', 'alert 已生成', 'read', 'hide']);
    expect(post).toHaveBeenCalledWith('request/allCycleCheck', expect.anything(), { timeout: 6_000_000 });

    const failed = services();
    const refuse = vi.fn(async () => Promise.reject(new Error('300')));
    await runFullCount(failed as never, { post: refuse } as never, list(failed.seen), { warehouseId: 'WH01' });
    expect(failed.seen).toEqual(['load', 'hide']);
  });

  it('sends nothing when the range form was closed', async () => {
    const closed = services();
    const post = vi.fn();
    await runFullCount(closed as never, { post } as never, list(closed.seen), undefined);
    expect([post.mock.calls.length, closed.seen]).toEqual([0, []]);
  });
});
