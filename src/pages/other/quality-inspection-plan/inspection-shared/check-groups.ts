import { IqcOrderDetail, IqcOrderList } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';
import { deepClone, looseEqual } from '../../../../providers/data-service/table-values';
import type { GroupCheck } from './results/row-results';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** One check item with its sample rows and their check-shaped view rows. */
export interface CheckGroup {
  info: IqcOrderDetail;
  index: number;
  type: string;
  /** `testQty` when the group was built. */
  max: number;
  check: GroupCheck;
  active: boolean;
  itemList: IqcOrderList[];
  checkList: IqcOrderDetail[];
}

/** What the conversions need of the page: defaults of both tables, ids, JSON and picture tests. */
export interface GroupDeps {
  docNo: string;
  uniqueId(): number;
  checkDefaults(row: TableRow): TableRow;
  sampleDefaults(row: TableRow): TableRow;
  parseJson(value: unknown): unknown;
  isPicture(fileId: string): boolean;
}

function copyKey(to: TableRow, key: string, value: unknown): void {
  if (value === undefined) delete to[key];
  else to[key] = value;
}

const SHARED_KEYS = ['notes', 'filePath', '_filePath', '_rowType', '_rowCheckIndex', '_rowItemIndex', '_sampleKeys'];

/** The sample's own keys a view row was given (by scanning), carried across both conversions. */
const sampleKeysOf = (row: TableRow | undefined): string[] =>
  Array.isArray(row?.['_sampleKeys']) ? (row['_sampleKeys'] as string[]) : [];

/** A check-shaped row made ready for the screen: files, result, failed count at judgement, standard title. */
export function formateCheckData<T extends TableRow>(given: T, deps: Pick<GroupDeps, 'parseJson' | 'isPicture'>): T {
  const row: TableRow = given;
  const source = [row['taskInstruction'], row['_filePath'], row['filePath']].find(isVal);
  if (isVal(source)) {
    const files = deps.parseJson(source);
    if (Array.isArray(files)) {
      row['_fileList'] = files;
      const picture = files.find(
        (file: { fileId?: unknown }) => isVal(file?.fileId) && deps.isPicture(String(file.fileId)),
      ) as { fileId?: unknown; fileName?: unknown } | undefined;
      if (picture) {
        row['_fileId'] = picture.fileId;
        row['_fileName'] = picture.fileName || picture.fileId;
      }
    }
  }
  if (isVal(row['inspectResult'])) {
    row['_inspectResult'] = String(row['inspectResult']) === '1';
    row['_initSet'] = true;
  } else {
    row['inspectResult'] = '';
    row['_inspectResult'] = '';
    row['_initSet'] = false;
  }
  row['_unQualityQty'] = row['unQualityQty'];
  const title = standardTitle(row['standardParam'], deps.parseJson);
  if (title !== undefined) row['_standardParam'] = title;
  return given;
}

function standardTitle(text: unknown, parseJson: (value: unknown) => unknown): unknown {
  if (!isVal(text)) return undefined;
  const standard = parseJson(text);
  return standard && typeof standard === 'object' ? (standard as { title?: unknown }).title : undefined;
}

/** A sample's view row: a copy of its check item overlaid with the sample's own values. */
export function changeItemToCheckData(
  sample: IqcOrderList | undefined,
  item: IqcOrderDetail | undefined,
  deps: GroupDeps,
): IqcOrderDetail {
  const view = deps.checkDefaults(deepClone(item ?? {})) as IqcOrderDetail;
  if (sample) {
    copyKey(view, 'inspectData', sample.passData);
    copyKey(view, 'inspectLevel', sample.passData);
    copyKey(view, 'inspectResult', sample.passFlag);
    for (const key of [...SHARED_KEYS, ...sampleKeysOf(sample), 'lineNo', 'editTime']) copyKey(view, key, sample[key]);
    view.docNo = [view.docNo, sample.docNo, deps.docNo].find(isVal) as string;
  }
  return formateCheckData(view, deps);
}

/**
 * The sample row of a view row: the given sample (or a new record) completed with the sample table's
 * defaults and overlaid from the view row. The line and version stay the sample's own only when it
 * had them before the defaults, so a write-back keeps the saved line number of the row.
 */
