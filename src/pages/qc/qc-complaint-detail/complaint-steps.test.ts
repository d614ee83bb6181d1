/*
 * Runs the analysis, handling and verification steps and the opening of questions against fake
 * services. The fakes record every table read, modal opened and page pushed, and an answer
 * function decides what a modal closes with. Since the fake modal runs the step's own init
 * callback on cloned fields, the cases can check which fields a step opens or requires. Several
 * cases also compare the shown complaint before and after, because the steps must work on a copy.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ComplaintLink } from '../complaint-shared/complaint-kinds';
import { analy, handle, openTab1, verify, type StepDeps } from './complaint-steps';
import { parseWidgets } from '../../../providers/data-work/table-factory';
import { bookingsOut } from '../../template/support/page-testing';

/**
 * Every field starts locked and required, so an editable or optional field in a result proves that
 * the step changed it. Fields a step does not mention stay required.
 */
const fieldMap = (keys: string[]): FieldMap =>
  Object.fromEntries(keys.map((key) => [key, { fieldKey: key, disabled: true, valueRequire: true }]));

interface Opened {
  page: string;
  params: Record<string, unknown>;
  /**
   * The cloned field map after the init callback has run, not the table's own fields.
   */
  fields: FieldMap;
}

/** Services whose modals run their start and close with what `answer` gives; reads take the rows given by model. */
function fakeDeps(
  rows: Record<string, TableRow[]>,
  answer: (page: string, row: unknown) => unknown = (_page, row) => row,
  options: { link?: ComplaintLink; employee?: Record<string, unknown>; review?: boolean } = {},
) {
  const opened: Opened[] = [];
  const reads: DataResource[] = [];
  const pushed: Array<{ page: string; params: Record<string, unknown> }> = [];
  const fill = (table: DataResource) => {
    reads.push(table);
    // Cloned, because the steps write into the rows they read, such as isCallFile in verification;
    // the rows given by a case stay as they were. A model without rows reads as an empty list.
    table.list = structuredClone(rows[table.module] ?? []);
    table.fields = fieldMap(['qcCode', 'qcDesc', 'happenReason', 'solution', 'immediateSolution', 'category']);
    table.tableSeq = ['qcCode'];
  };
  const services = {
    dataWork: {
      ...bookingsOut(),
      genTable: (name: string, request: string, model: string, profile: string, condition = [], config = {}) => {
        const table = new DataResource(name, request, model, profile);
        table.condition = condition;
        Object.assign(table.config, config);
        return table;
      },
      parseWidgets,
      // Single and multiple reads share one fill, so a table gets its rows and fields whichever
      // way a step reads it.
      webRead: async (table: DataResource) => fill(table),
      webMulRead: async (tables: DataResource[]) => tables.forEach(fill),
    },
    dataService: {
      getNowUserInfo: () => ({ employee: options.employee }),
      // Ties the rows to the complaint by its code; the list case below expects exactly this
      // condition.
      createLinkCondtion: (_t: DataResource, row: TableRow) => [
        { item: 'qCComplaintCode', type: 0, value: row['complaintCode'] },
      ],
    },
    navigation: { push: async (page: string, params: Record<string, unknown>) => void pushed.push({ page, params }) },
    modal: {
      showModal: async (page: string, params: Record<string, unknown>) => {
        // The case list passes its own fields, while the field form leaves them to its table.
        // Cloning keeps the init callback from altering the table behind the form.
        const fields = structuredClone(
          (params['fields'] ?? (params['table'] as DataResource).fields ?? {}) as FieldMap,
        );
        const callback = params['callback'] as { initCallback: (row: unknown, fields: FieldMap) => void };
        // The field form carries one record under 'row', the list editor an array under 'list'.
        const row = page === 'TempModalFieldPage' ? params['row'] : params['list'];
        // Has to run before the answer is given, so that values the init callback writes into the
        // copy, such as the attachment path, are in the result.
        callback.initCallback(row, fields);
        opened.push({ page, params, fields });
        // The default answer hands back the same row, as if the user saved without changes;
        // undefined stands for a closed form.
        return { onDidDismiss: async () => ({ data: answer(page, row) }) };
      },
    },
  };
  const deps: StepDeps = {
    services: services as never,
    config: { isPopSoulution: true, isAutoAnaly: false, reviewFlag: !!options.review },
    // Without a link the steps get undefined, the case in which openTab1 reloads the complaint.
    link: () => options.link,
    // A fixed time makes verifyDate predictable.
    now: () => '2026-12-29 09:00:00',
  };
  return { deps, opened, reads, pushed };
}

function complaint(row: TableRow, bak: TableRow = {}): DataResource {
  const table = new DataResource('不良单', '', 'Complaint', 'DeptComplaint');
  table.fields = fieldMap([
    'post',
    'postCode',
    'handleCode',
    'handle',
    'handleManCode',
    'handleMan',
    'handleTime',
    'badHandle',
    'badAnalyse',
    'outflow',
    'immediate',
    'solution',
    'handleFilePath',
    'handleDesc',
    'verifyDesc',
    'verify',
    'verifyCode',
    'verifyManCode',
    'verifyMan',
    'verifyDate',
    'verifyFilePath',
  ]);
  // The code 'QC1' is the default for every case and comes back in the read conditions checked
  // below; a case's own values are spread after it.
  table.curRow = { complaintCode: 'QC1', ...row };
  // The row as last read, from which the handling and verification forms take their attachment
  // paths.
  table.curRowBak = bak;
  return table;
}

