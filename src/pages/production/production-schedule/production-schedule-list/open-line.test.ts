/*
 * Checks where a tapped order line leads: to the production schedule, to an alert, to nothing
 * after a failed read, or to the purchase report. Fake services append each call to one list, so
 * the tests compare the order of calls as well as their arguments.
 */
import type { TableRow } from '../../../../domain/table-row';
import { openLine, OpenLineDeps, purchaseReport } from './open-line';

interface Fake {
  deps: OpenLineDeps;
  calls: unknown[][];
}

/**
 * Rows given as an Error make the read fail; otherwise they become the table's list. The table
 * starts without a list, as openLine must look at it only after the read has finished.
 */
function fake(rows: TableRow[] | Error): Fake {
  const calls: unknown[][] = [];
  const table: { list?: TableRow[]; args?: unknown[] } = {};
  const services = {
    dataWork: {
      // Returns the same object that webRead fills later, which is how the rows get back to
      // openLine.
      genTable: (...args: unknown[]) => Object.assign(table, { args }),
      webRead: async () => {
        if (rows instanceof Error) throw rows;
        table.list = rows;
      },
    },
    load: { showLoad: async () => calls.push(['load']), hideLoad: () => calls.push(['hide']) },
    navigation: { push: async (page: string, params: unknown) => calls.push(['push', page, params]) },
    alerts: { showAlert: async (message: string) => calls.push(['alert', message]) },
    logger: { debug: () => calls.push(['log']) },
    modal: {
      showModal: async (page: string, params: { report: TableRow }) => calls.push(['modal', page, params.report]),
    },
  };
  const reports = { genReport: (...args: unknown[]) => ({ args, config: {}, condition: {} }) };
  return { deps: { services, reports, linkId: 'link_1' } as unknown as OpenLineDeps, calls };
}

describe('openLine', () => {
  const line = { docNo: 'SO1', itemCode: 'A1' };

  it('opens the schedule of the linked orders, once per link row, rows without an order skipped', async () => {
    // The repeated MO2 stays in the expected numbers and the row without docNo drops out, so four
    // link rows give three entries.
    const { deps, calls } = fake([{ docNo: 'MO2' }, { docNo: 'MO1' }, {}, { docNo: 'MO2' }]);
    await openLine(deps, line);
    expect(calls).toEqual([
      ['load'],
      ['hide'],
      ['push', 'ProductionScheduleDetailPage', { item: line, docNos: ['MO2', 'MO1', 'MO2'], linkId: 'link_1' }],
    ]);
  });

  // In both cases the load indicator is hidden again. The failed read is logged without an alert,
  // which keeps it distinct from an order that has no links.
  it.each<[string, TableRow[] | Error, unknown[][]]>([
    ['no linked order', [], [['load'], ['hide'], ['alert', '源单号：SO1\n暂无采购/生产单!']]],
    ['a failed read', new Error('x'), [['load'], ['log'], ['hide']]],
  ])('%s opens nothing', async (_name, rows, expected) => {
    const { deps, calls } = fake(rows);
    await openLine(deps, line);
    expect(calls).toEqual(expected);
  });

  it('a trade line without a production order opens its purchase report, expanded', async () => {
    const { deps, calls } = fake([{ docNo: 'MO1' }]);
    await openLine(deps, { ...line, isPurchase: '2' });
    // Compares page names only and leaves out the report object. The missing load entry shows that
    // the link table wasn't read, although the fake holds an order.
    expect(calls.map((call) => call.slice(0, 2))).toEqual([['modal', 'TempReportDetailPage']]);
    const report = purchaseReport(deps, { ...line, isPurchase: '2' });
    expect([report.condition, report['titleKey'], report['sortBy'], report.config]).toEqual([
      { saleDocNo: 'SO1', itemCode: 'A1' },
      '${docNo},${docLineNo}',
      'groupName',
      { formatTitleKey: true },
    ]);
    // The list is set after the report was built, so this also proves that the callback looks it
    // up when it runs.
    report['list'] = [{}, {}];
    (report['callback'] as { readEndCallback(): void }).readEndCallback();
    expect(report['list']).toEqual([{ showDetail: true }, { showDetail: true }]);
  });
});
