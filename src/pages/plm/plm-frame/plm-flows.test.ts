/*
 * Runs the feedback close, the completion, the assessment and the two workflows against fake
 * services, without a screen or a server. The fake modal records what was opened and answers field
 * forms at once, and the detail's operation call is a mock, so a test can follow a step from the
 * proposed values through the form's answer to the fields sent. Workflow pages are recorded but
 * not played out: the tests fetch the last-approval callback from the recorded parameters and call
 * it themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { assess, assessByFlow } from '../product-estimate-order/estimate-actions';
import { beforeClose, confirmCompletion, type FeedbackDeps } from '../project-feedback-order/feedback-actions';
import { defaultSettings } from '../project-feedback-order/feedback-rules';
import { signByFlow } from './plm-countersign';
import { bookingsOut } from '../../template/support/page-testing';

/**
 * `fields` and `copy` are the form's own versions, already changed by its start callback, while
 * `params` holds what the caller passed.
 */
interface Opened {
  page: string;
  params: Record<string, unknown>;
  fields: FieldMap;
  copy: TableRow;
}

/**
 * Services whose modal runs a field form's start and closes it with what `answer` gives for the copy
 * (a form with `setVal` writes it back, as the real one does); other modals are only recorded.
 */
function fakeServices(answer: (copy: TableRow) => TableRow | undefined = (copy) => copy) {
  const opened: Opened[] = [];
  const services = {
    opened,
    logger: { debug: vi.fn(), error: vi.fn() },
    translate: { webTransForm: (_key: string, fallback: string) => fallback, transform: (_k: string, f: string) => f },
    dataWork: {
      ...bookingsOut(),
      genTable: (name: string, request: string, model: string, pm: string) =>
        new DataResource(name, request, model, pm),
    },
    dataService: {
      // Field definitions are shared but the row is copied, so a value written to the copy's row
      // does not reach the source's row.
      copyResetTable: (source: DataResource, target: DataResource) => {
        target.fields = source.fields;
        target.curRow = { ...source.curRow };
        return target;
      },
    },
    modal: {
      showModal: async (page: string, params: Record<string, unknown>) => {
        const table = params['table'] as DataResource;
        // A deep clone keeps a form's locks and requirements off the detail's own field
        // definitions.
        const fields = structuredClone(table.fields ?? {}) as FieldMap;
        // `link` is the row the caller passed and `copy` the one the form works on. A proposed
        // value lands in `copy` and reaches `link` just when the form is saved with `setVal`.
        const link = (params['row'] as TableRow | undefined) ?? {};
        const copy = { ...link };
        const callback = (params['callback'] ?? {}) as {
          initCallback?: (r: TableRow, f: FieldMap, a: unknown) => void;
        };
        // The start callback has to run before the answer is taken, so that a saved form returns
        // the values it proposed, such as today's date.
        callback.initCallback?.(copy, fields, {});
        opened.push({ page, params, fields, copy });
        // Pages other than the field form are dismissed without data, which callers see as closed
        // unsaved.
        const data = page === 'TempModalFieldPage' ? answer(copy) : undefined;
        if (data && (params['config'] as { setVal?: boolean }).setVal) Object.assign(link, data);
        return { onDidDismiss: async () => ({ data }) };
      },
    },
  };
  return services;
}

function feedbackDeps(services: ReturnType<typeof fakeServices>): FeedbackDeps {
  const request = { post: vi.fn() } as unknown as FeedbackDeps['request'];
  return { services: services as never, request, settings: defaultSettings(), tenant: () => ({}) };
}

/**
 * `saved` stands for the row as last stored and goes into curRowBak; without it the backup equals
 * the current row. `row` itself becomes curRow, so tests see any change a step makes to it. The
 * form counts as valid unless a test replaces checkForm.
 */
