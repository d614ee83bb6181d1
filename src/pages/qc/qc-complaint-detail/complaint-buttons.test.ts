import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ComplaintLink } from '../complaint-shared/complaint-kinds';
import { complaintButtons, complaintPopButtons, COST_FIELDS, type ButtonDeps } from './complaint-buttons';
import { bookingsOut } from '../../template/support/page-testing';

/**
 * Waits one timer turn, which lets all promise callbacks queued so far run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A complaint page whose operations are recorded; every question is answered with `yes`, and every
 * field form is saved with `edits` on its copy of the row (written into the row it was given when told
 * to, as the form once could).
 */
function page(row: TableRow, config: Partial<ButtonDeps['config']> = {}, yes = true, edits: TableRow = {}) {
  // These arrays and the two flags below are shared by the stubs and the returned page, so a test
  // sees calls in the order they were made.
  const operations: Array<{ type: string; code?: string; keys?: string[]; notTip?: boolean }> = [];
  const pushed: string[] = [];
  const modals: Array<{ page: string; params: Record<string, unknown> }> = [];
  const questions: string[] = [];
  let checked = true;
  let refused = false;
  const table = new DataResource('不良单', '', 'Complaint', 'DeptComplaint');
  table.fields = {};
  table.curRow = { complaintCode: 'QC1', ...row };
  // The backup is taken before a test types anything, so a later edit to `curRow` is missing from
  // it.
  table.curRowBak = structuredClone(table.curRow);
  table.api = {
    // Stands for the server's answer: the callback runs only when the operation is accepted.
    comBtnGo: async (
      type: string,
      code?: string,
      keys?: string[],
      notTip?: boolean,
      options?: { cusEndCallback?: (d: unknown) => unknown },
    ) => {
      // Recorded before the refusal is thrown, so a refused operation still appears in the list;
      // tests can tell "sent and refused" from "never sent".
      operations.push({ type, code, keys, notTip });
      if (refused) throw new Error('refused');
      options?.cusEndCallback?.({});
    },
    // Reads the flag at call time, which is why `fail()` works after the page was built.
    checkForm: async () => {
      if (!checked) throw new Error('invalid');
    },
    reload: () => undefined,
  };
  const reports: Array<{ name: string; endpoint: string; condition?: unknown; fields?: unknown }> = [];
  const deps: ButtonDeps = {
    services: {
      translate: { webTransForm: (_k: string, fallback: string) => fallback, transform: (_k: string, f: string) => f },
      alerts: {
        // Answers at once through one of the two callbacks, and the question's text is kept for
        // comparison.
        showConfirm: async (message: string, _t: string, onYes: () => void, onNo: () => void) => {
          questions.push(message);
          if (yes) onYes();
          else onNo();
          return { onDidDismiss: async () => undefined };
        },
      },
      modal: {
        showModal: async (name: string, params: Record<string, unknown>) => {
          modals.push({ page: name, params });
          const row = params['row'] as TableRow | undefined;
          // With `setVal` the edits land in the very row passed in. If a step handed over the live
          // `curRow` instead of a copy, the tests on an unchanged form would fail.
          if (row && (params['config'] as { setVal?: boolean } | undefined)?.setVal) Object.assign(row, edits);
          // the case list is closed without saving
          if (name === 'TempListEditPage') return { onDidDismiss: async () => ({}) };
          // A saved form answers with a new object, the edits laid over the row it was given.
          return { onDidDismiss: async () => ({ data: { ...row, ...edits } }) };
        },
      },
      dataWork: {
        ...bookingsOut(),
        genTable: (name: string, request: string, model: string, profile: string) =>
          new DataResource(name, request, model, profile),
        // a complaint without questions for its handling, with one for its case list
        webRead: async () => undefined,
        // Fills only the first table of the batch with one question, which leads the verification
        // to its case list.
        webMulRead: async ([questions]: DataResource[]) => void (questions.list = [{ qcCode: 'Q1' }]),
      },
      dataService: {
        getNowUserInfo: () => ({}),
        createLinkCondtion: () => [],
      },
      navigation: { push: async (name: string) => void pushed.push(name) },
      logger: { debug: () => undefined, error: () => undefined },
    } as never,
    config: { isPopSoulution: true, isAutoAnaly: false, reviewFlag: false, ...config },
    link: () =>
      ({
        data: { changeTable: new DataResource('投诉问题', '', 'ComplaintQuestion', 'Complaint') },
      }) as unknown as ComplaintLink,
    now: () => '2026-12-29 09:00:00',
    reports: {
      // The recorded object is the one returned, so the condition and fields added later by the
      // code under test show up in `reports[0]`.
      genReport: (name: string, endpoint: string) => {
        const report = { name, endpoint } as (typeof reports)[number];
        reports.push(report);
        return report as never;
      },
      addCondition: (report: unknown, fields: unknown) => void ((report as (typeof reports)[number]).fields = fields),
    },
    analyseFlowShown: () => false,
  };
  // The buttons are built afresh for a lookup. An unknown name gives undefined, and the click on
  // it throws, so a mistyped name cannot pass as a button that does nothing.
  const button = (name: string) =>
    [...complaintButtons(deps), ...complaintPopButtons(deps)].find((entry) => entry.name === name)!;
  const click = async (name: string) => {
    // The handler's promise is not returned to the test, hence the fixed number of timer turns
    // that lets the dialogue, the question and the sending finish one after another.
    button(name).clicked?.(table, table.curRow, button(name));
    for (let i = 0; i < 5; i++) await tick();
  };
  return {
    table,
    operations,
    pushed,
    modals,
    questions,
    reports,
    click,
    fail: () => (checked = false),
    refuse: () => (refused = true),
  };
}

