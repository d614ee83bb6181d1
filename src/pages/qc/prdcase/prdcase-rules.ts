import type { FileRecord } from '../../../domain/complaint';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';

type Filter = Array<{ fieldKey2: string; keyValue2: string }>;
type Field = FieldRecord & { popCondition?: Filter };

const filter = (entries: Record<string, unknown>): Filter =>
  Object.entries(entries).map(([fieldKey2, value]) => ({ fieldKey2, keyValue2: String(value ?? '') }));

/** `testQty` is typed only for the sampling levels that take a quantity. */
export function applySampleLevel(fields: FieldMap, value: unknown): void {
  if (fields['testQty']) fields['testQty'].disabled = !['8', '9'].includes(String(value ?? ''));
}

/** What `itemCode` chooses by the inspection's type ("1" all, "2"/"3" categories, "4" items, "5" processes). */
const ITEM_CHOICE: Record<string, { popUrl: string; filter: Record<string, string> }> = {
  '2': { popUrl: 'ItemCatagory,itemClass', filter: { level: '1' } },
  '3': { popUrl: 'ItemCatagory,itemClass', filter: { level: '2' } },
  '4': { popUrl: 'ItemView,itemCode', filter: { status: '20' } },
  '5': { popUrl: 'BomProcessView,dos', filter: { docStatus: '20' } },
};

/** The type rule: `itemCode` and `excludeItemCodes` fitted to what the inspection applies to. */
export function applyInspectType(fields: FieldMap, row: TableRow, value: unknown, changed: boolean): void {
  const type = String(value ?? '');
  if (changed) row['itemCode'] = '';
  const item = fields['itemCode'] as Field | undefined;
  if (item) {
    if (type === '1') Object.assign(item, { disabled: true, valueRequire: false });
    const choice = ITEM_CHOICE[type];
    if (choice)
      Object.assign(item, {
        disabled: false,
        valueRequire: true,
        popUrl: choice.popUrl,
        popCondition: filter(choice.filter),
      });
  }
  const exclude = fields['excludeItemCodes'] as Field | undefined;
  if (!exclude) return;
  exclude.disabled = type === '4' || type === '5';
  if (type === '2') exclude.popCondition = filter({ itemCatagory1: row['itemCode'] });
  if (type === '3') exclude.popCondition = filter({ itemCatagory2: row['itemCode'] });
}

/** The item rule: the excluded items chosen among the items of the chosen category. */
export function applyInspectItem(fields: FieldMap, row: TableRow, value: unknown): void {
  const exclude = fields['excludeItemCodes'] as Field | undefined;
  if (!exclude) return;
  const type = String(row['type'] ?? '');
  exclude.disabled = type === '4';
  if (type === '1') exclude.popCondition = filter({ status: '20' });
  if (type === '2') exclude.popCondition = filter({ status: '20', itemCatagory1: value });
  if (type === '3') exclude.popCondition = filter({ status: '20', itemCatagory2: value });
}

/** The three watches of a case's inspection rows. */
export function inspectWatches(): FunField[] {
  return [
    { funField: 'sampleLevel', funFun: (value, _old, scope) => applySampleLevel(scope.fields ?? {}, value) },
    {
      funField: 'type',
      funFun: (value, _old, scope) => applyInspectType(scope.fields ?? {}, scope.row ?? {}, value, !scope.isFirst),
    },
    {
      funField: 'itemCode',
      funFun: (value, _old, scope) => applyInspectItem(scope.fields ?? {}, scope.row ?? {}, value),
    },
  ];
}

/**
 * The case's attachments with the chosen complaints' files appended in order, each file once by its
 * id; undefined when the result holds no file.
 */
export function mergeAttachments(
  own: FileRecord[],
  complaints: TableRow[],
  read: (value: unknown) => FileRecord[],
): FileRecord[] | undefined {
  const files = [...own];
  const ids = new Set(files.map((file) => file.fileId));
  for (const complaint of complaints)
    for (const file of read(complaint['file'])) {
      if (ids.has(file.fileId)) continue;
      ids.add(file.fileId);
      files.push(file);
    }
  return files.length ? files : undefined;
}