const editable = (fields: FieldMap) =>
  Object.keys(fields)
    .filter((key) => fields[key].disabled === false)
    .sort();
const required = (fields: FieldMap) =>
  Object.keys(fields)
    .filter((key) => fields[key].valueRequire === true)
    .sort();

describe('analysis step', () => {
  it('goes straight on when the complaint has a handler', async () => {
    const { deps, opened } = fakeDeps({});
    const table = complaint({ handleMan: '张三' });
    const before = { ...table.curRow };
    const row = await analy(deps, table);
    // Equal content but another object: even when no form is needed, the caller gets a copy.
    expect([row, row === table.curRow]).toEqual([before, false]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['S', ['handle', 'handleMan', 'handleTime', 'post']],
    ['I', ['handleMan', 'handleTime', 'post']],
  ])('asks a %s complaint for the handler with nothing required', async (type, open) => {
    const { deps, opened } = fakeDeps({});
    const table = complaint({ complaintType: type });
    await analy(deps, table);
    // Limited to the keys the form shows. Only a supplier complaint, type 'S', may edit the
    // handling party, which is why 'handle' is missing for 'I'.
    expect(editable(opened[0].fields).filter((key) => (opened[0].params['key'] as string[]).includes(key))).toEqual(
      open,
    );
    // The limit matters here: fields outside the form are still required from fieldMap and would
    // otherwise appear.
    expect(required(opened[0].fields).filter((key) => (opened[0].params['key'] as string[]).includes(key))).toEqual([]);
  });

  it('rejects with a cancellation when the form is closed', async () => {
    // Closing without data must reject, so that a caller awaiting the step does not go on as if it
    // had been saved.
    const { deps } = fakeDeps({}, () => undefined);
    await expect(analy(deps, complaint({}))).rejects.toBeInstanceOf(CancelledError);
  });
});

describe('handling step', () => {
  // The empty happenReason shows up as 空 in the analysis, and the missing immediate measure as an
  // empty text.
  const questions = { ComplaintQuestion: [{ qcDesc: '毛刺', happenReason: '', solution: '修模', rectifyCount: 1 }] };

  it('starts a copy from the questions, with the handling attachment as last read', async () => {
    const { deps, opened, reads } = fakeDeps(questions);
    const table = complaint({ complaintType: 'I', handleFilePath: 'unsaved' }, { handleFilePath: 'saved' });
    const row = await handle(deps, table);
    expect(row).not.toBe(table.curRow);
    expect([row['badAnalyse'], row['solution'], row['immediate']]).toEqual(['问题:毛刺;原因:空', '修模 已发整改', '']);
    expect(reads[0].pageModule).toBe('HandleComplaint');
    expect(reads[0].condition).toEqual([{ item: 'qCComplaintCode', type: 0, value: 'QC1', fixed: 1 }]);
    // The copy starts with 'unsaved', but the form's start puts back the path from curRowBak.
    expect(row['handleFilePath']).toBe('saved');
    expect(opened[0].params['key']).not.toContain('handleMan');
    // Three of these are set as required by the step. badHandle is not named there and keeps the
    // requirement it had in fieldMap.
    expect(required(opened[0].fields).filter((key) => (opened[0].params['key'] as string[]).includes(key))).toEqual([
      'badAnalyse',
      'badHandle',
      'immediate',
      'solution',
    ]);
  });

  it.each([
    [
      'a supplier complaint takes the supplier as handling party',
      { complaintType: 'S', oppositeCode: 'S01', oppositeName: '华南五金' },
      false,
      ['S01', '华南五金'],
      false,
    ],
    ['the review stage asks for the handler too', { complaintType: 'I' }, true, [undefined, undefined], true],
  ])('%s', async (_name, row, review, party, asksHandler) => {
    // Passing undefined for the answer selects the default, which saves the row unchanged.
    const { deps, opened } = fakeDeps(questions, undefined, { review });
    const handled = await handle(deps, complaint(row));
    // The supplier's code and name are copied because handleCode was empty; an internal complaint
    // has no such source and stays undefined.
    expect([handled['handleCode'], handled['handle']]).toEqual(party);
    expect((opened[0].params['key'] as string[]).includes('handleMan')).toBe(asksHandler);
  });
});

describe('verification step', () => {
  it('sends no case list for a complaint without questions, the verifier taken from the user', async () => {
    const { deps } = fakeDeps({}, undefined, {
      employee: { empCode: 'E9', empName: '王五', deptCode: 'QA', deptName: '品质部' },
    });
    const table = complaint({ verifyMan: '李四' });
    const before = { ...table.curRow };
    // No rows are given for ComplaintQuestion, so the step ends after the field form and the case
    // list is not opened.
    const result = await verify(deps, table);
    expect(result.questionFlag).toBe(false);
    expect(table.curRow).toEqual(before);
    // Each verifier field is filled by itself: 李四 was set and stays, the empty ones come from the
    // employee and the fixed time.
    expect(result.row).toMatchObject({
      verifyMan: '李四',
      verifyManCode: 'E9',
      verify: '品质部',
      verifyDate: '2026-12-29 09:00:00',
    });
    expect(result.row['prdCaseList']).toBeUndefined();
  });

  it('files every question with its category and the attachment choice', async () => {
    // Plays a user who picks category '1' for each question. The two keys starting with "_"
    // imitate the editor's own marks, which must not reach the filed list.
    const answer = (page: string, row: unknown) =>
      page === 'TempListEditPage'
        ? (row as TableRow[]).map((q) => ({ ...q, category: '1', _rowId: 'r', _rowCheck: false }))
        : row;
    const { deps, opened } = fakeDeps({ ComplaintQuestion: [{ qcDesc: 'A' }, { qcDesc: 'B' }] }, answer);
    const table = complaint({});
    const result = await verify(deps, table);
    expect(result.questionFlag).toBe(true);
    const editor = opened.find((entry) => entry.page === 'TempListEditPage')!;
    // Neither field comes with the question form's showKey alone: category is cloned from the case
    // table's fields and isCallFile is built from its declaration when the editor starts.
    expect(Object.keys(editor.fields)).toEqual(expect.arrayContaining(['category', 'isCallFile']));
    // The list is put on the returned row only, so the shown complaint stays unchanged.
    expect(table.curRow['prdCaseList']).toBeUndefined();
    // the attachment choice is a select of its two choices, editable
    expect(editor.fields['isCallFile']).toMatchObject({ widgetType: 1, _widgetType: 10, disabled: false });
    expect(editor.fields['isCallFile'].options).toEqual([
      { name: '是', value: '0' },
      { name: '否', value: '1' },
    ]);
    // Filed as JSON text. isCallFile is '0' although the answer did not set it, because the step
    // gives every question that value before the editor opens.
    expect(JSON.parse(String(result.row['prdCaseList']))).toEqual([
      { qcDesc: 'A', isCallFile: '0', category: '1' },
      { qcDesc: 'B', isCallFile: '0', category: '1' },
    ]);
  });
});

describe('questions after an analysis', () => {
  const form = () => {
    const table = new DataResource('投诉问题', '', 'ComplaintQuestion', 'Complaint');
    table.childTabs = [new DataResource('整改单', '', 'Rectify', 'Complaint')];
    // A leftover default row, there to prove that creating a question clears it.
    table.childTabs[0].config.defaultRow = { status: '0' };
    return table;
  };

  it('reads the complaint again when the list gave no question form', () => {
    const { deps } = fakeDeps({});
    const table = complaint({});
    let reloaded = 0;
    // Stands in for the page's own reload, so the count shows that openTab1 asked for it once.
    table.api = { reload: () => reloaded++ };
    openTab1(deps, table);
    expect(reloaded).toBe(1);
  });

  it('opens a new question of the complaint', () => {
    const link = { data: { changeTable: form() } } as unknown as ComplaintLink;
    const { deps, pushed } = fakeDeps({}, undefined, { link });
    openTab1(deps, complaint({}), true);
    // The link's form itself is switched to create mode, not a copy, so the checks can read the
    // result from it.
    const question = link.data.changeTable!;
    expect(pushed.map((entry) => entry.page)).toEqual(['TempListDetailPage']);
    expect([question.config.pageType, question.childTabs[0].config.pageType]).toEqual(['create', 'create']);
    expect(question.childTabs[0].config.defaultRow).toBeUndefined();
    // The complaint's code is set after the old defaults are deleted; it ties the new question to
    // 'QC1'.
    expect(question.defaultRowData).toEqual({ qCComplaintCode: 'QC1' });
  });

  it('opens the newest question once the list has read its rows', () => {
    const link = { data: { changeTable: form() } } as unknown as ComplaintLink;
    const { deps, pushed } = fakeDeps({}, undefined, { link });
    openTab1(deps, complaint({}));
    // The callback is already on the list when the page is pushed, so the case can play the page's
    // reads by calling it.
    const list = pushed[0].params['dataList'] as DataResource;
    expect(list.condition).toEqual([{ item: 'qCComplaintCode', type: 0, value: 'QC1' }]);
    const shown: TableRow[] = [];
    list.api['showDetail'] = (row: TableRow) => shown.push(row);
    // An empty first read must not use up the single opening; the detail still has to open once
    // rows arrive.
    list.list = [];
    list.callback['readCallback']?.();
    list.list = [{ complaintCode: 'CQ2' }, { complaintCode: 'CQ1' }];
    list.callback['readCallback']?.();
    // A further read, as after a refresh, must not open the question again. Only the first row,
    // 'CQ2', is shown, as the list asks for descending codes.
    list.callback['readCallback']?.();
    expect(shown).toEqual([{ complaintCode: 'CQ2' }]);
  });
});
