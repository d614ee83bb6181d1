import { bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { FlowPageHost } from './flow-decision';
import { openChangeForm } from '../../../providers/modal/change-form';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** One entry of a flow edit configuration: a table and the fields the participant fills in. */
interface FlowEditEntry {
  module?: string;
  ModelName?: string;
  pageModule?: string;
  editCodes?: string[];
  subFlag?: boolean;
  subList?: Array<{ name?: string; userNameKey?: string; editCodes?: string[] }>;
}

type FieldsHost = FlowPageHost & {
  getFlowTableKey(table: Pick<DataResource, 'module' | 'pageModule' | 'flowPageModule'>): string;
  self: FlowPageHost['self'] & { userInfo: { empName?: string; name?: unknown } };
};

function parsed(host: FlowPageHost, text: unknown): { list?: FlowEditEntry[] } | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const value = host.services.dataService.getJsonDataKey(text);
  return value && typeof value === 'object' ? (value as { list?: FlowEditEntry[] }) : undefined;
}

/**
 * What the participant typed into the form of a save the server refused, by document copy: the next try
 * opens with it, while the document's row keeps what the server holds.
 */
const refusedTyping = new WeakMap<DataResource, TableRow>();

/** The composed line of a multi-line flow field: when, who, and the text on one line. */
export function flowLogLine(now: string, employee: string, text: string): string {
  return `${now} 员工：${employee}：${String(text ?? '').replace(/\r?\n/g, ';')}`;
}

/**
 * The fields a flow step asks its participant to fill in before approving, saved in one request.
 * Resolves with the document copy (nothing to fill, or saved), with nothing for an empty entry list;
 * rejects when the save fails or the user closes the form.
 */
export async function editFlowField(page: FlowPageHost): Promise<DataResource | undefined> {
  const host = page as FieldsHost;
  const { dataService, dataWork, load, alerts, tools } = host.services;
  const doc = host.self.docTable!;
  const record = host.config.approvalData;
  let config = parsed(host, record?.['editCodes']);
  if (!config && host.config.approvalDataList.length > 1) {
    const first = host.config.approvalDataList.find((each) => each['editCodes']);
    config = parsed(host, first?.['editCodes']);
  }
  if (!config) return doc;
  if (!config.list?.length) return undefined;
  // Each attempt composes from the saved row: the form edits a draft, written back only once saved.
  const draft: TableRow = { ...doc.curRow };
  const employee = String(host.self.userInfo.empName || host.self.userInfo.name || '');
  const masterKey = host.getFlowTableKey(doc);
  let editList: string[] = [];
  let masterEdited = false;
  const tables = flowTables(host, doc);
  const children: DataResource[] = [];
  for (const entry of config.list) {
    let codes = entry.editCodes ?? [];
    if (entry.subFlag && entry.subList?.length) {
      for (const variant of entry.subList) {
        const names = dataService.autoSplitValue(draft[variant.userNameKey ?? '']).map(String);
        if (variant.name && names.includes(variant.name) && variant.name === employee) codes = variant.editCodes ?? [];
      }
    }
    const key = `${entry.ModelName ?? entry.module ?? ''}_${entry.pageModule ?? ''}`;
    if (key !== masterKey) {
      const copy = childCopy(host, tables.get(key), doc, codes);
      if (copy) children.push(copy);
      continue;
    }
    masterEdited = true;
    editList = [];
    const fields = (doc.fields ??= {});
    for (const code of codes) {
      const field = fields[code];
      if (!field) continue;
      if (Number(field._widgetType) === 3) {
        const viewKey = `_view_${code}`;
        fields[viewKey] = {
          ...field,
          fieldKey: viewKey,
          name: `原${field.name ?? code}`,
          valueRequire: false,
          disabled: true,
        } as FieldRecord;
        draft[viewKey] = doc.curRow[code];
        draft[code] = '';
        editList.push(viewKey);
      } else if ([70, 71].includes(Number(field._widgetType))) {
        draft[code] = draft[`_${code}`] ?? draft[code];
      }
      editList.push(code);
    }
  }
  if (!masterEdited && !children.length) return doc;
  const typedKeys = editList.filter((key) => !key.startsWith('_view_'));
  const typedBefore = refusedTyping.get(doc) ?? {};
  for (const key of typedKeys) if (Object.hasOwn(typedBefore, key)) draft[key] = typedBefore[key];
  const editSlave = {
    name: 'btnEditSlave',
    text: '编辑从表',
    right: '',
    show: children.length > 0,
    clicked: () => chooseChild(host, children),
  };
  // the document and the lines the fields are written into
  const books = [
    ...bookingsOf(doc.module, doc.keys, [doc.curRow]),
    ...children.flatMap((child) => bookingsOf(child.module, child.keys, child.list)),
  ];
  const saved = await openChangeForm<TableRow>(
    host.services,
    books,
    'TempModalFieldPage',
    {
      table: doc,
      row: draft,
      key: editList,
      config: { needEdit: true, pageBtns: [editSlave] },
      callback: { initCallback: (_row: TableRow, fields: FieldMap) => shapeFlowFields(fields, editList) },
    },
    'md',
  );
  if (!saved) throw new CancelledError('flow fields not filled');
  const row = Object.assign(draft, saved);
  const typed: TableRow = Object.fromEntries(typedKeys.map((key) => [key, row[key]]));
  doc.callCallback('TempListDetailWorkFlowPage', 'beforeSaveEditFlowField', record, row, doc, doc);
  if (masterEdited) row['flowReturnDataFlag'] = true;
  const now = tools.getNowDate();
  for (const key of editList) {
    if (key.startsWith('_view_')) continue;
    const field = doc.fields?.[key];
    if (Number(field?._widgetType) !== 3) continue;
    const line = flowLogLine(now, employee, String(row[key] ?? ''));
    const earlier = row[`_view_${key}`];
    row[key] = earlier ? `${String(earlier)}\n${line}` : line;
  }
  const entries: Array<{ masterJson: Record<string, unknown> }> = [];
  if (masterEdited) {
    const masterJson: Record<string, unknown> = {
      ModelName: doc.module,
      pageModule: doc.pageModule,
      pageType: 'pageUpdate',
      data: dataService.filterFields([row]),
    };
    if (children.length)
      masterJson['slaveJson'] = children.map((child) => ({
        ModelName: child.module,
        pageModule: doc.pageModule,
        tableUpdate: [
          { data: dataService.filterFields(child.list.map((each) => ({ ...each, flowReturnDataFlag: true }))) },
        ],
      }));
    entries.push({ masterJson });
  } else {
    for (const child of children)
      entries.push({
        masterJson: {
          ModelName: child.module,
          pageModule: child.pageModule,
          pageType: 'pageUpdate',
          data: dataService.filterFields(child.list),
        },
      });
  }
  const body = { data: { data: entries } };
  void load.showLoad(60000, { message: '正在执行用户填写保存，请稍候' }, true);
  let reply: { result?: TableRow[] } | undefined;
  try {
    reply = (await dataWork.getRequest<{ result?: TableRow[] }>('mobile/common/mulSave', body, { books })).data;
  } catch (error) {
    refusedTyping.set(doc, typed);
    throw error;
  } finally {
    load.hideLoad();
  }
  refusedTyping.delete(doc);
  entries.forEach((entry, index) => {
    const key = `${String(entry.masterJson['ModelName'])}_${String(entry.masterJson['pageModule'])}`;
    const saved = reply?.result?.[index];
    if (key === masterKey && saved?.['editTime'] !== undefined) row['editTime'] = saved['editTime'];
  });
  Object.assign(doc.curRow, row);
  void alerts.showToast('执行用户填写保存成功。');
  return doc;
}

