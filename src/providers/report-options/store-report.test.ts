/*
 * Taps the quantity links of the stock report and reads what reached a host that merely records
 * its calls. A test builds the report through the injected report service, sets the report's
 * condition values, and calls a link handler directly with a hand-made row. The assertions then
 * look at the arrays shown, transport and schedule, which the host's callbacks fill. These arrays
 * and the host are made anew before each test, so no call is carried over into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DataResource } from '../../domain/data-resource';
import { StockReportHost, StockReportRow } from '../../domain/stock-report';
import { createFakePlatform } from '../../platform/testing';
import { ReportTable } from '../report-service/report';
import { ReportServiceProvider } from '../report-service/report-service.provider';

type Drill = (report: ReportTable, row: StockReportRow) => void;

describe('StoreReport', () => {
  let service: ReportServiceProvider;
  let shown: [DataResource, unknown][];
  let transport: [StockReportRow, string][];
  let schedule: StockReportRow[];
  let host: StockReportHost;

  beforeEach(() => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideTranslateService({ fallbackLang: 'zh-CN' })],
    });
    service = TestBed.inject(ReportServiceProvider);
    shown = [];
    transport = [];
    schedule = [];
    host = {
      showTableList: (table, field) => shown.push([table as DataResource, field]),
      getTransportQty: (row, type) => transport.push([row, type]),
      getScheduleQty: (row) => schedule.push(row),
    };
  });

  // The first argument is the completion function, left out here, and the second is the host. An
  // explicit undefined also falls back to the recording host, so a report without one has to be
  // asked for from the service directly. Setting allFields after the build works because the
  // handlers read it at the tap.
  const build = (self: StockReportHost | undefined = host) => {
    const report = service.getReportOption('StoreReport', [undefined, self]) as ReportTable;
    report.allFields = { qty: { name: '实际数' }, availableQty: { name: '有效数' }, appointQty: { name: '预约数' } };
    return report;
  };
  const tap = (report: ReportTable, key: string, row: StockReportRow) => (report.linkKey[key] as Drill)(report, row);

  it('reads the generic report of its model with no conditions and comma-list cards', () => {
    const report = build();
    expect([report.module, report['pageModule'], report.condField, report.condition]).toEqual([
      'StoreReport',
      'StoreReport',
      [],
      {},
    ]);
    expect(report['subTitleKey']).toBe('$有效数,availableQty');
  });

  it('opens the stock detail with the fixed item and hold flag, the row keys and the searched place', () => {
    const report = build();
    // Here 'other' is no key of the qty drill-down and rackNo is empty, so neither may reach the
    // condition list.
    report.condition = { locationId: 'L2', wareHouseId: 'W1', other: 'x', rackNo: '' };
    tap(report, 'qty', { itemCode: 'A1', holdFlag1: '0', locationId: 'L1', batchId: 'B1' });
    const [table, field] = shown[0];
    expect([table.module, table.pageModule, table.config]).toEqual([
      'StoreLocinfo',
      'StoreReport',
      { web_orderby: 'addTime' },
    ]);
    // The order is part of the check: fixed conditions, then row keys in the order batchId,
    // locationId, then searched values. locationId stands twice, L1 from the row and L2 from the
    // search.
    expect(table.condition).toEqual([
      { item: 'itemCode', type: '0', value: 'A1', fixed: '1' },
      { item: 'holdFlag', type: '0', value: '0', fixed: '1' },
      { item: 'batchId', type: '0', value: 'B1' },
      { item: 'locationId', type: '0', value: 'L1' },
      { item: 'locationId', type: '0', value: 'L2' },
      { item: 'wareHouseId', type: '0', value: 'W1' },
    ]);
    expect(field).toEqual({ name: '实际数' });
  });

  it.each([
    ['availableQty', 'StockView', 'addTime desc', [{ item: 'itemCode', type: '0', value: 'A1', fixed: '1' }]],
    [
      'appointQty',
      'Appointment',
      'addTime desc',
      [
        { item: 'docStatus', type: '0', value: '8', fixed: '1' },
        { item: 'itemCode', type: '0', value: 'A1', fixed: '1' },
      ],
    ],
  ])('opens %s on %s ordered %s', (key, model, order, fixed) => {
    const report = build();
    // qmAmount is a key of the qty drill-down but not of these two, so it drops out, while
    // keyValue goes in because the search has no type.
    report.condition = { keyValue: 'K9', qmAmount: '5' };
    tap(report, key, { itemCode: 'A1' });
    const [table] = shown[0];
    expect([table.module, table.config]).toEqual([model, { web_orderby: order }]);
    expect(table.condition).toEqual([...fixed, { item: 'keyValue', type: '0', value: 'K9' }]);
  });

  it('leaves the narrowed key out when the search has a type', () => {
    const report = build();
    report.condition = { type: '1', keyValue: 'K9' };
    tap(report, 'availableQty', { itemCode: 'A1' });
    expect((shown[0][0].condition ?? []).map((c) => c.item)).toEqual(['itemCode']);
  });

  it.each([
    ['reserveQty', '1'],
    ['transportQty', '0'],
  ])('%s reaches the host with type %s only when it is not 0 or empty', (key, type) => {
    const report = build();
    // Number(undefined) is NaN, which differs from 0, so undefined is stopped by the isVal half of
    // the test, and '0' by the numeric half.
    for (const value of [0, '0', '', null, undefined]) tap(report, key, { [key]: value });
    expect(transport).toEqual([]);
    tap(report, key, { [key]: '2.5' });
    expect(transport).toEqual([[{ [key]: '2.5' }, type]]);
  });

  it('always reaches the host for the scheduled quantity', () => {
    // Unlike the reserved and transported quantities, a 0 here still calls the host.
    tap(build(), 'scheduleQty', { scheduleQty: 0 });
    expect(schedule).toEqual([{ scheduleQty: 0 }]);
  });

  it('does nothing for a host without the callback', () => {
    // An empty host object and no host at all take different optional-chaining steps, so both are
    // tapped; a throw in either would fail the test.
    const report = build({});
    for (const key of ['qty', 'availableQty', 'appointQty', 'reserveQty', 'scheduleQty'])
      tap(report, key, { itemCode: 'A', reserveQty: 1 });
    const none = service.getReportOption('StoreReport', []) as ReportTable;
    tap(none, 'qty', { itemCode: 'A' });
    tap(none, 'transportQty', { transportQty: 3 });
    expect(shown).toEqual([]);
  });
});
