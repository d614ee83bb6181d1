/*
 * Drives the import functions of the complaint page against a recorded page. Opening an import
 * stores its chooser and its select callback; the test then calls that callback with rows, as a
 * user's choice would, and looks at the header, the pushed lines and the alerts. Pushed lines stay
 * in conversion and do not reach the child list by themselves, which lets the cases test an import
 * repeated in the meantime.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ComplaintLink } from '../complaint-shared/complaint-kinds';
import { convertingInto } from '../../template/support/lines-on-their-way';
import {
  btnScanImport,
  type ImportDeps,
  importbound,
  importByParty,
  importPrdOrder,
  importPrdRecord,
} from './complaint-imports';

interface Import {
  chooser: DataResource;
  select: (rows: TableRow[]) => boolean | void;
  options?: Record<string, unknown>;
}

/** A complaint page whose imports are recorded; the scanner hands over `scanned`. */
function page(header: TableRow, lines: TableRow[] = [], scanned?: unknown, settings: Record<string, string> = {}) {
  // One entry per opened chooser, so an empty list proves that an import was refused before
  // anything was shown.
  const imports: Import[] = [];
  // the conversions of the lines pushed, held until the test lets them land
  const conversions: Array<() => void> = [];
  // Records what was handed over for conversion, not what became a line: `child.list` is not
  // filled from here.
  const pushed: Array<{ rows: TableRow[]; model: string }> = [];
  const alerts: string[] = [];
  const table = new DataResource('不良单', '', 'Complaint', 'DeptComplaint');
  table.curRow = { ...header };
  table.fields = { customerId: { fieldKey: 'customerId', name: '客户' } };
  const child = new DataResource('相关批次', '', 'QcBatch', 'DeptComplaint');
  child.list = lines;
  table.childTabs = [child];
  table.api = {
    importChildTable: (
      chooser: DataResource,
      _child: unknown,
      select: Import['select'],
      _r: unknown,
      _e: unknown,
      options?: Record<string, unknown>,
    ) => void imports.push({ chooser, select, options }),
    // The push is recorded at once, then `convertingInto` is given work that stays pending until
    // the matching entry of `conversions` is called. Until then the rows count as on their way.
    pushChildData: async (into: DataResource, rows: TableRow[], model: string) => {
      pushed.push({ rows, model });
      await convertingInto(into, rows, () => new Promise<void>((resolve) => conversions.push(resolve)));
    },
  };
  const services = {
    dataWork: {
      genTable: (name: string, request: string, model: string, profile: string, condition = [], config = {}) => {
        const made = new DataResource(name, request, model, profile);
        made.condition = condition;
        Object.assign(made.config, config);
        return made;
      },
    },
    dataService: {
      // Mimics reading a label: text that is not JSON, or JSON that is no object, comes back
      // unchanged, so a plain code passes through. For an object the value under the key is
      // returned.
      getJsonDataKey: (value: string, key: string) => {
        try {
          const parsed = JSON.parse(value);
          return typeof parsed === 'object' && parsed ? parsed[key] : value;
        } catch {
          return value;
        }
      },
    },
    alerts: { showAlert: async (message: string) => void alerts.push(message) },
    translate: {
      // Gives back the fallback text with the name filled in, so the alerts below can be compared
      // with the full message.
      webTransForm: (_key: string, fallback: string, params?: Record<string, string>) =>
        fallback.replace('{{name}}', params?.['name'] ?? ''),
      transform: (_key: string, fallback: string) => fallback,
    },
    logger: { error: () => undefined },
  };
  // The services are cast because just the members used by the imports are stubbed. The scanner
  // calls back immediately with the prepared value.
  const deps = {
    services: services as never,
    scanner: { getScanner: (ok: (value: unknown) => void) => ok(scanned) },
    link: () => ({ data: settings }) as unknown as ComplaintLink,
  };
  return { deps, table, imports, pushed, alerts, conversions };
}

