import type { ConditionItem } from '../../../domain/condition-item';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { TenantPrintRules } from '../../../providers/print/print-tenant-rules';
import { statusFilter } from '../plm-frame/plm-frame';
import { widgetOfCode } from '../../../domain/widget-code';

export const FEEDBACK_MODEL = 'ProjectFeedbackOrder';
export const PLAN_KIND = 'PROJECTPLANORDER';
export const COMPLETION_FIELDS = ['completeTime', 'filePath'];
export const UPLOAD_FIELDS = ['completeTime', 'notes', 'filePath'];

/** One mode of the page: its profile, table name and fixed document type. */
export interface FeedbackMode {
  pageModule: string;
  name: string;
  docType: string;
}

const PROJECT: FeedbackMode = {
  pageModule: 'ProjectFeedbackOrder',
  name: '项目开发计划反馈单##_MENU_17_3_7',
  docType: '95',
};
const MOULD: FeedbackMode = { pageModule: 'MouldFeedbackOrder', name: '模具开发任务单##_MENU_17P_2_2', docType: '96' };

/** The mode of the navigation parameter `openType`: mould feedback orders by name, project ones otherwise. */
export function feedbackMode(openType: unknown): FeedbackMode {
  return openType === 'MouldFeedbackOrder' ? MOULD : PROJECT;
}

/** The list's conditions: the default status filter and the mode's fixed document type. */
export function feedbackConditions(mode: FeedbackMode): ConditionItem[] {
  return [statusFilter('docStatus', '45,38,0'), { item: 'docType', type: 0, value: mode.docType, fixed: 1 }];
}

/** The page settings the list-with-detail page is handed. */
export interface FeedbackSettings {
  completeTimeDisabled: boolean;
  phasesContentOpts: string;
  SEMI_FINISHED_AUTO: boolean;
  PRODUCT_ITEM_AUTO: boolean;
  OTHER_ITEM_AUTO: boolean;
  [member: string]: unknown;
}

export function defaultSettings(): FeedbackSettings {
  return {
    completeTimeDisabled: false,
    phasesContentOpts: '',
    SEMI_FINISHED_AUTO: true,
    PRODUCT_ITEM_AUTO: true,
    OTHER_ITEM_AUTO: true,
  };
}

const upper = (value: unknown) => String(value ?? '').toUpperCase();

/** The completion date is locked when the user parameter says "N" (any case). */
export const completionLocked = (value: unknown): boolean => upper(value) === 'N';
/** A user configuration item "Y" (any case) turns the automatic setting off. */
export const automatic = (value: unknown): boolean => upper(value) !== 'Y';

/** The completion forms: the date required, and locked when the page settings say so. */
export function completionInit(fields: FieldMap, locked: boolean): void {
  const date = fields['completeTime'];
  if (date) Object.assign(date, { valueRequire: true, disabled: locked });
  const file = fields['filePath'];
  if (file) file.valueRequire = false;
}

/** The sampling form's fields: the quantity, and the item fields when the order has no item yet. */
export function sampleKeys(row: TableRow): string[] {
  return isVal(row['itemCode']) ? ['sampleQty'] : ['sampleQty', 'itemCode', 'itemName', 'specModel'];
}

/** The sampling form: a decimal quantity of its own and, when shown, a required choice of an active item. */
export function sampleInit(fields: FieldMap, keys: readonly string[], tenant: TenantPrintRules): void {
  fields['sampleQty'] = {
    ...fields['sampleQty'],
    fieldKey: 'sampleQty',
    name: '制样数量',
    ...widgetOfCode(0),
    valueType: '3',
    valueCheck: '12.8',
    disabled: false,
    valueRequire: true,
  };
  if (!keys.includes('itemCode')) return;
  for (const key of ['itemName', 'specModel']) if (fields[key]) fields[key].disabled = true;
  const copied = [{ fieldKey1: 'itemName', fieldKey2: 'descrC' }];
  if (!tenant.sampleItemNameOnly) copied.unshift({ fieldKey1: 'specModel', fieldKey2: 'specModel' });
  fields['itemCode'] = {
    ...fields['itemCode'],
    fieldKey: 'itemCode',
    disabled: false,
    valueRequire: true,
    ...widgetOfCode(20),
    popUrl: 'ItemView,itemCode',
    popCondition: [{ fieldKey2: 'status', keyValue2: '20' }],
    popParams: copied,
  };
}

/** The trial-mould work order's starting values, from the feedback order. */
export function trialMouldRow(order: TableRow): TableRow {
  return {
    itemCode: order['itemCode'],
    mouldCode: order['itemCode'],
    itemName: order['itemName'],
    mouldName: order['itemName'],
    proSpecModel: order['projectNo'],
    briefName: order['projectDutyMan'],
    componentName: order['projectDutyManName'],
    docNo: order['docNo'],
    docLineNo: 0,
    dispatchType: '1',
    planQty: 1,
    orderMark: '1',
    docType: '15',
  };
}
