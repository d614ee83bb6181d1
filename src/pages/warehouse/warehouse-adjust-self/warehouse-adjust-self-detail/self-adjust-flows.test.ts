import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { scanCreate, scanMoreCreate, scanMoreCreateAddRows, type SelfAdjustDeps } from './self-adjust-flows';

function page(stock: TableRow[]) {
  const header = new DataResource('自助仓库调整单');
  const lines = new DataResource('调整单明细');
  header.childTabs = [lines];
  header.api = { rowsChange: vi.fn() };
  const reads: DataResource[] = [];
  const sent: number[] = [];
  const waits: number[] = [];
  const deps: SelfAdjustDeps = {
    services: {
      dataWork: {
        genTable: (
          name: string,
          _r: string,
          module: string,
          pageModule: string,
          condition: unknown[],
          config: object,
        ) => Object.assign(new DataResource(name), { module, pageModule, condition, config }),
        webRead: async (table: DataResource) => {
          reads.push(table);
          table.list = structuredClone(stock);
        },
        getImportChangeData: async (_t: DataResource, rows: TableRow[]) => {
          sent.push(rows.length);
          return structuredClone(rows);
        },
      },
      load: { showLoad: vi.fn(), hideLoad: vi.fn() },
      logger: { error: vi.fn() },
    } as unknown as ListServices,
    scanner: { getScanner: vi.fn() },
    link: { data: {}, fn: {} },
    header: () => header,
    wait: async (ms) => void waits.push(ms),
  };
  return { deps, lines, reads, sent, waits };
}

describe('a self-service adjustment from a scanned location', () => {
  it('reads the location, converts the rows above zero in batches of 50 and appends them as new lines', async () => {
    const stock = Array.from({ length: 121 }, (_, index) => ({ batchId: `B${index}`, qty: index === 0 ? '0' : '1' }));
    const { deps, lines, reads, sent, waits } = page(stock);
    deps.link.data.addScanData = { locationId: 'LS-01' };
    await scanCreate(deps);
    expect(reads[0].condition).toEqual([{ item: 'locationId', type: 0, value: 'LS-01', fixed: 1 }]);
    expect(reads[0].config.web_numPerPage).toBe(1000);
    expect([sent, waits]).toEqual([
      [50, 50, 20],
      [500, 1000, 1500],
    ]);
    expect(lines.list.length).toBe(120);
    expect(lines.list.every((line) => line['_rowType'] === 'create')).toBe(true);
  });

  it('does nothing without a scanned location', async () => {
    const { deps, reads } = page([]);
    await scanCreate(deps);
    expect(reads).toEqual([]);
  });
});

describe('the material cycle', () => {
  it('turns a move into the old place at 0 and the new place at the target quantity', async () => {
    const { deps, lines } = page([]);
    const added = await scanMoreCreateAddRows(
      deps,
      { itemCode: 'T1', batchId: 'B1', locationId: 'LS-01', qty: '9' },
      {
        _qty: '4',
        _locationId: 'LS-02',
      },
    );
    expect(added.map((line) => [line['locationId'], line['qty'], line['_rowType']])).toEqual([
      ['LS-01', 0, 'create'],
      ['LS-02', '4', 'create'],
    ]);
    expect(lines.list).toEqual(added);
  });

  it('asks again for a label without its batch, and ends on "取消"', async () => {
    const { deps, reads } = page([]);
    const codes = [JSON.stringify({ model: 'X', data: { itemCode: 'T1' } })];
    const asked: string[] = [];
    deps.scanner = {
      getScanner: (onCode: (value: unknown, api: never) => void) => onCode(codes.shift() ?? '', undefined as never),
    } as unknown as SelfAdjustDeps['scanner'];
    (deps.services as unknown as { alerts: unknown }).alerts = {
      showAlert: async (
        text: string,
        _t: string,
        options: { buttons: Array<{ text: string; handler: () => void }> },
      ) => {
        asked.push(text);
        options.buttons.find((button) => button.text === '取消')?.handler();
        return { onDidDismiss: async () => ({}) };
      },
    };
    await scanMoreCreate(deps);
    expect([asked, reads]).toEqual([['该条码无有效物料号或批次号,请重新扫码!'], []]);
  });
});