describe('work-order import', () => {
  // What the line contains does not matter here; a single existing one is enough to refuse the
  // import.
  it('refuses a complaint that has lines without opening a chooser', () => {
    const { deps, table, imports, alerts } = page({}, [{ sourceBill: 'X' }]);
    importPrdRecord(deps, table);
    expect([imports.length, alerts]).toEqual([0, ['批次数据已存在!']]);
  });

  it('opens empty, limited to the related order, and fills the header and one line from the choice', () => {
    const { deps, table, imports, pushed } = page({ relateDocNo: 'MO1' });
    importPrdRecord(deps, table);
    const [{ chooser, select, options }] = imports;
    expect([chooser.noSearch, chooser.selectMulti, options?.['excludeEnabled']]).toEqual([true, false, false]);
    // The third condition comes from the header's `relateDocNo`, limiting the chooser to that
    // order.
    expect((chooser.condition ?? []).map((c) => [c.item, c.value])).toEqual([
      ['recordStatus', '16,24,18,17,32'],
      ['orderType', '0'],
      ['docNo', 'MO1'],
    ]);
    expect(select([{ id: '7', docNo: 'MO1', reqQty: 9, planQty: 8 }])).toBe(true);
    // The required quantity becomes `orderQty`, while the planned quantity of 8 fills both
    // `sendQty` and `randomQty`.
    expect(table.curRow).toMatchObject({
      sourceBill: '7',
      sourceBillType: 'PRDRECORD',
      orderQty: 9,
      sendQty: 8,
      randomQty: 8,
    });
    // The chosen row is pushed as it was picked, together with the name of its source model.
    expect(pushed).toEqual([{ rows: [{ id: '7', docNo: 'MO1', reqQty: 9, planQty: 8 }], model: 'PrdRecordView' }]);
  });
});

describe('scan import', () => {
  // The fourth column is the expected search. Undefined means that the chooser opens and searches
  // nothing, and "none" means that no chooser opens. "PRE" ends there because removing the prefix
  // leaves an empty code. The label "MO9" keeps its "MO" despite the prefix setting.
  it.each([
    ['a plain code cleaned by the settings', 'ABC-123-X', { scanUnPrefix: 'ABC-', scanSep: '-' }, '123', []],
    ['a label with a number', JSON.stringify({ data: { docNo: 'MO9' } }), { scanUnPrefix: 'MO' }, 'MO9', []],
    ['a label with an id only opens without a search', JSON.stringify({ data: { id: '5' } }), {}, undefined, []],
    ['a code that is all prefix', 'PRE', { scanUnPrefix: 'PRE' }, 'none', ['缺少生产单号或工单号,无法进行搜索!']],
  ])('%s', async (_name, scanned, settings, searched, messages) => {
    const { deps, table, imports, alerts } = page({}, [], scanned, settings);
    await btnScanImport(deps, table);
    expect(alerts).toEqual(messages);
    if (searched === 'none') return expect(imports).toEqual([]);
    const chooser = imports[0].chooser;
    const searches: string[] = [];
    chooser.setApi('QnSearchComponent', 'doSearch', async (value: unknown) => void searches.push(String(value)));
    // The read callback is called twice on purpose: the scanned code must be searched after the
    // first read and not again after the second, or each search would start another.
    chooser.callback['tempListChoose_readCallback']?.({}, chooser);
    chooser.callback['tempListChoose_readCallback']?.({}, chooser);
    expect(searches).toEqual(searched === undefined ? [] : [searched]);
  });

  // A scanner that hands over nothing must not raise the message about a missing number, which is
  // meant for a code that was really read.
  it('ends quietly when the scanner closes', async () => {
    const { deps, table, imports, alerts } = page({}, [], undefined);
    await btnScanImport(deps, table);
    expect([imports, alerts]).toEqual([[], []]);
  });
});

