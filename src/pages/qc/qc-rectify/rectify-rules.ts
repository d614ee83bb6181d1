import { flowUserCodes } from '../../../providers/com-service/workflow-page';
import type { ConditionItem } from '../../../domain/condition-item';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { widgetOfCode } from '../../../domain/widget-code';

export const NEW_PRODUCT_PROFILE = 'NewProductRectify';
export const RECTIFY = 'COMMON_RECTIFY';
/** The fields the rectification step edits and its operation sends. */
export const RECTIFY_FIELDS = ['segment', 'execute', 'file', 'attachment', 'rectifyDate', 'badQty'] as const;
export const LISTED_STATUSES = '45,37,38,39,43';

/** The list of a page profile: its name and conditions. */
export function rectifyList(pageModule: string): { name: string; conditions: ConditionItem[] } {
  const source: ConditionItem =
    pageModule === NEW_PRODUCT_PROFILE
      ? { item: 'sourceBillType', type: 0, value: 'NEWPRODUCTCHECKORDER', fixed: 1 }
      : { item: 'sourceBillType', type: 7, value: 'COMPLAINT,IQCDEFECTIVEITEMS,IQCORDER', fixed: 1 };
  return {
    name: pageModule === NEW_PRODUCT_PROFILE ? '新品整改单##_MENU_17_3_12' : '整改单##_MENU_7_3_2',
    conditions: [{ item: 'status', type: 7, value: LISTED_STATUSES }, source],
  };
}

/** `segment` as an internal complaint's production BOM choice, else as one line of text. */
export function segmentField(complaintType: unknown): Partial<FieldRecord> {
  if (complaintType === 'I')
    return {
      ...widgetOfCode(20),
      popUrl: 'PrdBom,docNo',
      popParams: [],
      popCondition: [{ fieldKey2: 'docStatus', keyValue2: '20' }],
      styleType: '',
    };
  return {
    ...widgetOfCode(3),
    popUrl: '',
    popParams: [],
    popCondition: [],
    styleType: 'oneLine',
  } as Partial<FieldRecord>;
}

/** The countersigners of the current step, joined by "$#"; the empty text when there are none. */
export const counterSignOf = flowUserCodes;

/** The four source kinds with their chooser, conditions and field mapping (a text in quotes is fixed). */
export interface SourceKind {
  kind: string;
  model: string;
  name: string;
  button: string;
  conditions: ConditionItem[];
  orderBy: string;
  mapping: Record<string, string>;
}

const common = (fixedType: string | undefined, kind: string) => ({
  complaintType: fixedType ?? 'complaintType',
  sourceBillType: `"${kind}"`,
  item: 'itemCode',
});

export const SOURCE_KINDS: readonly SourceKind[] = [
  {
    kind: 'COMPLAINT',
    model: 'ComplaintQuestionView',
    name: '导入投诉单##_MENU_20_11_3',
    button: '_MENU_20_11_3',
    conditions: [{ item: 'docStatus', type: 7, value: '22,23,43,37,44', fixed: 1 }],
    orderBy: 'complaintCode desc',
    mapping: {
      ...common(undefined, 'COMPLAINT'),
      complaintCode: 'complaintCode',
      rectifyDept: 'responsibleCode',
      rectifyDeptName: 'responsiblity',
      rectifyDesc: 'solution',
      badHandle: 'badHandles',
      badQty: 'badQty',
    },
  },
  {
    kind: 'NEWPRODUCTCHECKORDER',
    model: 'NewProductCheckOrder',
    name: '导入新品验收单##_MENU_17_3_9',
    button: '_MENU_17_3_9',
    conditions: [{ item: 'docStatus', type: 7, value: '43,2', fixed: 1 }],
    orderBy: 'docNo desc',
    mapping: { ...common('"I"', 'NEWPRODUCTCHECKORDER'), complaintCode: 'docNo' },
  },
  {
    kind: 'IQCORDER',
    model: 'IqcOrder',
    name: '导入检验单##_MENU_7_3_5',
    button: '_MENU_7_3_5',
    conditions: [
      { item: 'docStatus', type: 0, value: '26', fixed: 1 },
      { item: 'docType', type: 7, value: '41,42,43,45', fixed: 1 },
    ],
    orderBy: 'docNo desc',
    mapping: { ...common('"I"', 'IQCORDER'), complaintCode: 'docNo', badHandle: 'badHandle', badQty: 'unqualifiedQty' },
  },
  {
    kind: 'IQCDEFECTIVEITEMS',
    model: 'IqcDefectiveItems',
    name: '导入不良品清单##_MENU_7_3_11',
    button: '_MENU_7_3_11',
    conditions: [{ item: 'docStatus', type: 7, value: '2,4', fixed: 1 }],
    orderBy: 'docNo desc',
    mapping: {
      ...common('"I"', 'IQCDEFECTIVEITEMS'),
      complaintCode: 'docNo',
      badHandle: 'badNature',
      badQty: 'badQty',
      fineAmount: 'lossAmount',
      requireDate: 'repairPlanDate',
    },
  },
];

export const sourceKind = (kind: string): SourceKind | undefined => SOURCE_KINDS.find((each) => each.kind === kind);

/** Writes a chosen source row into the order by the kind's mapping; other fields keep their values. */
export function applySource(row: TableRow, kind: SourceKind, source: TableRow): void {
  for (const [field, from] of Object.entries(kind.mapping))
    row[field] = from.startsWith('"') ? from.slice(1, -1) : source[from];
}

/** Which view button fits the order's source kind (`resetButtonsShow`). */
export function viewButtonShown(button: string, sourceBillType: unknown): boolean {
  return sourceKind(String(sourceBillType ?? ''))?.button === button;
}

/** "yyyy-MM-dd HH:mm:ss" of a moment, local time. */
export function stampText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
