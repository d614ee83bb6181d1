/*
 * Opens the piece-work report of the signed-in worker in a modal and, if `p9` is 1 or 2, adds a
 * button that points the report at the worker on a scanned card. `btnPersonalPieceDetailReport`
 * builds one `report` and one `config` object and gives both to the modal and to `scanCard`. A
 * scan changes these same objects in place and then calls the report's `reload`, so the references
 * must stay shared.
 */
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { monthBounds } from '../../../providers/report-options/month-bounds';
import { scanOnce } from '../../template/support/scan-once';
import type { ListServices } from '../../template/support/list-services';
import { dayText } from './detail-tabs/tab-cells';

export interface PieceWorkDeps {
  services: ListServices;
  reports: Pick<ReportServiceProvider, 'getReportOption' | 'addCondition'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  /** Page parameters `p9` (1 ID card, 2 employee-code card) and `p10` (1: today only). */
  params(): Record<string, unknown>;
  now(): number;
}

interface PieceReport {
  name?: string;
  schemeFlag?: boolean;
  fixedCondition?: Record<string, unknown>;
  condition?: Record<string, unknown>;
  condField?: unknown[];
  api?: Record<string, (...args: never[]) => unknown>;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The report's days: the current month, or today alone with `p10` 1. */
export function pieceDates(now: number, p10: unknown): { start: string; end: string } {
  if (text(p10) === '1') return { start: dayText(now), end: dayText(now) };
  // For 10 February 2024 this gives 2024-02-01 to 2024-02-29, not the range up to today.
  const { first, last } = monthBounds(new Date(now));
  return { start: first, end: last };
}

/** The card's value: `idCardNo` (`p9` 1) or `empCode` (`p9` 2) of its data; data that is no record is the value. */
export function cardValue(data: unknown, p9: string): string {
  // Arrays and plain values fall through to `text`; a record without the wanted field gives an
  // empty text, which the scan reports as no card.
  if (data && typeof data === 'object' && !Array.isArray(data))
    return text((data as Record<string, unknown>)[p9 === '1' ? 'idCardNo' : 'empCode']);
  return text(data);
}

/** The worker's piece-work detail (`btnPersonalPieceDetailReport`), with an employee-card scan by `p9`. */
export function btnPersonalPieceDetailReport(deps: PieceWorkDeps): void {
  const { services } = deps;
  const params = deps.params();
  const p9 = text(params['p9']);
  const card = p9 === '1' || p9 === '2';
  // Reassigned after a scan through the `took` callback, so the report-building callback below
  // uses the current code whenever it runs.
  let empCode = text((services.dataService.getNowUserInfo() as Record<string, unknown>)['empCode']);
  if (!empCode) {
    void services.alerts.showToast('当前登录用户没有工号');
    // With a card button the page still opens without a code; `initRead` is then false and the
    // title asks for a scan.
    if (!card) return;
  }
  const { start, end } = pieceDates(deps.now(), params['p10']);
  const report = deps.reports.getReportOption('getPersonalPieceDetailReport', [
    (built: PieceReport) => {
      built.schemeFlag = true;
      // `empCode` comes last so that it wins over one already among the fixed conditions.
      built.fixedCondition = { ...(built.fixedCondition ?? {}), empCode };
      built.condition = {};
      built.condField = [];
      deps.reports.addCondition(
        built as never,
        [
          { fieldKey: 'startDate', name: '开始时间', widgetType: 40, valueType: 4, value: start },
          { fieldKey: 'endDate', name: '结束时间', widgetType: 40, valueType: 4, value: end },
        ] as never,
      );
    },
  ]) as PieceReport;
  const titled = (code: string) => `${text(report.name)} 工号：${code}`;
  const config: Record<string, unknown> = {
    pageOpenType: 2,
    pageShowType: 'table',
    reportMode: 'web',
    initRead: !!empCode,
    title: empCode ? titled(empCode) : '请扫码查询工号卡',
    buttons: card
      ? [
          {
            text: '工号卡',
            icon: 'qr-code-outline',
            clicked: () => void scanCard(deps, p9, report, config, (code) => (empCode = code)),
          },
        ]
      : [],
  };
  void services.modal.showModal(
    'TempReportTablePage',
    { report, config },
    { cssClass: 'modal-full', showBackdrop: true, enableBackdropDismiss: false },
  );
}

async function scanCard(
  deps: PieceWorkDeps,
  p9: string,
  report: PieceReport,
  config: Record<string, unknown>,
  took: (code: string) => void,
): Promise<void> {
  const { services } = deps;
  const scanned = await scanOnce(deps.scanner, '扫码查询工号卡');
  // No scan result ends quietly, whereas an empty one is reported as an invalid code.
  if (scanned === undefined) return;
  if (!text(scanned)) return void services.alerts.showAlert('二维码无效', '提示');
  let data: unknown = services.dataService.getJsonDataKey(text(scanned), 'data');
  if (typeof data === 'string') {
    try {
      // Text such as `{"empCode":"E7"}` becomes a record that `cardValue` can look into; "E7" does
      // not parse and stays as it is.
      data = JSON.parse(data);
    } catch {
      // a plain card number
    }
  }
  // When the scan carries no `data`, the whole scanned text is taken as the value.
  const value = cardValue(data ?? scanned, p9);
  let code = value;
  // An ID card number must first be exchanged for an employee code; with `p9` 2 the value already
  // is the code. A failed lookup becomes undefined and ends in the same alert as an unknown card.
  if (p9 === '1' && value) {
    const found = (await services.dataService.getEmpIdCardNo(value).catch(() => undefined)) as
      Array<{ empCode?: string }> | { empCode?: string } | undefined;
    // The reply may be a list or a single record; an empty list gives an empty code.
    code = text((Array.isArray(found) ? found[0] : found)?.empCode);
    if (!code) return void services.alerts.showAlert(`没有卡号信息 ${value}`);
  }
  // Reached with an empty code when the card had no value, since the lookup is skipped for it.
  if (!code) return void services.alerts.showAlert('没有卡号信息 ');
  took(code);
  // The spread keeps the other conditions, the dates among them. Code, conditions and title are
  // all set before `reload`, so that it runs with the new worker.
  report.fixedCondition = { ...(report.fixedCondition ?? {}), empCode: code };
  report.condition = { ...(report.condition ?? {}), empCode: code };
  config['title'] = `${text(report.name)} 工号：${code}`;
  report.api?.['reload']?.();
}
