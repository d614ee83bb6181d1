/*
 * Takes the schema, rights and paging of one read reply into a table, changing both the table and
 * the reply's own field records in place. `parseProperty` drives the run: it resets the derived
 * members, converts each record, gathers search fields on the first application, then works out
 * visibility and lastly the groups. The order matters, because gathering search fields compares
 * value types that conversion has made numeric, and grouping reads sequences from which hidden
 * keys are already gone. `fieldMap` is not reset, so its entries carry over from one reply to the
 * next.
 */
import {
  FieldGroup,
  FieldMapGroup,
  FieldTypeTab,
  TableConfig,
  TablePagination,
  TableTempData,
} from './data-resource.types';
import { FieldDeclaration, FieldMap, FieldRecord, ReadFieldRecord, ServerFieldRecord } from './field-record';
import { ReadReply } from './read-reply';
import { serverWidgetCodeOf, WIDGET_CLASS, widgetClassOf } from './widget-code';

/** The members of a table that applying a read reply's schema reads and fills (`DataResource` has them all). */
export interface SchemaTable {
  config: TableConfig;
  keys: string[];
  fields?: FieldMap;
  fieldMap: Record<string, FieldMapGroup>;
  fieldType: FieldTypeTab[];
  groups: Record<string, FieldGroup>;
  filterFields: FieldRecord[];
  defaultSearchFields: FieldRecord[];
  exFilter: string[];
  function: Record<string, boolean>;
  pagination: TablePagination;
  tempData: TableTempData;
  /**
   * True until one application has run to its end; while true, the search fields are gathered.
   */
  firstLoad: boolean;
  formSeq?: string[];
  tableSeq?: string[];
  showSeq?: string[];
  sysSeq?: string[];
  editSeq?: string[];
  statusName?: string;
}

export const SYSTEM_PLACEHOLDER = '系统生成';
const DEFAULT_PAGE_SIZE = 20;

/** Where the table object reports what it could not read. */
export interface TableLog {
  error(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
}

/** true, 1, "1" and "true" count as yes. */
export function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * 0 and false count as values here, so a field in group 0 is still a grouped field.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !(typeof value === 'number' && Number.isNaN(value));
}

function groupNumber(field: FieldRecord): number | undefined {
  return hasValue(field.operatorField) ? Number(field.operatorField) : undefined;
}

/**
 * Turns one server field record into its mobile form, in place: the server widget code becomes the
 * mobile widget class and stays under `_widgetType`. A code this client does not know gives a
 * read-only text box.
 */
export function parseWidget(
  table: SchemaTable,
  declared: ServerFieldRecord | FieldDeclaration,
  log: TableLog,
): ReadFieldRecord {
  // `field` is the same object as `declared`, so the server code must be read before `widgetType`
  // is overwritten. A second run on the same record would take the mobile class for a server code.
  const code = serverWidgetCodeOf(declared.widgetType);
  const field = declared as unknown as ReadFieldRecord;
  if (code === undefined) {
    log.info('未知控件代码,只读显示', declared.fieldKey, declared.widgetType);
    field._widgetType = Number(declared.widgetType);
    field.widgetType = WIDGET_CLASS.text;
    field.disabled = true;
  } else {
    field._widgetType = code;
    field.widgetType = widgetClassOf(code) ?? WIDGET_CLASS.text;
    if (field.widgetType === WIDGET_CLASS.system) {
      field.disabled = true;
      field.placeholder = SYSTEM_PLACEHOLDER;
    }
  }
  // Text such as "3" becomes 3; missing, empty or unreadable text becomes 0, which
  // `gatherSearchFields` later tests with a strict comparison.
  field.valueType = parseInt(String(field.valueType ?? ''), 10) || 0;
  if (field.selectList) field.options = field.selectList;
  if (field.comConfig === undefined || field.comConfig === null || field.comConfig === '') {
    field.comConfig = {};
  } else if (typeof field.comConfig === 'string') {
    try {
      field.comConfig = JSON.parse(field.comConfig) as Record<string, unknown>;
    } catch (error) {
      // The unreadable text stays in `comConfig`, so readers can meet a string there instead of an
      // object.
      log.error('comConfig解析失败', field.fieldKey, error);
    }
  }
  if (!field._temp) field._temp = {};
  if (!field.callback) field.callback = {};
  // `isEdit` holds result field keys joined by commas: "qty,price" on field `uom` gives
  // `_uomsMap.uom = ['qty', 'price']`. "0" means the field is no unit field.
  if (hasValue(field.isEdit) && String(field.isEdit) !== '0') {
    const uoms = (table.config.uoms ??= { _uomsMap: {} });
    const results = String(field.isEdit).split(',');
    uoms._uomsKey = field.fieldKey;
    uoms._uoms = results;
    uoms._uomsMap[field.fieldKey] = results;
  }
  return field;
}

