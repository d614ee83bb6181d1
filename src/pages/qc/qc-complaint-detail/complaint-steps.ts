import type { ComplaintQuestionRow } from '../../../domain/complaint';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldDeclaration, FieldMap, FieldRecord } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { ComplaintLink } from '../complaint-shared/complaint-kinds';
import { fillHandling, fillVerifier } from './complaint-step-texts';
import { bookingsOf, type Booking } from '../../../domain/bookings';
import { openChangeForm } from '../../../providers/modal/change-form';

/** The page settings that change the steps. */
export interface ComplaintPageConfig {
  isPopSoulution: boolean;
  isAutoAnaly: boolean;
  reviewFlag: boolean;
}

export interface StepDeps {
  services: ListServices;
  config: ComplaintPageConfig;
  link: () => ComplaintLink | undefined;
  /** The current date and time as the server writes it. */
  now: () => string;
}

export interface VerifyResult {
  row: TableRow;
  questionFlag: boolean;
}

export const ANALYSIS_FIELDS = ['post', 'postCode', 'handleCode', 'handle', 'handleManCode', 'handleMan', 'handleTime'];
export const HANDLE_FIELDS = [
  'badHandle',
  'badAnalyse',
  'outflow',
  'immediate',
  'solution',
  'post',
  'postCode',
  'handleCode',
  'handle',
  'handleManCode',
  'handleMan',
  'handleTime',
  'handleFilePath',
  'handleDesc',
];
export const VERIFY_FIELDS = ['verifyDesc', 'verifyCode', 'verify', 'verifyManCode', 'verifyMan', 'verifyDate'];

type FieldChange = Partial<Pick<FieldRecord, 'disabled' | 'valueRequire'>>;

function setFields(fields: FieldMap, changes: Record<string, FieldChange>): void {
  for (const [key, change] of Object.entries(changes)) if (fields[key]) Object.assign(fields[key], change);
}

/** What a step of the complaint books: the complaint shown. */
export function complaintBookings(table: DataResource): Booking[] {
  return bookingsOf(table.module, table.keys, [table.curRow]);
}

const EDIT: FieldChange = { disabled: false, valueRequire: false };
const READ: FieldChange = { disabled: true, valueRequire: false };
const NEED: FieldChange = { disabled: false, valueRequire: true };