function detail(row: TableRow, saved: TableRow = row): { table: DataResource; comBtnGo: ReturnType<typeof vi.fn> } {
  const table = new DataResource('单据', '', 'ProjectFeedbackOrder', 'ProjectFeedbackOrder');
  table.fields = Object.fromEntries(
    ['completeTime', 'filePath', 'notes', 'evaluateMan', 'evaluateTime'].map((key) => [key, { fieldKey: key }]),
  ) as FieldMap;
  table.curRow = row;
  table.curRowBak = { ...saved };
  const comBtnGo = vi.fn(async () => undefined);
  table.api = { comBtnGo, checkForm: async () => true, backReload: vi.fn() } as never;
  return { table, comBtnGo };
}

describe('the feedback close', () => {
  it('proposes today, shows the attachment as edited and closes with the two fields alone', async () => {
    const services = fakeServices();
    const { table, comBtnGo } = detail({ docNo: 'PF1', filePath: 'edited.pdf', notes: 'x' }, { filePath: 'saved.pdf' });
    // beforeClose answers true at once while the form and the close operation go on
    // asynchronously, so the test has to wait for the mock before checking it.
    expect(beforeClose(feedbackDeps(services), 'close', table)).toBe(true);
    await vi.waitFor(() => expect(comBtnGo).toHaveBeenCalled());
    // The close shows the unsaved edit from curRow, not 'saved.pdf' from the backup; confirming
    // completion does the opposite.
    expect(services.opened[0].copy).toMatchObject({ filePath: 'edited.pdf' });
    expect(services.opened[0].copy['completeTime']).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(comBtnGo).toHaveBeenCalledWith('close', '', ['completeTime', 'filePath'], false, expect.anything());
  });

  it('does nothing for another kind of close', () => {
    const services = fakeServices();
    const { table } = detail({ docNo: 'PF1' });
    // Another kind returns undefined instead of true, and no form opens.
    expect(beforeClose(feedbackDeps(services), 'back', table)).toBeUndefined();
    expect(services.opened).toEqual([]);
  });
});

describe('confirm completion', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the date locked %s the form locks it: %s; the attachment shows as last saved', async (locked, disabled) => {
    const services = fakeServices();
    const deps = feedbackDeps(services);
    // The setting must be in place before the call, because the lock is applied to the form's
    // fields when it opens.
    deps.settings.completeTimeDisabled = locked;
    const { table, comBtnGo } = detail(
      { docNo: 'PF1', completeTime: '2026-12-01', filePath: 'new.pdf' },
      {
        filePath: 'saved.pdf',
      },
    );
    await confirmCompletion(deps, table);
    const [{ fields, copy }] = services.opened;
    expect(fields['completeTime']).toMatchObject({ valueRequire: true, disabled });
    // The attachment is taken from curRowBak, so the unsaved 'new.pdf' is not shown.
    expect(copy['filePath']).toBe('saved.pdf');
    expect(comBtnGo).toHaveBeenCalledWith(
      'other',
      'COMMON_CONFIRM',
      ['completeTime', 'filePath'],
      false,
      expect.anything(),
    );
  });

  it('a form closed without saving runs nothing and leaves the row as it was, the date proposed in the form alone', async () => {
    const services = fakeServices(() => undefined);
    const { table, comBtnGo } = detail({ docNo: 'PF1' });
    await confirmCompletion(feedbackDeps(services), table);
    expect(comBtnGo).not.toHaveBeenCalled();
    expect(services.opened[0].copy['completeTime']).toMatch(/^\d{4}-\d\d-\d\d$/);
    // The proposed date was written to the form's copy, so closing the form leaves no completeTime
    // on the document.
    expect(table.curRow).toEqual({ docNo: 'PF1' });
  });
});

