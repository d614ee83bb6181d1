/*
 * Finds a work order for the station's board from a scanned code or a plain list. A search
 * resolves its target, gets a code, and turns the code into a refusal, an employee card or list
 * conditions. An employee card reads that employee's started orders directly; conditions open a
 * chooser whose rows are marked against the terminal. Both ways end in `show`, called only when a
 * row was picked, so a failed or abandoned search leaves the board as it was.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { StationTarget } from '../../../domain/station-target';
import type { TableRow } from '../../../domain/table-row';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { openChooser } from '../../template/support/choosers';
import { webTr, type ListServices } from '../../template/support/list-services';
import {
  allRowsAlert,
  chosenRow,
  PACKING_PROFILE,
  rowTagParams,
  scanSearch,
  searchTargetOf,
  statusReasons,
  type SearchTarget,
} from './scan-rules';

type ChosenTarget = ReturnType<typeof chosenTarget>;

export interface StationScanDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanCode' | 'getScanner'>;
  /**
   * May be missing; the chooser then opens with its rows unmarked.
   */
  service(): PrdRecordService | undefined;
  target(): StationTarget;
  params(): Record<string, unknown>;
  options(): { scanSelectRange: unknown; scanSelectMaxLen: unknown; scanSelectUseMode?: unknown };
  /** The choice onto the board (`btnChangeDeviceItemClick`). */
  show(row: TableRow, keep: boolean): void;
}

/** The chosen search target, with its name as the server's language map gives it. */
export function chosenTarget(deps: Pick<StationScanDeps, 'services' | 'options'>): SearchTarget & { shown: string } {
  // Falls back to the part of the name before "##": "a##b" is handed over as "a".
  const target = searchTargetOf(deps.options().scanSelectUseMode);
  return { ...target, shown: webTr(deps.services, target.name, target.name.split('##')[0]) };
}

/**
 * A scan search of work orders (`btnScanSelectPrdRecord`): a monitored live code is looked up, the
 * scanner is opened otherwise; the code becomes a chooser of work orders marked against the terminal.
 * One chooser at most per search, however many codes the scanner delivers.
 */
export async function scanSelectPrdRecord(deps: StationScanDeps, given?: string): Promise<void> {
  let opened = false;
  // Uses `target`, which is declared further down; that works because `read` is not called until
  // the constant has its value.
  const read = async (value: unknown) => {
    if (opened) return;
    // Set before the await, so a second code arriving while the first is still being checked is
    // dropped. An invalid code uses up the turn as well.
    opened = true;
    await doCheckCode(deps, target, value);
  };
  const target = chosenTarget(deps);
  // With `p16` at 1 and no code given, the scanner is skipped and the list opens without
  // conditions. A given code takes precedence over this setting.
  if (!given && String(deps.params()['p16'] ?? '') === '1') return openPrdRecordChooser(deps, target, [], false);
  if (given) {
    let record: unknown;
    try {
      // The second element of the result is what gets checked. If the lookup fails the search ends
      // without an alert, and the scanner is not opened instead.
      [, record] = await deps.scanner.getScanCode(given);
    } catch {
      return;
    }
    return read(record);
  }
  // An empty, zero or non-numeric setting becomes undefined, so no limit is passed; "20" becomes
  // 20.
  const maxLen = Number(deps.options().scanSelectMaxLen) || undefined;
  deps.scanner.getScanner((text) => void read(text), '', { title: `扫码查询${target.shown}`, maxLen });
}

async function doCheckCode(deps: StationScanDeps, target: ChosenTarget, value: unknown): Promise<void> {
  const { services } = deps;
  // Only missing and empty values are refused here; a 0 goes on to the lookup.
  if (value === '' || value === undefined || value === null)
    return void services.alerts.showAlert('二维码无效', '提示');
  // A code without a `data` part is searched as an empty object, and `scanSearch` decides what
  // that means.
  const data = services.dataService.getJsonDataKey(value, 'data') ?? {};
  const packing = target.pageModule === PACKING_PROFILE;
  const search = scanSearch(data, deps.params(), deps.options().scanSelectRange, packing);
  if (search.kind === 'refused') return void services.alerts.showAlert(search.message, '提示');
  if (search.kind === 'employee') return getEmpPrdRecord(deps, target, search.card);
  return openPrdRecordChooser(deps, target, search.conditions, true);
}

