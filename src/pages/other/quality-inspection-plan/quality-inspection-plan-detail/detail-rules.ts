import { IQC_RESULT, IqcOrderDetail } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import { decimalText, readDecimal } from '../../../../providers/com-tools/decimal';
import type { ConfirmGroup } from '../inspection-shared/scanning/scan-check-rules';
import type { ScanCheckEntry } from '../inspection-shared/scanning/scan-check-rules';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** A check button: 2 not required, 1 passed, 0 required and not passed (red). */
export interface DetailButton {
  name: string;
  tarKey: 'employ' | 'item' | 'process' | 'collect';
  status: 0 | 1 | 2;
  /** Unset until the work order's check configuration has been read. */
  isInspect?: boolean;
}

export type CheckConfig = Record<string, ScanCheckEntry>;

/** The materials of the order's check items, one group each. */
export interface MaterialGroup {
  itemCode: string;
  itemName: string;
  list: IqcOrderDetail[];
  isMain: boolean;
  isCheck: boolean;
  _rowCheck: boolean;
}

export function detailButtons(): DetailButton[] {
  return [
    { name: '员工', tarKey: 'employ', status: 2 },
    { name: '物料', tarKey: 'item', status: 2 },
    { name: '工序', tarKey: 'process', status: 2 },
    { name: '采集', tarKey: 'collect', status: 2 },
  ];
}

const passed = (entry: ScanCheckEntry | undefined) => String(entry?.result ?? '') === '1';

/** Each button from its configuration entry (missing entries created empty). */
export function applyConfig(buttons: DetailButton[], config: CheckConfig): void {
  for (const button of buttons) {
    const entry = (config[button.tarKey] ??= {});
    button.isInspect = entry.isInspect === 'y';
    button.status = passed(entry) ? 1 : button.isInspect ? 0 : 2;
  }
}

/** The save's first gate: every button not required, or required and passed. */
export function checksPassed(buttons: readonly DetailButton[]): boolean {
  return buttons.every((button) => button.isInspect === false || (button.isInspect === true && button.status === 1));
}

/** The configuration with each button's result, as JSON text; keys present keep their place. */
export function checkConfigText(config: CheckConfig, buttons: readonly DetailButton[]): string {
  for (const button of buttons) {
    const entry = (config[button.tarKey] ??= {});
    entry.isInspect = entry.isInspect ?? 'n';
    entry.result = button.status === 1 ? '1' : '0';
  }
  return JSON.stringify(config);
}

/** A read item made ready: its first file, and its result (none counts as failed, but not judged). */
export function prepareItem(item: IqcOrderDetail, parseJson: (value: unknown) => unknown): IqcOrderDetail {
  const files = isVal(item['filePath']) ? parseJson(item['filePath']) : undefined;
  if (Array.isArray(files) && files.length) {
    const [first] = files as Array<{ fileId?: unknown; fileName?: unknown }>;
    item['_fileId'] = first?.fileId;
    item['_fileName'] = first?.fileName || first?.fileId;
  }
  const standard = isVal(item.standardParam) ? parseJson(item.standardParam) : undefined;
  if (standard && typeof standard === 'object') item['_standardParam'] = (standard as { title?: unknown }).title ?? '';
  if (isVal(item.inspectResult)) {
    item._inspectResult = String(item.inspectResult) === IQC_RESULT.qualified;
    item._initSet = true;
  } else {
    item.inspectResult = IQC_RESULT.failed;
    item._initSet = false;
  }
  return item;
}

/** A code the way an object key of whole-number form orders: plain digits below 2^32 - 1. */
function indexLike(code: string): number | undefined {
  if (!/^(0|[1-9]\d*)$/.test(code)) return undefined;
  const value = Number(code);
  // eslint-disable-next-line local/no-number-arithmetic -- a whole-number code within 32 bits
  return value < 4294967295 ? value : undefined;
}

/**
 * One group per material in order of first appearance, whole-number codes first in rising order; the
 * work's own material first, already confirmed, when no item carries it.
 */