describe('line imports', () => {
  // The chosen `docNo` is compared with the `sourceBill` of the lines. One clash refuses the whole
  // selection: "MO2" is not pushed along with the refused "MO1", so the final valid choice is the
  // single push, with two rows.
  it('refuses a production order already among the lines or chosen twice', () => {
    const { deps, table, imports, pushed, alerts } = page({}, [{ sourceBill: 'MO1' }]);
    importPrdOrder(deps, table);
    const { chooser, select } = imports[0];
    expect(chooser.config['cusExcludeKeys']).toEqual(['sourceBill']);
    select([{ docNo: 'MO2' }, { docNo: 'MO1' }]);
    select([{ docNo: 'MO3' }, { docNo: 'MO3' }]);
    expect(alerts).toEqual([
      "相关批次 'MO1' 的明细单数据已存在 , 请重新选择",
      "相关批次 'MO3' 的明细单数据已存在 , 请重新选择",
    ]);
    select([{ docNo: 'MO2' }, { docNo: 'MO4' }]);
    expect(pushed.map((entry) => entry.rows.length)).toEqual([2]);
  });

  // The header has no counterparty yet, so one row may be chosen and its customer becomes the
  // complaint's. A row without a customer could not fill that in and is refused with a message.
  it('takes a sale-order line without a customer as the header, and refuses one without a party', () => {
    const { deps, table, imports, pushed, alerts } = page({});
    importByParty(deps, table, 'SaleOrder');
    const { chooser, select } = imports[0];
    expect(chooser.selectMulti).toBe(false);
    select([{ docNo: 'SO1', customerId: '' }]);
    expect(alerts).toEqual(['销售单客户为空，请重新选择']);
    select([{ docNo: 'SO1', docLineNo: 1, customerId: 'C1', customerName: '东方', qty: 5 }]);
    expect(table.curRow).toMatchObject({ oppositeCode: 'C1', oppositeName: '东方', relateDoc: 'SO1', orderQty: 5 });
    expect(pushed.length).toBe(1);
  });

  it('limits a customer complaint with a customer to that customer, several lines at once', () => {
    const { deps, table, imports, pushed } = page({ oppositeCode: 'C1' }, [{ sourceBill: 'SO1', sourceLineNo: 1 }]);
    importByParty(deps, table, 'SaleOrder');
    const { chooser, select } = imports[0];
    expect(chooser.selectMulti).toBe(true);
    expect((chooser.condition ?? []).find((c) => c.item === 'customerId')?.value).toBe('C1');
    select([{ docNo: 'SO1', docLineNo: 1, customerId: 'C1' }]);
    expect(pushed).toEqual([]);
    select([{ docNo: 'SO1', docLineNo: 2, customerId: 'C1' }]);
    // With a counterparty already set, the import adds lines and leaves the header as it is.
    expect(table.curRow['oppositeName']).toBeUndefined();
    expect(pushed.length).toBe(1);
  });

  // Each row gives a name, the import to run, the starting header, the two selections and the
  // expected alert. Both selections carry the same key: order number, order with line number
  // ("SO1-1"), or receipt number.
  it.each<[string, (deps: ImportDeps, table: DataResource) => void, TableRow, TableRow[], string]>([
    [
      'a production order',
      importPrdOrder,
      {},
      [{ docNo: 'MO1' }, { docNo: 'MO1' }],
      "相关批次 'MO1' 的明细单数据已存在 , 请重新选择",
    ],
    [
      'a sale-order line',
      (deps, table) => importByParty(deps, table, 'SaleOrder'),
      { oppositeCode: 'C1' },
      [
        { docNo: 'SO1', docLineNo: 1, customerId: 'C1' },
        { docNo: 'SO1', docLineNo: 1, customerId: 'C1' },
      ],
      "销售单 'SO1-1' 的明细单数据已存在 , 请重新选择",
    ],
    [
      'a receipt',
      (deps, table) => importByParty(deps, table, 'Receipt'),
      { oppositeCode: 'S1' },
      [
        { docNo: 'RC1', supplierId: 'S1' },
        { docNo: 'RC1', supplierId: 'S1' },
      ],
      "收货单 'RC1' 的明细单数据已存在 , 请重新选择",
    ],
  ])('refuses %s imported again while its first conversion is out', (_case, run, header, [first, again], told) => {
    const { deps, table, imports, pushed, alerts } = page(header);
    run(deps, table);
    // The first conversion stays pending, so the child list is still empty when the import is
    // opened again. The duplicate can be found solely through the rows on their way.
    imports[0].select([first]);
    run(deps, table);
    imports[1].select([again]);
    expect(alerts).toEqual([told]);
    expect(pushed).toHaveLength(1);
  });

  // Counts a row in conversion like an existing line; otherwise two work orders could land in one
  // complaint.
  it('opens no work-order import while a line is on its way', () => {
    const { deps, table, imports, alerts } = page({});
    importPrdRecord(deps, table);
    imports[0].select([{ docNo: 'MO1', recordNo: 'R1' }]);
    importPrdRecord(deps, table);
    expect([imports.length, alerts]).toEqual([1, ['批次数据已存在!']]);
  });

  // A return describes the complaint itself, so the choice goes to the header and nothing is
  // pushed. The source becomes "IN1-2" from document and line number, and `prdLineNo` 0 leaves the
  // related document as plain "MO1".
  it('fills the header from a return and adds no line, hiding rows imported before', () => {
    const { deps, table, imports, pushed } = page({ complaintType: 'I' });
    importbound(deps, table);
    const { chooser, select, options } = imports[0];
    expect(chooser.module).toBe('InboundDetailView');
    expect((chooser.condition ?? []).find((c) => c.item === 'exclude')).toEqual({
      item: 'exclude',
      type: 0,
      value: '2',
      fixed: 2,
    });
    expect(options).toEqual({ excludeEnabled: false, chooseConfig: { excludeToggle: true } });
    select([{ docNo: 'IN1', docLineNo: 2, qty: 3, prdNo: 'MO1', prdLineNo: 0 }]);
    expect(table.curRow).toMatchObject({ sourceBill: 'IN1-2', sourceBillType: 'INBOUND', badQty: 3, relateDoc: 'MO1' });
    expect(pushed).toEqual([]);
  });
});
