import Decimal from 'decimal.js';
import { DataResource } from '../../domain/data-resource';
import { isTrueFlag } from '../../domain/data-resource-schema';
import { FieldMap } from '../../domain/field-record';
import { AUDIT_FIELDS, RowType, TableRow } from '../../domain/table-row';
import { formatUoms, RowLog, UnitRecord } from './row-typing';
import { asList, isVal } from './table-values';

/**
 * Save copies: audit fields are removed from each source row (all of them for a created row, else
 * `addTime`), then each row is copied without the left-out keys (default: every "_" key). A given
 * list has its entries replaced by the copies.
 */
export function filterFields(rows: TableRow | TableRow[], omitKeys?: string[], kind?: string): TableRow[] {
  const list = asList(rows);
  const copies: TableRow[] = [];
  list.forEach((row, index) => {
    if (row['_rowType'] === 'create' || kind === 'create') for (const key of AUDIT_FIELDS) delete row[key];
    else delete row['addTime'];
    const copy: TableRow = {};
    if (omitKeys?.length) {
      for (const key of Object.keys(row)) if (!omitKeys.includes(key)) copy[key] = row[key];
    } else {
      for (const key of Object.keys(row)) if (key.charCodeAt(0) !== 95 /* "_" */) copy[key] = row[key];
    }
    list[index] = copy;
    copies.push(copy);
  });
  return copies;
}

/** Gathers the rows marked "create", "update" and "delete" into the table's three lists. */
export function getTableTypeData(table: DataResource, rows?: TableRow[], noFilter = false): DataResource {
  const source = rows ?? table.list;
  const gathered: Record<RowType, TableRow[]> = { create: [], update: [], delete: [] };
  for (const row of source) {
    const type = row['_rowType'];
    if (type === 'create' || type === 'update' || type === 'delete') gathered[type].push(row);
  }
  delete table.createList;
  delete table.updateList;
  delete table.deleteList;
  const pick = (kind: RowType) => (noFilter ? gathered[kind] : filterFields(gathered[kind], undefined, kind));
  if (gathered.create.length) table.createList = pick('create');
  if (gathered.update.length) table.updateList = pick('update');
  if (gathered.delete.length) table.deleteList = pick('delete');
  return table;
}

/** A row reduced to what a status operation needs: keys, status, docType, docStatus, editTime, extras. */
export function filterNeedFieldsRow(
  tableOrFields: DataResource | FieldMap | undefined,
  row: TableRow,
  extraKeys: string[] = [],
): TableRow {
  const isTable = tableOrFields instanceof DataResource;
  const fields: FieldMap = (isTable ? tableOrFields.fields : tableOrFields) ?? {};
  const statusName = isTable ? tableOrFields.statusName : undefined;
  const keys = new Set<string>();
  for (const field of Object.values(fields)) {
    if (isTrueFlag(field.isKey) || (statusName !== undefined && field.fieldKey === statusName))
      keys.add(field.fieldKey);
  }
  for (const key of ['docType', 'docStatus', 'editTime', ...extraKeys]) keys.add(key);
  const reduced: TableRow = {};
  for (const key of keys) if (key in row) reduced[key] = row[key];
  return reduced;
}

/** The keys that have a field. */
export function getInFieldsArr(keys: string[] | undefined, fields: FieldMap | undefined): string[] {
  if (!keys?.length || !fields || !Object.keys(fields).length) return [];
  return keys.filter((key) => fields[key] !== undefined);
}

/**
 * Key texts: each row's values of the keys joined (default "-"). A row missing a key, or refused
 * by the test, gives no entry when all keys are required.
 */
export function linkRowKeys(
  rows: TableRow | TableRow[],
  keys: string[],
  joiner = '-',
  allRequired = false,
  test?: (row: TableRow, key: string) => boolean,
): string | string[] | undefined {
  const texts: string[] = [];
  let single: string | undefined;
  for (const row of asList(rows)) {
    const parts: unknown[] = [];
    let complete = true;
    for (const key of keys) {
      if (key in row && (!test || test(row, key) !== false)) parts.push(row[key]);
      else complete = false;
    }
    if (allRequired && !complete) continue;
    single = parts.map((part) => (part === null || part === undefined ? '' : String(part))).join(joiner || '-');
    texts.push(single);
  }
  return Array.isArray(rows) ? texts : single;
}

/** Sums a child field over the child rows that are not deleted into the master row's field. */
export function getTotalAmount(
  master: DataResource,
  child: DataResource,
  masterField: string,
  childField: string,
  decimals: number | undefined,
  userUoms: Record<string, UnitRecord> | undefined,
  log: RowLog,
): void {
  if (!(masterField in master.curRow)) return;
  let sum: Decimal | undefined = new Decimal(0);
  for (const row of child.list) {
    if (row['_rowType'] === 'delete') continue;
    const value = row[childField];
    if (!isVal(value)) continue;
    try {
      sum = sum?.plus(new Decimal(value as Decimal.Value));
    } catch {
      sum = undefined;
    }
  }
  try {
    const total = formatUoms(
      sum ? sum.toNumber() : 0,
      master.fields?.[masterField],
      master,
      master.curRow,
      decimals,
      userUoms,
      log,
    );
    master.curRow[masterField] = total;
  } catch (error) {
    log.error('含税金额统计错误', error);
  }
}