export function materialGroups(items: readonly IqcOrderDetail[], mainItem: TableRow): MaterialGroup[] {
  const byCode = new Map<string, MaterialGroup>();
  for (const item of items) {
    const code = String(item['itemCode'] ?? '');
    let group = byCode.get(code);
    if (!group) {
      group = {
        itemCode: code,
        itemName: String(item['itemName'] ?? ''),
        list: [],
        isMain: false,
        isCheck: false,
        _rowCheck: false,
      };
      byCode.set(code, group);
    }
    group.list.push(item);
  }
  const groups = [...byCode.values()];
  const numbered = groups
    .filter((group) => indexLike(group.itemCode) !== undefined)
    .sort((a, b) => (indexLike(a.itemCode) ?? 0) - (indexLike(b.itemCode) ?? 0));
  const ordered = [...numbered, ...groups.filter((group) => indexLike(group.itemCode) === undefined)];
  const own = String(mainItem['itemCode'] ?? '');
  if (!byCode.has(own))
    ordered.unshift({
      itemCode: own,
      itemName: String(mainItem['itemName'] ?? ''),
      list: [],
      isMain: true,
      isCheck: true,
      _rowCheck: false,
    });
  return ordered;
}

/** An item passed ("y") or failed, its quantities from the order's inspected quantity (1 when none). */
export function passOrFail(item: IqcOrderDetail, type: string, iqcQty: unknown): void {
  if (type === 'y') {
    item.inspectResult = IQC_RESULT.qualified;
    item._inspectResult = true;
    item['_isActive'] = false;
  } else {
    item.inspectResult = IQC_RESULT.failed;
    item._inspectResult = false;
  }
  if (!item._rowType) item._rowType = 'update';
  item._initSet = true;
  const qty = Number(iqcQty);
  item.testQty = Number.isFinite(qty) && qty !== 0 ? qty : 1;
  item.qualityQty = type === 'y' ? item.testQty : 0;
  item.unQualityQty = type === 'y' ? 0 : item.testQty;
}

const NOTES = new Set(['注意事项', '病例信息']);

/** Items marked deleted go with the save: they are neither open nor counted. */
const live = (item: IqcOrderDetail) => item._rowType !== 'delete';

/** The items a process check still lists: real checks not passed yet. */
export function openItems(items: readonly IqcOrderDetail[]): IqcOrderDetail[] {
  return items.filter(
    (item) => live(item) && !NOTES.has(String(item['focusName'] ?? '')) && item._inspectResult !== true,
  );
}

/** The items the save still waits for: neither passed nor judged. */
export function unjudgedItems(items: readonly IqcOrderDetail[]): IqcOrderDetail[] {
  return items.filter(
    (item) => live(item) && String(item.inspectResult ?? '') !== IQC_RESULT.qualified && item._initSet !== true,
  );
}

/** The order's quantities summed over its items; a value that is no number counts 0. */
export function orderSums(items: readonly IqcOrderDetail[]): {
  iqcQty: string;
  qualifiedQty: string;
  unqualifiedQty: string;
} {
  const kept = items.filter(live);
  const sum = (key: 'testQty' | 'qualityQty' | 'unQualityQty') =>
    decimalText(kept.reduce((total, item) => total.plus(readDecimal(item[key])), readDecimal(0)));
  return { iqcQty: sum('testQty'), qualifiedQty: sum('qualityQty'), unqualifiedQty: sum('unQualityQty') };
}

/** The confirmation dialogue's text: each group with entries, numbered, a confirmed one marked. */
export function confirmText(groups: readonly ConfirmGroup[]): string {
  return groups
    .filter((group) => group.list.length)
    .map((group) =>
      [group.name, ...group.list.map((entry, at) => `${at + 1}：${entry.value}${entry.check ? ' [√]' : ''}`)].join(
        '\n',
      ),
    )
    .join('\n');
}

/** The code a scanned label gives for the check, or the message why it gives none. */
export function scannedCode(
  type: 'emp' | 'item',
  data: Record<string, unknown>,
): { code: string } | { message: string } {
  if (type === 'emp') {
    const code = [data['empCode'], data['deviceCode']].find(isVal);
    return code === undefined ? { message: '该条码无有效工号和设备!' } : { code: String(code) };
  }
  return isVal(data['itemCode']) ? { code: String(data['itemCode']) } : { message: '该条码无有效物料号!' };
}

/** Confirms the first entry of the code, in dialogue order, confirmed already or not. */
export function confirmFirst(groups: readonly ConfirmGroup[], code: string): void {
  for (const group of groups)
    for (const entry of group.list)
      if (entry.value === code) {
        entry.check = true;
        return;
      }
}