describe('the analyse button', () => {
  // Columns are the title, the page's config, the keys expected with the operation and the
  // expected `autoAnaly` in the form. With the review stage the field list is empty, and
  // `postStep` then sends `complaintCode` alone.
  it.each([
    [
      'sends the analysis fields and opens a new question',
      {},
      ['post', 'postCode', 'handleCode', 'handle', 'handleManCode', 'handleMan', 'handleTime'],
      undefined,
    ],
    ['sends only the keys with the review stage', { reviewFlag: true }, ['complaintCode'], undefined],
    [
      'marks the automatic analysis and opens the newest question',
      { isAutoAnaly: true },
      ['post', 'postCode', 'handleCode', 'handle', 'handleManCode', 'handleMan', 'handleTime', 'autoAnaly'],
      '0',
    ],
  ])('%s', async (_name, config, keys, autoAnaly) => {
    const { table, operations, pushed, click } = page({ handleMan: '张三' }, config);
    await click('btn_analy');
    expect(operations).toEqual([{ type: 'operate', code: 'COMMON_ANALY', keys, notTip: true }]);
    expect(table.curRow['autoAnaly']).toBe(autoAnaly);
    // Automatic mode leads to the question table; the other two configs open a detail page for a
    // new question.
    expect(pushed).toEqual(['isAutoAnaly' in config ? 'TempTablePage' : 'TempListDetailPage']);
  });

  it('shows the complaint as the server holds it after the server refused the step', async () => {
    const { table, operations, pushed, click, refuse } = page({ handleMan: '张三' }, { isAutoAnaly: true });
    refuse();
    await click('btn_analy');
    expect(operations.map((each) => each.code)).toEqual(['COMMON_ANALY']);
    // Automatic mode had set `autoAnaly` to 0 on the step's row; its absence here shows that the
    // mark never reached the form. Nothing is pushed either, because the follow-up page waits for
    // acceptance.
    expect([table.curRow, pushed]).toEqual([{ complaintCode: 'QC1', handleMan: '张三' }, []]);
  });

  // The analysis dialogue itself is passed; it is the confirmation after it that answers no.
  it('sends nothing when its question is declined', async () => {
    const { operations, click } = page({ handleMan: '张三' }, {}, false);
    await click('btn_analy');
    expect(operations).toEqual([]);
  });
});

