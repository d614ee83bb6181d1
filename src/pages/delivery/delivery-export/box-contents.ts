import type { BoxEntry, BoxItem, MergedLine } from '../../../domain/delivery-export';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { scanBoxGetBoxItemInfo } from './packing-quantities';
import type { ConfirmRow } from './packing-save';
import { asText } from '../../../providers/com-tools/value-tests';

/** One item of the box in the contents form. */
export interface ContentEntry {
  itemCode: string;
  oldValue: number | string;
  newValue: number | string;
  code: string;
  docKey: string;
}

export type ContentOutcome =
  { kind: 'none' } | { kind: 'refused'; title: string; message: string } | { kind: 'applied' };

const empty = (value: unknown) => asText(value).trim() === '';

export function contentEntries(row: ConfirmRow): ContentEntry[] {
  return row.items.map((item) => ({
    itemCode: item.name,
    oldValue: item.value,
    newValue: '',
    code: asText(item.code),
    docKey: item.docKey ?? '',
  }));
}

/**
 * The merged line of an item: the first line whose source keys hold the element's key when both have
 * one, otherwise the first of the element's item.
 */
export function lineOfElement(
  lines: readonly MergedLine[],
  element: { item: string; docKey?: string },
): MergedLine | undefined {
  return lines.find((line) =>
    !empty(line.sourceDocNo) && !empty(element.docKey)
      ? asText(line.sourceDocNo)
          .split(',')
          .map((part) => part.trim())
          .includes(asText(element.docKey))
      : asText(line.itemCode) === element.item,
  );
}

const ofRow = (row: ConfirmRow) => (entry: BoxEntry) =>
  asText(entry.boxCode) === asText(row._boxCode) && asText(entry.boxNo) === asText(row._boxNo);

/**
 * The contents of a box edited in the confirmation list: typed quantities rounded up to whole pieces
 * (0 drops the item), each change checked against its line's packable quantity and the total against
 * the box's limit; applied, the lines' quantities and records follow and dropped items are released.
 * A refusal changes nothing.
 */
export function adjustBoxContents(
  row: ConfirmRow,
  entries: readonly ContentEntry[],
  lines: MergedLine[],
  options: { branch: '' | 'itemCode'; overstep: boolean },
): ContentOutcome {
  const kept = entries.filter((entry) =>
    empty(entry.newValue) ? readDecimal(entry.oldValue).gt(0) : readDecimal(entry.newValue).gt(0),
  );
  if (!kept.length) return { kind: 'none' };
  const notes = new Map<string, { change: number; line: MergedLine; qty: number; entry: ContentEntry }>();
  let refusal = '';
  let total = readDecimal(0);
  for (const entry of kept) {
    const typed = !empty(entry.newValue);
    const next = typed ? readDecimal(entry.newValue).ceil() : readDecimal(0);
    const old = readDecimal(entry.oldValue);
    total = total.plus(next);
    const change = typed ? next.minus(old) : readDecimal(0);
    const line = lineOfElement(lines, { item: entry.itemCode, docKey: entry.docKey });
    if (line && readDecimal(line._maxQty).minus(change).gte(0)) {
      const key = options.branch === 'itemCode' && !empty(entry.code) ? entry.code : entry.itemCode;
      notes.set(key, { change: change.toNumber(), line, qty: (typed ? next : old).toNumber(), entry });
    } else refusal += `物料：${entry.itemCode}<br>可发货数：${asText(line?._maxQty)} 不足<br>`;
  }
  if (refusal) return { kind: 'refused', title: '调整无效', message: `${refusal}请检查调整` };
  if (total.gt(readDecimal(row.boxQty)) && !options.overstep)
    return { kind: 'refused', title: '调整无效', message: `调整总数量超出装箱上限(${total.toString()}>${row.boxQty})` };
  let left: BoxItem[] = row.items.map((item) => ({ ...item }));
  const items: BoxItem[] = [];
  for (const [key, { change, line, qty, entry }] of notes) {
    left = left.filter((item) =>
      options.branch === 'itemCode' ? asText(item.code) !== key && item.name !== key : item.name !== key,
    );
    line._maxQty = readDecimal(line._maxQty).minus(change).toNumber();
    const element: BoxItem = { name: entry.itemCode, value: qty, code: entry.code, docKey: entry.docKey };
    items.push(element);
    const record = (line.scanCheck ??= []);
    const boxEntry = record.find(ofRow(row));
    if (boxEntry) {
      const item = scanBoxGetBoxItemInfo(key, boxEntry.items);
      if (item) item.value = qty;
      else boxEntry.items.push({ ...element, name: asText(line.itemCode) || entry.itemCode });
      boxEntry.qty = boxEntry.items.reduce((sum, each) => sum.plus(readDecimal(each.value)), readDecimal(0)).toNumber();
    } else
      record.push({
        boxCode: row._boxCode,
        boxNo: row._boxNo,
        boxQty: row.boxQty,
        boxLength: row['boxLength'] as BoxEntry['boxLength'],
        boxWidth: row['boxWidth'] as BoxEntry['boxWidth'],
        boxHigh: row['boxHigh'] as BoxEntry['boxHigh'],
        boxWeight: row['boxWeight'] as BoxEntry['boxWeight'],
        grossWeight: row['grossWeight'] as BoxEntry['grossWeight'],
        items: [{ ...element, name: asText(line.itemCode) || entry.itemCode }],
        qty,
      });
  }
  row.items = items;
  for (const dropped of left) {
    const line = lineOfElement(lines, { item: dropped.name, docKey: dropped.docKey });
    if (!line) continue;
    if (line._maxQty !== undefined)
      line._maxQty = readDecimal(line._maxQty).plus(readDecimal(dropped.value)).toNumber();
    line.scanCheck = (line.scanCheck ?? []).filter((entry) => !ofRow(row)(entry));
  }
  return { kind: 'applied' };
}

/** One item of the item choice: a merged line, ticked when the form lists it, closed when nothing is left. */
export interface ItemChoice {
  label: string;
  value: string;
  checked: boolean;
  disabled: boolean;
}

export function itemChoices(lines: readonly MergedLine[], list: readonly ContentEntry[]): ItemChoice[] {
  return lines.map((line) => {
    const checked = list.some((entry) => lineOfElement(lines, { item: entry.itemCode, docKey: entry.docKey }) === line);
    return {
      label: `物料：${asText(line.itemCode)} 剩余：${asText(line._maxQty)}`,
      value: asText(line.itemCode),
      checked,
      disabled: !checked && !readDecimal(line._maxQty).gt(0),
    };
  });
}

/** The form's entries after the item choice: the ticked items in order, those listed before kept as they were. */
export function chosenEntries(
  lines: readonly MergedLine[],
  list: readonly ContentEntry[],
  ticked: readonly string[],
): ContentEntry[] {
  return ticked.map((itemCode) => {
    const held = list.find((entry) => entry.itemCode === itemCode);
    if (held) return held;
    const line = lines.find((each) => asText(each.itemCode) === itemCode);
    const docKey = asText(line?.sourceDocNo).split(',')[0]?.trim() ?? '';
    return { itemCode, oldValue: 0, newValue: '', code: '', docKey };
  });
}