/**
 * Ten minutes in milliseconds, handed to the loading overlay; `hideLoad` below ends it as soon as
 * the read is over.
 */
const EMPLOYEE_READ_MS = 600000;

/** An employee card: that employee's started work orders onto the board (`getEmpPrdRecord`). */
async function getEmpPrdRecord(deps: StationScanDeps, target: ChosenTarget, card: string): Promise<void> {
  const { services } = deps;
  const employee = (await services.dataService.getEmpIdCardNo(card).catch(() => undefined)) as
    { empCode?: string; empName?: string } | undefined;
  // A failed lookup arrives here as undefined, so it gives the same alert as a card without an
  // employee.
  if (!employee?.empCode) return void services.alerts.showAlert(`无效员工卡：${card}`);
  const who = employee.empName || employee.empCode;
  services.load.showLoadCus(`正在查询员工${who}开始工单`, EMPLOYEE_READ_MS);
  let rows: TableRow[] = [];
  try {
    rows = await services.dataWork.webReadList(
      'PrdRecordView',
      target.pageModule,
      [
        { item: 'recordStatus', type: 0, value: '24' },
        { item: 'empCode', type: 0, value: employee.empCode },
      ],
      { config: { web_numPerPage: 1000 } },
    );
  } catch {
    // A failed read counts as no started orders and leads to that alert.
    rows = [];
  } finally {
    services.load.hideLoad();
  }
  const row = chosenRow(rows);
  // Passes false for `keep`, even for a packing target, unlike the chooser below.
  if (row) deps.show(row, false);
  else void services.alerts.showAlert(`员工${who}没有开始工单`);
}

/**
 * The work-order chooser (`getPrdRecordList`), its rows marked; the choice goes onto the board. A packing
 * search chooses several and keeps the choice.
 */
export async function openPrdRecordChooser(
  deps: StationScanDeps,
  target: ChosenTarget,
  conditions: ConditionItem[],
  byScan: boolean,
): Promise<void> {
  const { services } = deps;
  const packing = target.pageModule === PACKING_PROFILE;
  const table = services.dataWork.genTable(target.shown, '', 'PrdRecordView', target.pageModule, conditions, {
    runType: 'web',
    web_area: 'table',
    web_numPerPage: 100,
    cusKeys: ['id', 'recordStatus', 'docNo', 'processNo', 'technologyName', 'deptName'],
    listKeys: ['itemCode', 'itemName', 'planQty'],
    searchScanner: true,
    scannerKey: ['sourceBill', 'vendorBill', 'workShip'],
    schemeFlag: true,
    checkReadMsg: true,
    noSearch: !byScan,
  });
  table.selectMulti = packing;
  // Worked out once when the chooser opens, so all reads of this list are marked against the same
  // target, even if the terminal's target changes meanwhile.
  const marking = rowTagParams(deps.target(), deps.params()['p21']);
  // Runs on the rows of a read, before a choice is made: first one alert about the rows as a
  // whole, then the marks on single rows.
  const readCallback = (rows: TableRow[]) => {
    const alert = allRowsAlert(rows);
    if (alert) void services.alerts.showAlert(alert);
    // The callback adds the reasons drawn from the record status to the array it is given, in
    // place; returning a new array would have no effect here.
    deps
      .service()
      ?.checkRowTags({ ...marking, table }, (row, reasons) => void reasons.push(...statusReasons(row['recordStatus'])));
  };
  const result = await openChooser(services, table, { config: { readCallback } });
  // A chooser closed without a result gives an empty list here.
  const row = chosenRow(result?.rows ?? []);
  if (row) deps.show(row, packing);
}