/** Recomputes `showSeq`, `sysSeq` and `editSeq`, and drops hidden fields from the sequences. */
export function parseFieldsShow(table: SchemaTable): void {
  const listArea = table.config.web_area === 'table';
  const sysSeq: string[] = [];
  const editSeq: string[] = [];
  // Keys in `hidden` leave all three sequences, while keys in `notShown` leave only `showSeq` and
  // stay in `formSeq` and `tableSeq`.
  const hidden = new Set<string>();
  const notShown = new Set<string>();
  for (const [key, field] of Object.entries(table.fields ?? {})) {
    const hide = field.fieldHide;
    if (hide !== 'false' && (hide === true || hide === 'true' || hide === 'sysShow')) {
      hidden.add(key);
      if (hide === 'sysShow') sysSeq.push(key);
    }
    const group = groupNumber(field);
    // Groups 1 to 3 never stay in the sequences, so `gatherGroups`, which runs afterwards, meets
    // none of them.
    if (group === 1 || group === 2 || group === 3) hidden.add(key);
    // A user-defined field that was never configured keeps its placeholder name.
    if (key.includes('uDF') && String(field.name ?? '').includes('自定义')) notShown.add(key);
    if (listArea && field.tableShow !== true && field.tableShow !== 'true') notShown.add(key);
    if (group === 1) editSeq.push(key);
  }
  const current = (listArea ? table.tableSeq : table.formSeq) ?? [];
  // The removed keys are gone until the next reply: running this again after a field is unhidden
  // does not bring its key back.
  table.formSeq = (table.formSeq ?? []).filter((key) => !hidden.has(key));
  table.tableSeq = (table.tableSeq ?? []).filter((key) => !hidden.has(key));
  table.showSeq = current.filter((key) => !hidden.has(key) && !notShown.has(key));
  table.sysSeq = sysSeq;
  table.editSeq = editSeq;
  const fields = table.fields ?? {};
  // This narrows the page's own configuration, so a key dropped here stays out even if a later
  // reply declares the field.
  if (table.config.cusKeys?.length)
    table.config.cusKeys = table.config.cusKeys.filter((key) => fields[key] !== undefined);
  if (table.config.listKeys?.length)
    table.config.listKeys = table.config.listKeys.filter((key) => fields[key] !== undefined);
}

