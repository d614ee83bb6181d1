import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { boardEntry } from '../board-rules';
import { StationReportsFlow } from './station-reports-flow';

type Report = Record<string, unknown> & { condition: Record<string, unknown>; condField: unknown[] };

/** The report flow over fakes: built reports, opened modals and pages, alerts and a scanner that gives `code`. */
function station(
  options: { empCode?: string; params?: Record<string, unknown>; order?: TableRow; held?: number } = {},
) {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const modals: Array<{ page: string; params: Record<string, unknown> }> = [];
  const pages: unknown[][] = [];
  const reads: Report[] = [];
  const iqcRows: TableRow[] = [];
  const cards: Record<string, TableRow> = { '3301': { empCode: 'E33' } };
  let scanned = '';
  const services = {
    alerts: {
      showAlert: async (message: string) => void alerts.push(message),
      showToast: async (message: string) => void toasts.push(message),
    },
    load: { showLoad: () => undefined, hideLoad: () => undefined },
    modal: {
      showModal: async (page: string, params: Record<string, unknown>) => {
        modals.push({ page, params });
        return { onDidDismiss: async () => ({}) };
      },
    },
    dataService: { getEmpIdCardNo: async (number: string) => cards[number] ?? '' },
    dataWork: { webReadList: async () => iqcRows },
  } as unknown as ListServices;
  const entry = boardEntry((options.order ?? { id: '520', deviceCode: 'CNC01' }) as never, () => []);
  const flow = new StationReportsFlow({
    services,
    reports: {
      getReportOption: (name: string, args: unknown[] = []) => {
        const report: Report = { name: `${name}表`, condition: { old: 1 }, condField: ['old'], fixedCondition: {} };
        (args[0] as ((r: Report) => void) | undefined)?.(report);
        return report;
      },
      addCondition: (report: Report, fields: unknown[]) => void report.condField.push(...fields),
      read: async (report: Report) => void reads.push(report),
    } as never,
    openPage: {
      open: async (...args: unknown[]) => void pages.push(args),
      checkMenuCode: () => options.held ?? 0,
    } as never,
    scanner: {
      getScanner: (onCode: (value: unknown, handle: { close(): void }) => void) =>
        onCode(scanned, { close: () => undefined }),
    } as never,
    active: () => entry,
    params: () => options.params ?? {},
    empCode: () => options.empCode ?? '',
    now: () => new Date(2026, 1, 14, 9, 30),
    nowText: () => '2026-02-14 09:30:00',
  });
  const scan = (code: string) => (scanned = code);
  return { flow, alerts, toasts, modals, pages, reads, iqcRows, scan };
}

