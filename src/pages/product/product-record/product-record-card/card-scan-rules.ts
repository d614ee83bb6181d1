import type { TableRow } from '../../../../domain/table-row';
import { CARD_STATUS, CardGroup, markUpdated } from './card-groups';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** Employees and devices of a process are stored as one text, codes joined by this. */
export const CODE_JOIN = '$#';

export type KindKey = 'emp' | 'item' | 'device';

/** One kind of a confirmation run: what is recorded and what has been scanned. */
export interface ScanKind {
  name: string;
  scanTxt: string;
  scanKey: string;
  checkList: string[];
  hasMore: boolean;
  nextType: KindKey | '';
  scanList: string[];
  scanJson: Record<string, Record<string, unknown>>;
  anDonFinish: boolean;
}

export type ScanKinds = Record<KindKey, ScanKind>;

/** Check state of one scan: mismatch, match, fill (nothing recorded), andon handled. */
export type CheckState = 0 | 1 | 2 | 3;

export const splitCodes = (text: unknown): string[] =>
  String(text ?? '')
    .split(CODE_JOIN)
    .filter((code) => code !== '');

/** Takes the backups a run compares with: employees and devices of processes ("A"), items of materials ("B"). */
export function bakAnDonCheckRow(rows: TableRow[], type: 'A' | 'B'): void {
  for (const row of rows) {
    if (type === 'A') {
      row['_bak_empCode'] = row['empCode'];
      row['_bak_wcCode'] = row['wcCode'];
    } else row['_bak_itemCode'] = row['itemCode'];
  }
}

function kind(name: string, scanKey: string, checkList: string[], hasMore: boolean, nextType: KindKey | ''): ScanKind {
  return {
    name,
    scanTxt: `请扫描${name}`,
    scanKey,
    checkList,
    hasMore,
    nextType,
    scanList: [],
    scanJson: {},
    anDonFinish: false,
  };
}

/** The three kinds of a run, built afresh from the card's backups. */
export function buildKinds(group: CardGroup): ScanKinds {
  const row = group.masRow;
  const items = group.rowsB
    .map((material) => material['_bak_itemCode'])
    .filter((code) => code !== undefined && code !== null && code !== '');
  return {
    emp: kind('员工', 'empCode', splitCodes(row['_bak_empCode']), true, 'item'),
    item: kind('物料', 'itemCode', items.map(String), true, 'device'),
    device: kind('设备', 'deviceCode', splitCodes(row['_bak_wcCode']), false, ''),
  };
}

export const hasRecorded = (kinds: ScanKinds) => Object.values(kinds).some((each) => each.checkList.length > 0);

/** The overview a run starts with. */
export function overviewText(kinds: ScanKinds): string {
  return [
    `[员工]：${kinds.emp.checkList.length} 人`,
    `[物料]：${kinds.item.checkList.length} 种`,
    `[设备]：${kinds.device.checkList.length} 台`,
  ].join('\n');
}

export function checkState(scanKind: ScanKind, code: string): CheckState {
  if (scanKind.anDonFinish) return 3;
  if (!scanKind.checkList.length) return 2;
  return scanKind.checkList.includes(code) ? 1 : 0;
}

/** Notes a scan: distinct codes in scan order, the label's data by code (a later scan replaces it). */
export function addScan(scanKind: ScanKind, code: string, record: Record<string, unknown>): void {
  if (!scanKind.scanList.includes(code)) scanKind.scanList.push(code);
  scanKind.scanJson[code] = record;
}

/** Takes the scan back when it is the last one of the kind. */
export function undoScan(scanKind: ScanKind, code: string): void {
  if (scanKind.scanList.at(-1) === code) scanKind.scanList.pop();
}

export const allRecordedScanned = (scanKind: ScanKind) =>
  scanKind.checkList.filter((code) => scanKind.scanList.includes(code)).length === scanKind.checkList.length;

/** The lists of the kind and the scan, as the check panel and the andon question show them. */
export function scanLines(scanKind: ScanKind, code: string): string[] {
  return [
    `默认列表：${scanKind.checkList.join(',')}`,
    `已扫列表：${scanKind.scanList.join(',')}`,
    `扫码数据：${code}(${scanKind.name})`,
  ];
}

export function panelTitle(scanKind: ScanKind): string {
  return scanKind.anDonFinish ? '请检查扫码内容(已安灯处理)' : '请检查扫码内容';
}

export type PanelAction = 'more' | 'rescan' | 'next' | 'finish';

/** The panel's buttons in their order. */
export function panelButtons(kinds: ScanKinds, key: KindKey): Array<{ text: string; action: PanelAction }> {
  const own = kinds[key];
  const buttons: Array<{ text: string; action: PanelAction }> = [];
  if (own.hasMore) buttons.push({ text: '下一个', action: 'more' });
  buttons.push({ text: '重新扫描', action: 'rescan' });
  if (own.nextType) buttons.push({ text: `扫描${kinds[own.nextType].name}`, action: 'next' });
  else buttons.push({ text: '完成', action: 'finish' });
  return buttons;
}

/** Where a panel button leads: the same kind, the next kind or the end, through the andon step or not. */
export interface ButtonStep {
  go: 'same' | 'next' | 'end';
  andon: boolean;
}

