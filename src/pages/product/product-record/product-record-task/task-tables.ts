import type { ConditionItem } from '../../../../domain/condition-item';
import type { TableConfig } from '../../../../domain/data-resource.types';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { PageButton } from '../../../template/support/page-button';
import { isVal } from '../../../../providers/com-tools/value-tests';

export const TASK_NAME = '生产问题反馈##_MENU_5_3_25';
export const TASK_MODEL = 'PrdRecordTask';
export const TASK_PROFILE = 'Record';
/** Collection type of a task that goes on to the process cards. */
export const DETAILED_COLLECTION = '2';

/** The tasks of the work order, or all tasks without one. */
export function taskCondition(workOrder: TableRow): ConditionItem[] {
  const id = workOrder['id'];
  return id === undefined || id === null || id === '' ? [] : [{ item: 'prdId', type: 0, value: String(id), fixed: 1 }];
}

export function taskListConfig(): TableConfig {
  return {
    runType: 'web',
    web_area: 'table',
    web_orderby: '',
    cusKeys: ['taskNo', 'technologyName'],
    listKeys: ['taskContent', 'contentDesc', 'taskType', 'typeDesc'],
  };
}

export function taskDetailConfig(pageBtns: PageButton[], popBtns: PageButton[]): TableConfig {
  return {
    runType: 'web',
    web_area: 'form',
    pageNameField: 'taskNo',
    pageStatusField: 'taskStatus',
    notDefaultBtns: true,
    fillSameFieldEnabled: false,
    formGroups: [
      { name: '内容', target: 0, cusKey: ['taskContent', 'contentDesc', 'contentFile', 'emergency'] },
      { name: '采集', target: 1, cusKey: ['taskType', 'typeDesc', 'typeFile'] },
    ],
    pageBtns,
    popBtns,
  };
}

/** What a new task takes from its work order; line numbers are 0 when it has none. */
export function newTaskValues(workOrder: TableRow): TableRow {
  return {
    docNo: workOrder['docNo'],
    docLineNo: isVal(workOrder['docLineNo']) ? workOrder['docLineNo'] : 0,
    lineNo: isVal(workOrder['lineNo']) ? workOrder['lineNo'] : 0,
    prdId: workOrder['id'],
    proCode: workOrder['proCode'],
    processNo: workOrder['processNo'],
    technologyName: workOrder['technologyName'],
    itemCode: '',
    itemName: '',
    notes: '',
  };
}

/** Every field's lock back from the server's state after a read. */
export function restoreLocks(fields: FieldMap): void {
  for (const field of Object.values(fields))
    if (field._disabled !== undefined && field._disabled !== null) field.disabled = !!field._disabled;
}