const configOf = (opened: { params: Record<string, unknown> }) => opened.params['config'] as Record<string, unknown>;
const reportOf = (opened: { params: Record<string, unknown> }) => opened.params['report'] as Report;
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('the piece-work report', () => {
  it('of a user without an employee code and no card scan shows only the toast', () => {
    const s = station();
    s.flow.btnPersonalPieceDetailReport();
    expect([s.toasts, s.modals.length]).toEqual([['当前登录用户没有工号'], 0]);
  });

  it('of a user without an employee code opens unread for a card scan', () => {
    const s = station({ params: { p9: 1 } });
    s.flow.btnPersonalPieceDetailReport();
    const config = configOf(s.modals[0]);
    expect([config['initRead'], config['title']]).toEqual([false, '请扫码查询工号卡']);
    expect((config['buttons'] as Array<{ text: string }>).map((button) => button.text)).toEqual(['工号卡']);
  });

  it.each([
    ['the month', {}, ['2026-02-01', '2026-02-28']],
    ['today', { p10: 1 }, ['2026-02-14', '2026-02-14']],
  ])('of the user reads %s on exactly two date conditions', (_name, params, dates) => {
    const s = station({ empCode: 'E1', params });
    s.flow.btnPersonalPieceDetailReport();
    const report = reportOf(s.modals[0]);
    expect(report['fixedCondition']).toEqual({ empCode: 'E1' });
    expect(report.condition).toEqual({});
    expect(report.condField.map((field) => (field as { value: string }).value)).toEqual(dates);
    expect([configOf(s.modals[0])['title'], configOf(s.modals[0])['initRead']]).toEqual([
      'getPersonalPieceDetailReport表 工号：E1',
      true,
    ]);
  });

  it.each([
    ['an employee card', { p9: 2 }, JSON.stringify({ data: { empCode: 'E7' } }), 'E7', []],
    ['an ID card', { p9: 1 }, JSON.stringify({ data: { idCardNo: '3301' } }), 'E33', []],
    ['an unknown ID card', { p9: 1 }, '9999', 'E1', ['没有卡号信息 9999']],
    ['an empty card', { p9: 2 }, JSON.stringify({ data: {} }), 'E1', ['没有卡号信息 ']],
    ['no code', { p9: 2 }, '', 'E1', ['二维码无效']],
  ])('scanned with %s', async (_name, params, code, employee, told) => {
    const s = station({ empCode: 'E1', params });
    s.flow.btnPersonalPieceDetailReport();
    const config = configOf(s.modals[0]);
    s.scan(code);
    (config['buttons'] as Array<{ clicked: (r: unknown, c: unknown) => void }>)[0].clicked(undefined, config);
    await flush();
    expect(reportOf(s.modals[0])['fixedCondition']).toEqual({ empCode: employee });
    expect(s.alerts).toEqual(told);
    expect(s.reads).toHaveLength(told.length ? 0 : 1);
    if (!told.length) expect(config['title']).toBe(`getPersonalPieceDetailReport表 工号：${employee}`);
  });
});

describe('terminal and work-order shortcuts', () => {
  it('opens the work-time records from the order start to its end', () => {
    const s = station({ order: { id: '520', recordStatus: 17, startTime: 'S', endTime: 'E' } });
    s.flow.btnGetControllerWorkTimeCounterList({ deviceCode: 'T1' });
    s.flow.btnGetControllerWorkTimeCounterList({});
    expect(s.modals).toHaveLength(1);
    expect(reportOf(s.modals[0]).condition).toEqual({ old: 1, deviceCode: 'T1', startTime: 'S', endTime: 'E' });
    expect(configOf(s.modals[0])['title']).toBe('getControllerWorkTimeCounterList表 T1');
  });

  it('opens the maintenance plan of the device by app menu code, or asks for a device', () => {
    const s = station();
    s.flow.btnOpenMaintenancePlanReport();
    expect(s.pages[0].slice(0, 2)).toEqual(['_OBJ_MENU_665', 3]);
    const none = station({ order: { id: '1' } });
    none.flow.btnOpenMaintenancePlanReport();
    expect([none.pages.length, none.alerts]).toEqual([0, ['请先选择需要查看的设备']]);
  });

  it.each([
    ['no work order id', { order: { deviceCode: 'D' } }, [], '缺少工单号,无法继续'],
    ['no held inspection tab', { held: -1 }, [], '检验单没有访问权限!'],
    ['no inspection order', {}, [], '工单号520没有对应检验单记录'],
  ])('refuses the inspection order with %s', async (_name, options, rows, message) => {
    const s = station(options as never);
    s.iqcRows.push(...(rows as TableRow[]));
    await s.flow.btnScanToIqcOrder();
    expect([s.alerts, s.pages.length]).toEqual([[message], 0]);
  });

  it('opens the first inspection order in the first held tab', async () => {
    const s = station({ held: 2 });
    s.iqcRows.push({ docNo: 'IQC1' }, { docNo: 'IQC2' });
    await s.flow.btnScanToIqcOrder();
    expect(s.pages[0].slice(0, 3)).toEqual([
      '_OBJ_MENU_756',
      3,
      { openType: 'detail', pageParams: { item: { docNo: 'IQC1' }, pageType: 'update' } },
    ]);
  });
});
