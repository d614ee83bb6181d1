import { DataResource } from '../../../domain/data-resource';
import { currentPage, PageLife } from '../../../navigation/page-life';
import { ViewHandle } from '../../../navigation/view-handle';
import { trackRows } from '../../../providers/com-tools/rows-read';
import { startFlow } from '../../../platform/control-flow/control-flow';
import type { TableRow } from '../../../domain/table-row';
import type { ListEditApi, ListEditParams } from '../../template/temp-list-edit/list-edit.types';
import { autoConditions } from './outbound-auto';
import { confirmAutoOutbound } from './outbound-auto-confirm';
import { requirementFields, stockRowFields } from './outbound-auto-fields';
import { operationBuilt, schemeConditions } from './outbound-operations';
import { selectAllAndSubmit } from './outbound-select-all';

describe('the automatic outbounds', () => {
  it.each([
    ['saleOrder', '', ['qty1', 'exclude', 'changeStatus', 'closeFlag', 'docStatus']],
    [
      'notice',
      'WH01$#WH02',
      ['qty1', 'exclude', 'changeStatus', 'closeFlag', 'docStatus', 'docStatus1', 'warehouseId'],
    ],
    ['product', 'WH01', ['docStatus', 'docLineStatus', 'docQty', 'availableQty', 'exclude', 'warehouseId']],
  ] as const)('the %s chooser with warehouses %j reads on %j', (kind, warehouses, items) => {
    const conditions = autoConditions(kind, warehouses);
    expect(conditions.map((c) => c.item)).toEqual(items);
    if (warehouses) expect(conditions.at(-1)).toEqual({ item: 'warehouseId', type: 7, value: warehouses, fixed: 1 });
  });

  it.each([
    [
      'saleOrder',
      ['warehouseId', 'locationId', 'batchId', 'stockQty', 'appointQty1', 'qty', 'appointQty2'],
      ['qty', 'appointQty2'],
    ],
    ['notice', ['warehouseId', 'locationId', 'batchId', 'stockQty', 'qty'], ['qty']],
    [
      'product',
      ['warehouseId', 'locationId', 'batchId', 'stockQty', 'appointQty1', 'qty', 'appointQty2', 'workShip'],
      ['qty', 'appointQty2', 'workShip'],
    ],
  ] as const)('the %s stock rows show %j, editing %j', (kind, order, edit) => {
    const columns = stockRowFields(kind);
    expect([columns.order, columns.editKey]).toEqual([order, edit]);
  });

  it('adds a batch property column read-only, and one named like a column replaces it in place', () => {
    const { fields, order } = stockRowFields('notice', { itemVersion: { name: '版本' }, batchId: { name: '批号' } });
    expect(order).toEqual(['warehouseId', 'locationId', 'batchId', 'stockQty', 'qty', 'itemVersion']);
    expect([fields['batchId'].name, fields['itemVersion'].valueCheck, fields['itemVersion'].valueRequire]).toEqual([
      '批号',
      '64',
      false,
    ]);
    expect(fields['qty'].valueType).toBe('3');
  });

  it('edits only the quantity and workshop of the requirement lines', () => {
    const { order, editKey, fields } = requirementFields();
    expect([order.length, editKey, fields['docLineNo'].valueType, fields['itemCode'].widgetType]).toEqual([
      12,
      ['docQty1', 'workShip'],
      '2',
      '20',
    ]);
  });

  it.each([
    ['21', '2', true],
    ['11', '2', true],
    ['21', '3', true],
    ['21', '4', true],
    ['21', '5', false],
    ['13', '2', false],
  ])('tab %s operation type %s runs here: %o', (tab, value, built) => expect(operationBuilt(tab, value)).toBe(built));
});

/** The services 全选&提交 uses: the confirmation answered yes, the read and the list opened as given. */
function selectAllDeps(
  webRead: (table: DataResource) => Promise<void>,
  listOpened: (rows: TableRow[]) => unknown,
  told: string[] = [],
) {
  return {
    services: {
      alerts: {
        showAlert: (message: string) => (told.push(message), Promise.resolve()),
        showConfirm: (_m: string, _t: string, yes: () => void) => (
          yes(),
          Promise.resolve({ onDidDismiss: () => new Promise(() => undefined) })
        ),
      },
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      logger: { error: () => undefined },
      dataWork: { webRead, genTable: () => new DataResource(''), parseWidgets: (fields: unknown) => fields },
      modal: {
        showModal: (_page: string, params: { list: TableRow[] }) => {
          listOpened(params.list);
          return Promise.resolve({ onDidDismiss: () => new Promise(() => undefined) });
        },
      },
    },
  } as never;
}