/** Applies a read reply's schema, rights and paging to the table. A reply without `title` throws. */
export function parseProperty(table: SchemaTable, data: ReadReply, log: TableLog): void {
  // Checked before anything is written, so a reply that throws here leaves the table as it was.
  const title = data?.title;
  if (!title || typeof title !== 'object') throw new Error('读取结果缺少字段定义(title)');
  table.function = data.function ?? {};
  const declared = title.property ?? {};
  table.formSeq = title.formSeq ?? [];
  table.tableSeq = title.tableSeq ?? [];
  table.statusName = title.statusName;
  table.sysSeq = [];
  table.keys = [];
  table.groups = {};
  // Cleared before the loop, because `parseWidget` only adds to it and unit fields of the previous
  // schema would remain.
  delete table.config.uoms;

  const canUpdate = isTrueFlag(table.function['COMMON_UPDATE']);
  // Read in place: the records become the table's field records.
  const fields = declared as unknown as FieldMap;
  table.fields = fields;
  for (const record of Object.values(declared)) {
    const field = parseWidget(table, record, log);
    if (isTrueFlag(field.isKey)) table.keys.push(field.fieldKey);
    // Keeps the state the field has by itself, before a missing update right locks it; swapping
    // these two lines would lose that difference.
    field._disabled = field.disabled;
    if (!canUpdate) field.disabled = true;
  }

  // Reads all fields, not the sequences, so a hidden field can still be a search field.
  if (table.firstLoad) gatherSearchFields(table);
  parseFieldsShow(table);
  gatherGroups(table);
  table.firstLoad = false;

  table.pagination = {
    numPerPage: Number(data.numPerPage) || DEFAULT_PAGE_SIZE,
    numTotal: Number(data.numTotal) || 0,
  };
  // The server counted only the rows a "load more" let through; the excluded ones are loaded already.
  if (table.tempData.excludeList) {
    table.pagination.numTotal = (table.pagination.numTotal ?? 0) + table.tempData.excludeList.length;
    // Emptied so the rows are added once: 7 excluded keys turn a total of 30 into 37, and the next
    // reply's 30 stays 30.
    table.tempData.excludeList = [];
  }
}

function gatherSearchFields(table: SchemaTable): void {
  table.defaultSearchFields = [];
  table.filterFields = [];
  for (const field of Object.values(table.fields ?? {})) {
    const hasOptions = Array.isArray(field.selectList) && field.selectList.length > 0;
    if (!isTrueFlag(field.defaultSearch)) continue;
    // Text fields and key fields without options go to the search box list; a field with options
    // can only become a filter.
    if ((field.valueType === 0 || isTrueFlag(field.isKey)) && !hasOptions) table.defaultSearchFields.push(field);
    // The copy is shallow: members set on the filter field do not reach the table's field, but
    // both share one `selectList` array and its options.
    if (hasOptions && !table.exFilter.includes(field.fieldKey)) table.filterFields.push({ ...field });
  }
}

function gatherGroups(table: SchemaTable): void {
  const fields = table.fields ?? {};
  const listArea = table.config.web_area === 'table';
  const current = (listArea ? table.tableSeq : table.formSeq) ?? [];
  const other = (listArea ? table.formSeq : table.tableSeq) ?? [];
  // Keys without a field record are collected first and removed after both loops, so the arrays
  // are not changed while being walked.
  const missing = new Set<string>();
  for (const key of current) {
    const field = fields[key];
    if (!field) {
      missing.add(key);
      continue;
    }
    const group = groupNumber(field);
    if (group === undefined) continue;
    const entry = (table.groups[group] ??= { formShow: [], formHide: [] });
    (isTrueFlag(field.formShow) ? entry.formShow : entry.formHide).push(key);
    if (group > 3) placeInFieldTab(table, field, group);
  }
  for (const key of other) if (!fields[key]) missing.add(key);
  if (missing.size) {
    table.tableSeq = (table.tableSeq ?? []).filter((key) => !missing.has(key));
    table.formSeq = (table.formSeq ?? []).filter((key) => !missing.has(key));
  }
}

function placeInFieldTab(table: SchemaTable, field: FieldRecord, group: number): void {
  // With no tabs defined the field is simply shown, and `fieldMap` gets no entry.
  if (!table.fieldType.length) {
    field.fieldTypeShow = true;
    return;
  }
  // eslint-disable-next-line eqeqeq
  const tab = table.fieldType.find((entry) => entry.value == group);
  // Without a tab for this group, `fieldTypeShow` is left as it was.
  if (!tab) return;
  field.fieldTypeShow = Boolean(tab.active || tab.fixed || false);
  // An entry from an earlier reply is reused with its old tab data; only the field record under
  // the key is replaced.
  const mapEntry = (table.fieldMap[group] ??= {
    name: tab.name,
    value: tab.value,
    type: tab.type,
    show: tab.show,
    fields: {},
  });
  mapEntry.fields[field.fieldKey] = field;
}