export function changeCheckToItemData(
  view: IqcOrderDetail | undefined,
  sample: IqcOrderList | undefined,
  deps: GroupDeps,
): IqcOrderList {
  const own = { lineNo: sample?.lineNo, editTime: sample?.editTime };
  const target = deps.sampleDefaults(sample ?? {}) as IqcOrderList;
  if (!view) return target;
  copyKey(target, 'passData', view.inspectData);
  copyKey(target, 'passFlag', view.inspectResult);
  for (const key of [...SHARED_KEYS, ...sampleKeysOf(view)]) copyKey(target, key, view[key]);
  for (const key of ['lineNo', 'editTime'] as const) copyKey(target, key, isVal(own[key]) ? own[key] : view[key]);
  copyKey(target, 'docLineNo', view.docLineNo);
  target.docNo = [sample?.docNo, view.docNo, deps.docNo].find(isVal) as string;
  return target;
}

function numberOf(value: unknown): number {
  const number = readDecimal(value).toNumber();
  return Number.isFinite(number) ? number : 0;
}

/** The groups built and filled, with the total number of samples to inspect. */
export interface BuiltGroups {
  groups: CheckGroup[];
  itemListCount: number;
}

/**
 * One group per check item not marked "delete", each filled with its sample rows (found by their
 * link, else by the check item's line). Missing samples are generated as new rows up to the test
 * quantity, at most `addMax` per item, unless the order allows no new sample rows.
 */
export function buildCheckGroups(
  checkList: IqcOrderDetail[],
  itemList: IqcOrderList[],
  deps: GroupDeps,
  options: { addMax: number; canAdd: boolean },
): BuiltGroups {
  const groups: CheckGroup[] = [];
  for (const info of checkList) {
    if (info._rowType === 'delete') continue;
    info.testQty = numberOf(info.testQty);
    formateCheckData(info, deps);
    if (!isVal(info['_rowCheckIndex'])) info['_rowCheckIndex'] = deps.uniqueId();
    if (!isVal(info.docNo)) info.docNo = deps.docNo;
    groups.push({
      info,
      index: Number(info['_rowCheckIndex']),
      type: String(info._rowType ?? ''),
      max: numberOf(info.testQty),
      check: 0,
      active: false,
      itemList: [],
      checkList: [],
    });
  }
  for (const sample of itemList) {
    const group =
      groups.find((each) => isVal(sample['_rowCheckIndex']) && looseEqual(each.index, sample['_rowCheckIndex'])) ??
      groups.find((each) => isVal(each.info.docLineNo) && looseEqual(each.info.docLineNo, sample.docLineNo));
    if (!group) continue;
    sample['_rowCheckIndex'] = group.index;
    if (!isVal(sample['_rowItemIndex'])) sample['_rowItemIndex'] = deps.uniqueId();
    group.itemList.push(sample);
  }
  for (const group of groups) {
    const wanted = options.canAdd ? Math.min(group.max, options.addMax) : 0;
    for (let line = group.itemList.length; line < wanted; line++) {
      const sample = newSampleRow(group, deps);
      group.itemList.push(sample);
      itemList.push(sample);
    }
    group.checkList = group.itemList.map((sample) => changeItemToCheckData(sample, group.info, deps));
  }
  return { groups, itemListCount: groups.reduce((sum, group) => sum + group.max, 0) };
}

/** A new sample row of a group, marked to be created. */
export function newSampleRow(group: CheckGroup, deps: GroupDeps): IqcOrderList {
  const sample = deps.sampleDefaults({ docNo: deps.docNo, docLineNo: group.info.docLineNo }) as IqcOrderList;
  Object.assign(sample, {
    _rowType: 'create',
    _rowCheckIndex: group.index,
    _rowItemIndex: deps.uniqueId(),
    _rowIsCheck: false,
  });
  return sample;
}

/** Every view row written back into the page's sample list, replacing the sample of the same link. */
export function saveToItemList(groups: CheckGroup[], itemList: IqcOrderList[], deps: GroupDeps): void {
  for (const group of groups)
    for (const view of group.checkList) {
      itemList.forEach((sample, at) => {
        if (looseEqual(sample['_rowItemIndex'], view['_rowItemIndex']))
          itemList[at] = changeCheckToItemData(view, undefined, deps);
      });
    }
}