/** A copy of one row in the medium field form; resolves with the saved copy, rejects with a cancellation when closed. */
async function fieldForm(
  services: Pick<ListServices, 'modal' | 'dataWork'>,
  table: DataResource,
  row: TableRow,
  keys: string[],
  init: (copy: TableRow, fields: FieldMap) => void,
): Promise<TableRow> {
  const saved = await openChangeForm<TableRow>(
    services,
    complaintBookings(table),
    'TempModalFieldPage',
    {
      table,
      row,
      key: keys,
      config: { needEdit: true, needVal: true },
      callback: { initCallback: init },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  if (!saved) throw new CancelledError('complaint step form closed');
  return saved;
}

const isSupplier = (row: TableRow) => row['complaintType'] === 'S';
const empty = (value: unknown) => value === undefined || value === null || value === '';

/** Analysis: a handler is assigned, unless the complaint has one already; resolves with a copy of the complaint. */
export async function analy(deps: StepDeps, table: DataResource): Promise<TableRow> {
  const row = { ...table.curRow };
  if (!empty(row['handleMan'])) return row;
  return fieldForm(deps.services, table, row, ANALYSIS_FIELDS, (_copy, fields) =>
    setFields(fields, {
      handle: isSupplier(row) ? EDIT : READ,
      post: EDIT,
      postCode: READ,
      handleCode: READ,
      handleManCode: READ,
      handleMan: EDIT,
      handleTime: EDIT,
    }),
  );
}

function questionTable(deps: StepDeps, table: DataResource, profile: string, perPage: number): DataResource {
  return deps.services.dataWork.genTable(
    '投诉问题',
    '',
    'ComplaintQuestion',
    profile,
    [{ item: 'qCComplaintCode', type: 0, value: String(table.curRow['complaintCode'] ?? ''), fixed: 1 }],
    { runType: 'web', web_area: 'table', web_orderby: 'lineNo asc', web_numPerPage: perPage },
  );
}

/** Handling: the defect's analysis and measures, started from the questions; resolves with a copy of the complaint. */
export async function handle(deps: StepDeps, table: DataResource): Promise<TableRow> {
  const row = structuredClone(table.curRow);
  const questions = questionTable(deps, table, 'HandleComplaint', 20);
  await deps.services.dataWork.webRead(questions);
  fillHandling(row, questions.list as ComplaintQuestionRow[]);
  const review = deps.config.reviewFlag;
  const keys = [
    'badHandle',
    'badAnalyse',
    'outflow',
    'immediate',
    'solution',
    'handleTime',
    'handleFilePath',
    'handleDesc',
  ];
  if (review) keys.push('handleCode', 'handle', 'handleManCode', 'handleMan');
  else if (isSupplier(row) && !empty(row['handleMan'])) keys.push('handleCode', 'handle');
  if (isSupplier(row) && empty(row['handleCode'])) {
    row['handleCode'] = row['oppositeCode'];
    row['handle'] = row['oppositeName'];
  }
  return fieldForm(deps.services, table, row, keys, (copy, fields) => {
    copy['handleFilePath'] = table.curRowBak?.['handleFilePath'];
    setFields(fields, {
      badAnalyse: NEED,
      outflow: EDIT,
      handleFilePath: EDIT,
      handleDesc: EDIT,
      handleTime: EDIT,
      immediate: NEED,
      solution: NEED,
      handleManCode: READ,
      handleMan: NEED,
      handle: isSupplier(row) ? EDIT : READ,
      handleCode: READ,
    });
  });
}

/** Verification: the verifier prefilled from the user, then the case-library list of the questions, on a copy. */
export async function verify(deps: StepDeps, table: DataResource): Promise<VerifyResult> {
  const start = structuredClone(table.curRow);
  const employee = deps.services.dataService.getNowUserInfo()?.employee as Parameters<typeof fillVerifier>[1];
  fillVerifier(start, employee, deps.now());
  const row = await fieldForm(deps.services, table, start, [...VERIFY_FIELDS, 'verifyFilePath'], (copy, fields) => {
    copy['verifyFilePath'] = table.curRowBak?.['verifyFilePath'];
    setFields(fields, {
      verifyDesc: NEED,
      verify: start['complaintType'] === 'C' ? EDIT : READ,
      verifyCode: READ,
      verifyManCode: READ,
      verifyMan: EDIT,
      verifyDate: EDIT,
      verifyFilePath: EDIT,
    });
  });
  return operateVerify(deps, table, row);
}

const CASE_EDIT_FIELDS = ['qcCode', 'qcDesc', 'happenReason', 'solution', 'immediateSolution'];

/** The question's attachment choice of the case list: a select, 是 "0" and 否 "1". */
export const CALL_FILE_FIELD: FieldDeclaration = {
  fieldKey: 'isCallFile',
  name: '问题附件',
  widgetType: 10,
  valueType: 0,
  disabled: false,
  fieldHide: false,
  formShow: true,
  valueRequire: false,
  defaultValue: '0',
  selectList: [
    { name: '是', value: '0' },
    { name: '否', value: '1' },
  ],
};

/** The case-library list: each question of the complaint, as the user edits it, with its case category, in `row`. */
export async function operateVerify(deps: StepDeps, table: DataResource, row: TableRow): Promise<VerifyResult> {
  const { dataWork } = deps.services;
  const questions = questionTable(deps, table, 'VerifyComplaint', 1000);
  const cases = dataWork.genTable('病历库', '', 'Prdcase', table.pageModule, [], {
    runType: 'web',
    web_area: 'table',
    web_numPerPage: 1,
  });
  cases.noSearch = true;
  await dataWork.webMulRead([questions, cases]);
  if (!questions.list.length) return { row, questionFlag: false };
  setFields(questions.fields ?? {}, {
    qcCode: EDIT,
    happenReason: NEED,
    solution: NEED,
    immediateSolution: EDIT,
    qcDesc: NEED,
  });
  for (const question of questions.list) question['isCallFile'] = '0';
  const rows = await openChangeForm<TableRow[]>(deps.services, complaintBookings(table), 'TempListEditPage', {
    table: questions,
    list: questions.list,
    fields: questions.fields,
    // the fields to be filled are shown beside the list fields: a required one out of sight could never pass
    config: {
      title: '病历库',
      needCheck: true,
      syncEnabled: true,
      titleKey: [],
      showKey: [...new Set([...(questions.tableSeq ?? []), ...CASE_EDIT_FIELDS, 'category', 'isCallFile'])],
    },
    callback: {
      initCallback: (_rows: TableRow[], fields: FieldMap) => {
        const category = cases.fields?.['category'];
        if (category) fields['category'] = structuredClone(category);
        Object.assign(fields, dataWork.parseWidgets({ isCallFile: structuredClone(CALL_FILE_FIELD) }));
      },
    },
  });
  if (!rows) throw new CancelledError('case list closed');
  // the editor's own marks ("_" keys) stay on the client
  const edited = rows.map((each) => Object.fromEntries(Object.entries(each).filter(([key]) => !key.startsWith('_'))));
  return { row: { ...row, prdCaseList: JSON.stringify(edited) }, questionFlag: true };
}

/**
 * The complaint's questions after an analysis: a new question form, or the question list that opens
 * the newest one. Without the list page's question form the complaint is read again.
 */
export function openTab1(deps: StepDeps, table: DataResource, isCreate = false, showList = false): void {
  const form = deps.link()?.data.changeTable;
  if (!form) {
    documentApi(table).reload();
    return;
  }
  const { dataWork, dataService, navigation } = deps.services;
  const list = dataWork.genTable('投诉问题', '', 'ComplaintQuestion', table.pageModule, [], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'complaintCode desc, lineNo',
    useDefaultListKeys: true,
    notShowOpenChildBtn: true,
    independent: [{ newField: 'qCComplaintCode', oldField: 'complaintCode' }],
  });
  list.condition = dataService.createLinkCondtion(list, table.curRow);
  if (isCreate) {
    const child = form.childTabs[0];
    for (const each of [form, child].filter(Boolean)) {
      delete each.config.defaultRow;
      delete each.defaultRowData;
      each.config.pageType = 'create';
    }
    // the new question belongs to this complaint
    form.defaultRowData = { qCComplaintCode: table.curRow['complaintCode'] };
    void navigation.push('TempListDetailPage', { table: form });
    return;
  }
  if (!showList) {
    let opened = false;
    list.callback['readCallback'] = () => {
      if (opened || !list.list.length) return;
      opened = true;
      (list.api['showDetail'] as ((row: TableRow) => void) | undefined)?.(list.list[0]);
    };
  }
  void navigation.push('TempTablePage', { dataList: list, dataDetail: form, config: {} });
}