/** The document and every table of its child tree, by the key a flow entry names them with. */
function flowTables(host: FieldsHost, doc: DataResource): Map<string, DataResource> {
  const map = new Map<string, DataResource>();
  const walk = (table: DataResource) => {
    map.set(host.getFlowTableKey(table), table);
    for (const child of table.childTabs ?? []) walk(child);
  };
  walk(doc);
  return map;
}

/** A copy of a child table in which only the flow's fields are open, or nothing when no row is left. */
function childCopy(host: FieldsHost, source: DataResource | undefined, doc: DataResource, codes: string[]) {
  if (!source?.fields || !Object.keys(source.fields).length) return undefined;
  const { dataService, dataWork } = host.services;
  const copy = dataService.copyResetTable(
    source,
    dataWork.genTable(source.name, source.request, source.module, source.pageModule),
  );
  copy.masterTable ??= doc;
  copy.tableSeq = [...new Set([...codes, ...(copy.tableSeq ?? [])])];
  for (const [key, field] of Object.entries(copy.fields ?? {})) {
    const listed = codes.includes(key);
    field.disabled = !listed;
    if (listed) {
      field.fieldHide = false;
      field.tableShow = true;
    }
  }
  if (copy.module === 'SaleChangeOrderDetail') copy.list = copy.list.filter((row) => String(row['action']) !== '3');
  copy.config = { ...copy.config, funFields: [] };
  return copy.list.length ? copy : undefined;
}

/** The child to edit: the only one, or one chosen in an action sheet. */
async function chooseChild(host: FieldsHost, children: DataResource[]): Promise<void> {
  if (children.length === 1) {
    await editChild(host, children[0]);
    return;
  }
  await host.services.alerts.showActionSheet(
    '选择编辑从表',
    children.map((child) => ({ text: child.name, handler: () => void editChild(host, child) })),
  );
}

/** The child rows in the list editor: open fields first, edits written back into the copy's rows, which the form's save sends. */
async function editChild(host: FieldsHost, child: DataResource): Promise<void> {
  const fields = child.fields ?? {};
  const enabled = Object.keys(fields).filter((key) => !fields[key].disabled);
  const disabled = Object.keys(fields).filter((key) => fields[key].disabled);
  await openNoChangePage(
    host.services.modal,
    'TempListEditPage',
    {
      list: child.list,
      table: child,
      fields,
      config: {
        title: `编辑${child.name}`,
        showKey: [...enabled.reverse(), ...disabled],
        editKey: Object.keys(fields).filter((key) => !fields[key].disabled),
        listType: 2,
        selectEnabled: false,
        selectIsNotReturnAll: false,
        detailEnabled: true,
        syncEnabled: true,
        saveText: '保存',
      },
      callback: {},
    },
    'md',
  );
}

/** The modal's own field copies: text fields are written as multi-line text, view copies only read. */
export function shapeFlowFields(fields: FieldMap, keys: string[]): void {
  for (const key of keys) {
    const field = fields[key];
    if (!field) continue;
    if (key.startsWith('_view_')) {
      field.disabled = true;
      field.valueRequire = false;
    } else if ((Number(field.widgetType ?? 0) || 0) === 0) field._widgetType = 3;
  }
}
