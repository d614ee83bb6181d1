import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { FlowPageHost } from './flow-decision';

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
  const { dataService, dataWork, modal, load, alerts, tools } = host.services;
  const doc = host.self.docTable!;
  const record = host.config.approvalData;
  let config = parsed(host, record?.['editCodes']);
  if (!config && host.config.approvalDataList.length > 1) {
    const first = host.config.approvalDataList.find((each) => each['editCodes']);
    config = parsed(host, first?.['editCodes']);
  }
  if (!config) return doc;
  if (!config.list?.length) return undefined;
  const employee = String(host.self.userInfo.empName || host.self.userInfo.name || '');
  const masterKey = host.getFlowTableKey(doc);
  let editList: string[] = [];
  let masterEdited = false;
  for (const entry of config.list) {
    let codes = entry.editCodes ?? [];
    if (entry.subFlag && entry.subList?.length) {
      for (const variant of entry.subList) {
        const names = dataService.autoSplitValue(doc.curRow[variant.userNameKey ?? '']).map(String);
        if (variant.name && names.includes(variant.name) && variant.name === employee) codes = variant.editCodes ?? [];
      }
    }
    const key = `${entry.ModelName ?? entry.module ?? ''}_${entry.pageModule ?? ''}`;
    if (key !== masterKey) continue;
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
        doc.curRow[viewKey] = doc.curRow[code];
        doc.curRow[code] = '';
        editList.push(viewKey);
      } else if ([70, 71].includes(Number(field._widgetType))) {
        doc.curRow[code] = doc.curRow[`_${code}`] ?? doc.curRow[code];
      }
      editList.push(code);
    }
  }
  if (!masterEdited) return doc;
  const shown = await modal.showModal<TableRow>(
    'TempModalFieldPage',
    {
      table: doc,
      row: doc.curRow,
      key: editList,
      config: { setVal: true, needEdit: true },
    },
    'md',
  );
  const saved = (await shown.onDidDismiss()).data;
  if (!saved) throw new CancelledError('flow fields not filled');
  Object.assign(doc.curRow, saved);
  doc.callCallback('TempListDetailWorkFlowPage', 'beforeSaveEditFlowField', record, doc.curRow, doc, doc);
  const row = doc.curRow;
  row['flowReturnDataFlag'] = true;
  const now = tools.getNowDate();
  for (const key of editList) {
    if (key.startsWith('_view_')) continue;
    const field = doc.fields?.[key];
    if (Number(field?._widgetType) !== 3) continue;
    const line = flowLogLine(now, employee, String(row[key] ?? ''));
    const earlier = row[`_view_${key}`];
    row[key] = earlier ? `${String(earlier)}\n${line}` : line;
  }
  const body = {
    data: {
      data: [
        {
          masterJson: {
            ModelName: doc.module,
            pageModule: doc.pageModule,
            pageType: 'pageUpdate',
            data: dataService.filterFields([row]),
          },
        },
      ],
    },
  };
  void load.showLoad(60000, { message: '正在执行用户填写保存，请稍候' }, true);
  let reply: { result?: TableRow[] } | undefined;
  try {
    reply = (await dataWork.getRequest<{ result?: TableRow[] }>('mobile/common/mulSave', body)).data;
  } finally {
    load.hideLoad();
  }
  const first = reply?.result?.[0];
  if (first?.['editTime'] !== undefined) row['editTime'] = first['editTime'];
  void alerts.showToast('执行用户填写保存成功。');
  return doc;
}