export function buttonStep(action: Exclude<PanelAction, 'rescan'>, state: CheckState, scanKind: ScanKind): ButtonStep {
  const go = action === 'more' ? 'same' : action === 'next' ? 'next' : 'end';
  if (scanKind.anDonFinish) return { go, andon: false };
  if (state === 0) return { go, andon: true };
  if (action === 'next' && state === 1) return { go, andon: !allRecordedScanned(scanKind) };
  return { go, andon: false };
}

/** Andon state of a process and kind: 1 none, 2 some not finished, 3 all finished. */
export function anDonState(rows: unknown): 1 | 2 | 3 {
  const list = Array.isArray(rows) ? (rows as TableRow[]) : [];
  if (!list.length) return 1;
  return list.every((row) => String(row['status']) === '3') ? 3 : 2;
}

/**
 * The end of a run written into the card: employees and devices into the process, the scanned
 * materials kept, the others deleted (stored) or dropped (new), scanned codes without a row added.
 */
export function writeRunIntoCard(
  group: CardGroup,
  kinds: ScanKinds,
  newMaterial: (values: TableRow) => TableRow,
): void {
  const row = group.masRow;
  let employeesChanged = false;
  if (kinds.emp.scanList.length) {
    const joined = kinds.emp.scanList.join(CODE_JOIN);
    if (joined !== String(row['empCode'] ?? '')) {
      row['empCode'] = joined;
      row['docStatus'] = CARD_STATUS.modified;
      employeesChanged = true;
    } else row['docStatus'] = CARD_STATUS.confirmed;
    row['_rowConfirm'] = true;
    markUpdated(row);
  }
  if (kinds.device.scanList.length) {
    const joined = kinds.device.scanList.join(CODE_JOIN);
    if (joined !== String(row['wcCode'] ?? '')) {
      row['wcCode'] = joined;
      row['docStatus'] = CARD_STATUS.modified;
    } else row['docStatus'] = employeesChanged ? CARD_STATUS.modified : CARD_STATUS.confirmed;
    row['_rowConfirm'] = true;
    markUpdated(row);
  }
  const scanned = kinds.item.scanList;
  if (!scanned.length) return;
  const kept: TableRow[] = [];
  for (const material of group.rowsB) {
    if (scanned.includes(String(material['itemCode'] ?? ''))) {
      material['_rowConfirm'] = true;
      material['docStatus'] = CARD_STATUS.modified;
      markUpdated(material);
      kept.push(material);
    } else if (material['_rowType'] !== 'create') {
      material['_rowType'] = 'delete';
      material['_rowConfirm'] = true;
      kept.push(material);
    }
  }
  const present = new Set(kept.filter((each) => each['_rowType'] !== 'delete').map((each) => String(each['itemCode'])));
  for (const code of scanned) {
    if (present.has(code)) continue;
    const label = kinds.item.scanJson[code] ?? {};
    kept.push(
      newMaterial({
        itemCode: code,
        itemName: label['itemName'],
        qty: label['qty'] !== undefined && label['qty'] !== null && label['qty'] !== '' ? label['qty'] : 1,
        attrId: label['attrId'] ?? '',
        _rowConfirm: true,
        docStatus: CARD_STATUS.confirmed,
      }),
    );
  }
  group.rowsB = kept;
}

/** A scanned code of a run: the label's value under the kind's key, or the plain text itself. */
export function scanCode(scan: ScannedValue, scanKey: string): { code: string; record: Record<string, unknown> } {
  if (!scan.record) return { code: scan.text, record: {} };
  const value = scan.record[scanKey];
  return { code: value === undefined || value === null ? '' : String(value), record: scan.record };
}

/** A scan read under "data": a label's record, or the plain text. */
export interface ScannedValue {
  record?: Record<string, unknown>;
  text: string;
}

/** The scan confirmation of one material row; the message to show when it does not pass. */
export function confirmMaterial(row: TableRow, scan: ScannedValue): string | undefined {
  const code = scan.record?.['itemCode'];
  if (code === undefined || code === null || code === '') return '该条码缺少物料字段信息!';
  const own = row['itemCode'];
  if (own !== undefined && own !== null && own !== '') {
    if (String(own) === String(code)) {
      row['_rowConfirm'] = true;
      return undefined;
    }
    row['_rowConfirm'] = false;
    return `当前物料不匹配(${String(own)})≠(${String(code)})`;
  }
  row['itemCode'] = code;
  row['itemName'] = scan.record?.['itemName'] ?? '';
  row['_rowConfirm'] = true;
  row['docStatus'] = CARD_STATUS.modified;
  return undefined;
}

/** An employee or device scanned into the process; the message to show when the scan holds neither. */
export function importEmployeeOrDevice(row: TableRow, scan: ScannedValue): string | undefined {
  const device = scan.record ? scan.record['deviceCode'] : undefined;
  const employee = scan.record ? scan.record['empCode'] : scan.text;
  if (!isVal(device) && !isVal(employee)) return '该条码不包含设备或员工信息,请检查!';
  if (isVal(device)) row['wcCode'] = String(device);
  if (isVal(employee)) {
    const codes = splitCodes(row['empCode']);
    if (!codes.includes(String(employee))) row['empCode'] = [...codes, String(employee)].join(CODE_JOIN);
  }
  return undefined;
}