describe('the assessment', () => {
  it('runs unasked with the evaluator fields once the evaluator form is saved', async () => {
    const services = fakeServices((copy) => ({ ...copy, evaluateManName: '李四' }));
    // evaluateTime already has a value, which must survive; today's date is not put over it.
    const { table, comBtnGo } = detail({ docNo: 'PE1', evaluateTime: '2026-11-30' });
    // the server accepts the assessment
    comBtnGo.mockImplementation(((...args: unknown[]) => {
      // The fifth argument carries the callback for an accepted operation. The mock has to call
      // it, since the edited values are put on the detail's row after acceptance and not when the
      // form is saved.
      (args[4] as { cusEndCallback(data: unknown): unknown }).cusEndCallback({});
      return Promise.resolve(undefined);
    }) as never);
    await assess(services as never, table);
    expect(table.curRow).toMatchObject({ evaluateManName: '李四', evaluateTime: '2026-11-30' });
    expect(comBtnGo).toHaveBeenCalledWith(
      'other',
      'ASSESS',
      expect.arrayContaining(['evaluateTime']),
      true,
      expect.anything(),
    );
  });

  it('stops when the evaluator form is closed, or when the document form is not valid', async () => {
    const closed = fakeServices(() => undefined);
    const first = detail({ docNo: 'PE1' });
    await assess(closed as never, first.table);
    expect(first.comBtnGo).not.toHaveBeenCalled();

    const invalid = detail({ docNo: 'PE1' });
    // A rejected checkForm is how the detail reports an invalid form. No modal may have opened by
    // then, which shows that validation comes before the evaluator form.
    (invalid.table.api as { checkForm: () => Promise<never> }).checkForm = () => Promise.reject(new Error('未填'));
    const services = fakeServices();
    await assess(services as never, invalid.table);
    expect(services.opened).toEqual([]);
    expect(invalid.comBtnGo).not.toHaveBeenCalled();
  });
});

describe('the workflows', () => {
  // The entry is looked up by page name and assumed to exist, so callers first wait until a modal
  // has been recorded.
  const flowOf = (services: ReturnType<typeof fakeServices>) => {
    const entry = services.opened.find((opened) => opened.page === 'TempListDetailWorkFlowPage')!;
    return entry.params as {
      table: DataResource;
      config: Record<string, unknown>;
      callback: { beforeLastFlow: (page: unknown) => Promise<DataResource> };
    };
  };

  it("a countersign step's three approvers go into signMan of the copy it posts", async () => {
    const services = fakeServices();
    const { table } = detail({ docNo: 'PE1', signMan: '' });
    // The flow is not awaited, because the fake modal closes without calling beforeLastFlow; the
    // test plays the last approval itself.
    void signByFlow(services as never, table);
    await vi.waitFor(() => expect(services.opened.length).toBe(1));
    const flow = flowOf(services);
    expect(flow.config).toMatchObject({ docKey: 'docNo', statusKey: 'docStatus', right: 'COMMON_SIGN' });
    const page = { getCurrentFlowData: () => [{ userCode: 'wang' }, { userCode: 'li' }, { userCode: 'demo' }] };
    const posted = await flow.callback.beforeLastFlow(page);
    // The callback must return the very table the workflow page was opened on, now with the
    // approvers filled in.
    expect(posted).toBe(flow.table);
    // The user codes of the current step are joined with '$#' in their given order, so three
    // approvers give 'wang$#li$#demo'.
    expect(posted.curRow['signMan']).toBe('wang$#li$#demo');
    expect(posted).toMatchObject({
      pageAction: 'operate',
      pageOperate: 'COMMON_SIGN',
      pageOperateFields: ['signMan', 'signManName'],
    });
    // The approvers go to the copy alone; the detail's own row keeps its empty signMan.
    expect(table.curRow['signMan']).toBe('');
  });

  it('the assessment workflow posts nothing while its evaluator form is closed unsaved', async () => {
    const services = fakeServices(() => undefined);
    const { table } = detail({ docNo: 'PE1' });
    void assessByFlow(services as never, table);
    // One modal is open at this point, the workflow page; the evaluator form comes when the last
    // approval asks for its data.
    await vi.waitFor(() => expect(services.opened.length).toBe(1));
    // The callback has to supply a table to post, so an unsaved form ends in a rejection, which
    // leaves nothing to send.
    await expect(flowOf(services).callback.beforeLastFlow({})).rejects.toThrow();
  });
});