describe('select all and submit', () => {
  it('reads every row in one page and confirms those with stock to draw on', async () => {
    const table = new DataResource('生产下单', '', 'PrdRequirementView', 'Outbound');
    table.list = [{ docNo: 'A', availableQty: 1 }];
    table.pagination = { numPerPage: 20, numTotal: 3 };
    const closed: string[] = [];
    table.api['close'] = () => closed.push('close');
    const opened: TableRow[][] = [];
    const deps = selectAllDeps(
      async (read) => {
        closed.push(`read ${String(read.config.web_numPerPage)}`);
        read.list = [
          { docNo: 'A', availableQty: 1 },
          { docNo: 'B', availableQty: '0' },
          { docNo: 'C', availableQty: '2.5' },
        ];
      },
      (list) => opened.push(list),
    );
    await selectAllAndSubmit(deps, 'product', table, '');
    expect(closed).toEqual(['close', 'read 3']);
    expect(opened.map((rows) => rows.map((row) => row['docNo']))).toEqual([['A', 'C']]);
  });
  it.each<[string, boolean, string[][], string[], string[]]>([
    ['a read that lands confirms the rows read', true, [['A', 'B']], ['close'], []],
    ['a read that fails is told and confirms nothing', false, [], [], ['数据未能读取,请重新加载后再操作']],
  ])('tapped while the chooser reads its rows, waits for them: %s', async (...cases) => {
    const [, lands, confirmed, steps, told] = cases;
    const table = new DataResource('销售单', '', 'SaleOrderDetailView', 'Outbound');
    table.list = [{ docNo: 'OLD', appointQty: 1 }];
    table.pagination = { numPerPage: 20, numTotal: 1 };
    let land!: () => void;
    void trackRows(
      table,
      new Promise<unknown>((resolve) => (land = () => resolve(lands ? undefined : new Error('读取失败')))),
    );
    const closed: string[] = [];
    table.api['close'] = () => closed.push('close');
    const opened: TableRow[][] = [];
    const alerts: string[] = [];
    const deps = selectAllDeps(
      async () => undefined,
      (list) => opened.push(list),
      alerts,
    );
    const done = selectAllAndSubmit(deps, 'saleOrder', table, '');
    await new Promise((resolve) => setTimeout(resolve));
    table.list = [
      { docNo: 'A', appointQty: 1 },
      { docNo: 'B', appointQty: 2 },
    ];
    table.pagination = { numPerPage: 20, numTotal: 2 };
    land();
    await done;
    expect(opened.map((rows) => rows.map((row) => row['docNo']))).toEqual(confirmed);
    expect(closed).toEqual(steps);
    expect(alerts).toEqual(told);
  });
});

describe('select all and submit from the chooser', () => {
  it.each<[string, number]>([
    ['with every row loaded', 2],
    ['with rows still to read', 3],
  ])('%s opens the confirmation list as the outbound list, which stays', async (_case, total) => {
    const list = new PageLife();
    const chooser = new PageLife(list);
    // the chooser goes once its closing has played
    let played!: () => void;
    const playing = new Promise<void>((resolve) => (played = resolve));
    const view = new ViewHandle('modal', async () => {
      await playing;
      chooser.end();
      return true;
    });
    view.onClosing = () => chooser.closedBy();
    const table = new DataResource('销售单', '', 'SaleOrderDetailView', 'Outbound');
    table.list = [
      { docNo: 'A', appointQty: 1 },
      { docNo: 'B', appointQty: 2 },
    ];
    table.pagination = { numPerPage: 20, numTotal: total };
    table.api['close'] = () => view.dismiss();
    const owners: Array<PageLife | undefined> = [];
    const deps = selectAllDeps(
      async () => undefined,
      () => owners.push(currentPage()),
    );
    let done!: Promise<void>;
    chooser.run(() =>
      startFlow({ key: 'select-all' }, () => {
        done = selectAllAndSubmit(deps, 'saleOrder', table, '');
      }),
    );
    await new Promise((resolve) => setTimeout(resolve));
    played();
    await done;
    expect(owners).toEqual([list]);
    expect(list.left).toBe(false);
  });
});

describe('the warehouse pre-choice scheme', () => {
  it.each([
    ['[{"item":"warehouseId","type":0,"value":"WH01"}]', [{ item: 'warehouseId', type: 0, value: 'WH01' }]],
    ['{"item":"x"}', []],
    ['not json', []],
    [undefined, []],
  ])('reads the scheme text %j as %j', (text, conditions) => expect(schemeConditions(text)).toEqual(conditions));
});

describe('the automatic outbound confirmation list', () => {
  /** The list opened as a modal that closes when `close` is called; the create answers when `answer` is. */
  function confirmation() {
    let closeList!: () => void;
    let answer!: () => void;
    let params!: ListEditParams;
    const posts: string[] = [];
    const api = { close: () => closeList() } as unknown as ListEditApi;
    const deps = {
      services: {
        alerts: { showAlert: () => Promise.resolve(), showToast: () => Promise.resolve() },
        load: { showLoad: () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
        dataService: { filterFields: (rows: TableRow[]) => rows },
        dataWork: { genTable: () => new DataResource(''), parseWidgets: (fields: unknown) => fields },
        modal: {
          showModal: (_page: string, given: ListEditParams) => {
            params = given;
            const closed = new Promise<void>((resolve) => (closeList = resolve));
            return Promise.resolve({ onDidDismiss: () => closed });
          },
        },
      },
      request: {
        post: (path: string) => (posts.push(path), new Promise((resolve) => (answer = () => resolve({ rntMsg: '' })))),
      },
      listTable: () => ({ api: {} }),
    } as never;
    const line = { docNo: 'S1', itemCode: 'I1', docQty: '2', storeAppointQty: '5' } as TableRow;
    const done = confirmAutoOutbound(deps, 'saleOrder', [line], 'WH01');
    return {
      done,
      posts,
      confirm: () => params.callback!.saveCallback!([line], api),
      close: api.close,
      answer: () => answer(),
    };
  }

  it('settles false when the list closes without a create', async () => {
    const list = confirmation();
    await new Promise((resolve) => setTimeout(resolve));
    list.close();
    await expect(list.done).resolves.toBe(false);
  }, 2000);

  it('settles true after the create its confirm started, though the list closed first', async () => {
    const list = confirmation();
    await new Promise((resolve) => setTimeout(resolve));
    list.confirm();
    expect(list.posts).toEqual(['request/autoSaleOutbound']);
    list.answer();
    await expect(list.done).resolves.toBe(true);
  }, 2000);
});