describe('a step whose question is declined', () => {
  // The edits differ from the stored values, so any value leaking from the dialogue into the form
  // breaks the comparison.
  it.each<[string, TableRow]>([
    ['btn_analy', { handleMan: '李四', handleTime: '2026-12-29 10:00:00' }],
    ['btn_handle', { badAnalyse: '来料不良', immediate: '隔离', solution: '换供应商' }],
    ['btn_cost', { itemAmount: '100', claimAmount: '50', totalAmount: '150' }],
  ])('%s sends nothing and leaves the form as it was, the user’s own unsaved edit kept', async (name, edits) => {
    const stored = { docStatus: '22', handleMan: '', itemAmount: '0', claimAmount: '0', totalAmount: '0' };
    const { table, operations, click } = page(stored, {}, false, edits);
    // Typed after the backup was taken: resetting the form from `curRowBak` would lose this text,
    // so the check also rules out that way of undoing a step.
    table.curRow['complaintDesc'] = '用户刚输入的描述';
    await click(name);
    expect([operations, table.curRow]).toEqual([
      [],
      { complaintCode: 'QC1', ...stored, complaintDesc: '用户刚输入的描述' },
    ]);
  });
  // Here the questions are answered yes, but `TempListEditPage` closes without data, which must
  // stop the step as a declined question does.
  it('the verification with its case list closed sends nothing and leaves the form as it was', async () => {
    const stored = { docStatus: '43', verifyDesc: '', verifyMan: '' };
    const { table, operations, click } = page(stored, {}, true, { verifyDesc: '已验证', verifyMan: '王五' });
    table.curRow['complaintDesc'] = '用户刚输入的描述';
    await click('btn_verify');
    expect([operations, table.curRow]).toEqual([
      [],
      { complaintCode: 'QC1', ...stored, complaintDesc: '用户刚输入的描述' },
    ]);
  });
  it.each([
    ['refused', false],
    ['accepted', true],
  ])(
    'a handling step %s: its values stand only once the server took them, the user’s own edit kept',
    async (_o, ok) => {
      const edits = { badAnalyse: '来料不良', immediate: '隔离', solution: '换供应商' };
      const { table, operations, click, refuse } = page({ docStatus: '22' }, {}, true, edits);
      table.curRow['complaintDesc'] = '用户刚输入的描述';
      // Both outcomes send the operation; only the server's answer differs.
      if (!ok) refuse();
      await click('btn_handle');
      expect(operations.map((each) => each.code)).toEqual(['COMMON_REVIEW']);
      const kept = { complaintCode: 'QC1', docStatus: '22', complaintDesc: '用户刚输入的描述' };
      // `toMatchObject` allows further fields after acceptance, while the refused case must equal
      // the earlier row exactly, with none of the three handling values added.
      if (ok) expect(table.curRow).toMatchObject({ ...kept, ...edits });
      else expect(table.curRow).toEqual(kept);
    },
  );
});

describe('confirm, costs and the defect trace', () => {
  it('confirms after its own question and a passing form check, with the whole row', async () => {
    const { operations, questions, click } = page({});
    await click('btn_confirm');
    expect(questions).toEqual(['是否确认吗？']);
    // No keys are given, so the operation is not limited to certain fields, and `notTip` stays
    // unset, unlike in the steps that go through `postStep`.
    expect(operations).toEqual([{ type: 'operate', code: 'COMMON_CONFIRM', keys: undefined, notTip: undefined }]);
  });

  it('does not confirm a form that fails its check', async () => {
    const { operations, click, fail } = page({});
    // The question is still answered yes, so the empty list is due to the failed check.
    fail();
    await click('btn_confirm');
    expect(operations).toEqual([]);
  });

  it('posts the ten cost fields from the field editor', async () => {
    const { operations, modals, click } = page({});
    await click('btn_cost');
    // The editor's keys and the operation's keys must be the same list; a cost field missing from
    // either could not be entered or would not be sent.
    expect(modals[0].params['key']).toEqual(COST_FIELDS);
    expect(operations).toEqual([{ type: 'operate', code: 'UPLOAD_FILE', keys: COST_FIELDS, notTip: true }]);
  });

  it('opens the defect trace of the complaint in a table report', async () => {
    const { reports, modals, click } = page({});
    await click('btn_defectTrace');
    expect(reports[0]).toMatchObject({
      name: '不良追溯',
      endpoint: 'request/getInAndOutStream',
      condition: { type: '6', complaintCode: 'QC1' },
    });
    // Only key and value are compared; the labels and display flags of the condition fields are
    // left free.
    expect((reports[0].fields as Array<{ fieldKey: string; value: string }>).map((f) => [f.fieldKey, f.value])).toEqual(
      [
        ['type', '6'],
        ['complaintCode', 'QC1'],
      ],
    );
    expect(modals[0]).toMatchObject({
      page: 'TempReportTablePage',
      params: { config: { pageOpenType: 2, title: '不良追溯 QC1' } },
    });
  });
});
