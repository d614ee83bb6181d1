/*
 * Drives the inspection session against a fake server that answers from a queue and can hold one
 * request open, so that the state in between can be examined. The first group follows a single
 * session through reading, judging and editing, including refused requests. The second sets up two
 * separate sessions over one shared request path and checks which bookings keep the second request
 * back.
 */
import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import { askWhileHeld, heldBed, type HeldBed } from '../../template/support/held-change-testing';
import type { CheckItem } from './finished-product-rules';
import { FinishedProductSession, SAVE_PATH } from './finished-product-session';

/** A session whose server answers in turn, the next request held when asked, and whose confirm answers as given. */
function setUp(replies: Array<Record<string, unknown> | Error>, confirmYes = true) {
  const sent: Array<Record<string, unknown>> = [];
  const toasts: string[] = [];
  const asked: string[] = [];
  // Set only once a held request has reached the server; a release before that does nothing.
  let release: (() => void) | undefined;
  let hold = false;
  const session = new FinishedProductSession({
    post: async (path, body) => {
      expect(path).toBe(SAVE_PATH);
      sent.push(body['data'] as Record<string, unknown>);
      // The hold is used up by the first request that meets it, so later ones pass. A held request
      // is already recorded in `sent`, but takes its reply only after the release; one sent
      // meanwhile gets the earlier reply in the queue.
      if (hold) {
        hold = false;
        await new Promise<void>((resolve) => (release = resolve));
      }
      const reply = replies.shift();
      // A thrown error becomes an undefined reply in `doRequest`, which the callers treat as a
      // refusal.
      if (reply instanceof Error) throw reply;
      return { rntCode: '200', data: reply } as ReplyEnvelope;
    },
    alerts: {
      showToast: async (message: string) => void toasts.push(message),
      // The answer is given before the dialog object is returned, so no test has to dismiss
      // anything.
      showConfirm: async (message: string, _title: unknown, yes: () => void, no: () => void) => {
        asked.push(message);
        if (confirmYes) yes();
        else no();
        return { onDidDismiss: async () => ({}) };
      },
    } as never,
    load: { showLoadCus: () => undefined, hideLoad: () => undefined } as never,
    empCode: 'E01',
  });
  // All three fields are filled because a search lacking one of them is turned away before it is
  // sent.
  session.searchRow = { productType: '1', category: '1', seqNo: 'SN1' };
  return { session, sent, toasts, asked, holdNext: () => (hold = true), release: () => release?.() };
}

describe('the inspection of one finished unit', () => {
  it('reads the unit’s document and shows its head, "/" for what the reply lacks', async () => {
    const items = [{ docNo: 'FP1', docLineNo: 1 }];
    const { session, sent } = setUp([{ docNo: 'FP1', itemCode: 'P1', qty: 2, list: items }]);
    await session.btnSearch();
    expect(sent).toEqual([{ seqNo: 'SN1', productType: '1', category: '1', empCode: 'E01', action: 'add' }]);
    expect([session.hasDetail, session.curRow['itemCode'], session.curRow['productNo'], session.listData]).toEqual([
      true,
      'P1',
      '/',
      items,
    ]);
  });

  // The first reply carries `returnFlag`, so it only raises the question and fills no view. On yes
  // the read is repeated with FP9, and the second reply, without the flag, is shown; on cancel
  // that reply stays unused in the queue.
  it.each([
    ['replaces it on yes, reading again with its number', true, 2],
    ['keeps the view on cancel', false, 1],
  ])('asks about a document under another scheme and %s', async (_case, yes, requests) => {
    const { session, sent, asked } = setUp(
      [
        { returnFlag: true, docNo: 'FP9', category: '2' },
        { docNo: 'FP9', list: [] },
      ],
      yes,
    );
    await session.btnSearch();
    expect(asked).toEqual(['检验单【FP9】已存在其他方案【2】,是否确认重新替换?']);
    expect(sent.length).toBe(requests);
    // `docNo` and `returnType` go along only on the repeated read, where they mark the document to
    // be replaced.
    if (yes) expect(sent[1]).toMatchObject({ docNo: 'FP9', returnType: '0', action: 'add' });
    expect(session.hasDetail).toBe(yes);
  });

  // The check comes before the request, so the empty reply queue is never touched.
  it.each(['productType', 'category', 'seqNo'] as const)('sends nothing without the %s', async (key) => {
    const { session, sent, toasts } = setUp([]);
    session.searchRow[key] = '';
    await session.btnSearch();
    expect([sent, toasts]).toEqual([[], ['类型/方案/序列号缺失,请检查']]);
  });

  // The view is assigned only after an accepted reply, so the one item of the first search must
  // survive the refused second. Both flags must also fall back, or the page would stay locked.
  it('keeps the view when the read fails', async () => {
    const { session } = setUp([{ docNo: 'FP1', list: [{ docLineNo: 1 }] }, new Error('refused')]);
    await session.btnSearch();
    await session.btnSearch();
    expect([session.listData.length, session.loading, session.tableLoading]).toEqual([1, false, false]);
  });

  it('flips or empties an item’s result, ignoring a button while a request runs', async () => {
    const { session, sent, holdNext, release } = setUp([{}, {}]);
    const item: CheckItem = { docNo: 'FP1', docLineNo: 2, inspectResult: '' };
    holdNext();
    // Left pending on purpose: the second press then finds `loading` true and returns without
    // posting, which is why `sent` holds one request.
    const first = session.btnSetInspectResult(item, 1);
    await session.btnSetInspectResult(item, -1);
    release();
    await first;
    expect([item.inspectResult, sent]).toEqual([
      '1',
      [{ action: 'update', docNo: 'FP1', docLineNo: 2, empCode: 'E01', inspectResult: '1' }],
    ]);
  });

  it('keeps the search and the result buttons off until every request of the page has ended', async () => {
    const { session, sent, holdNext, release } = setUp([{}, {}, {}]);
    const first: CheckItem = { docNo: 'FP1', docLineNo: 1, inspectResult: '' };
    const second: CheckItem = { docNo: 'FP1', docLineNo: 2, inspectResult: '1' };
    holdNext();
    const flipping = session.btnSetInspectResult(first, 1);
    // the editor is not held back, and its quick reply leaves the held update running
    await session.saveEdited(second, { testValue: '', notes: 'n' });
    // `tableLoading` follows the read alone, so a running item update leaves it false.
    expect([session.loading, session.tableLoading]).toEqual([true, false]);
    await session.btnSetInspectResult(second, 1);
    await session.btnSearch();
    release();
    await flipping;
    expect(session.loading).toBe(false);
    expect(sent.map((body) => [body['action'], body['docLineNo']])).toEqual([
      ['update', 1],
      ['update', 2],
    ]);
  });

  // The button's change is shown before the server answers, so a refusal has to restore the former
  // "0".
  it('puts the result back when the update fails, and shows it at once while it runs', async () => {
    const { session, holdNext, release } = setUp([new Error('500')]);
    const item: CheckItem = { docNo: 'FP1', docLineNo: 2, inspectResult: '0' };
    holdNext();
    const pending = session.btnSetInspectResult(item, 1);
    await Promise.resolve();
    expect(item.inspectResult).toBe('1');
    release();
    await pending;
    expect(item.inspectResult).toBe('0');
  });

  // 10.01 lies above 10, so the judged "0" overrides the "1" the editor sent. An empty measured
  // value gives no judgement, and the editor's own result stands.
  it.each([
    ['judges a measured value into the result', { minValue: '5', maxValue: '10', testValue: '10.01', notes: 'n' }, '0'],
    ['keeps the result without a measured value', { minValue: '5', maxValue: '10', testValue: '', notes: '' }, '1'],
  ])('the editor %s and sends the values', async (_case, saved, result) => {
    const { session, sent } = setUp([{}]);
    const item: CheckItem = { docNo: 'FP1', docLineNo: 3, inspectResult: '1' };
    await session.saveEdited(item, { ...saved, inspectResult: '1' });
    expect([item.inspectResult, item.testValue]).toEqual([result, saved.testValue]);
    expect(sent).toEqual([
      { action: 'update', docNo: 'FP1', docLineNo: 3, empCode: 'E01', inspectResult: result, ...saved },
    ]);
  });

  // Unlike a result button, the editor's change waits for acceptance: 12 exceeds 10 and would be
  // judged "0", yet the item shows "1" and "7" during the request and after its refusal.
  it('keeps the item as the server holds it when the update of the editor is refused', async () => {
    const { session, holdNext, release } = setUp([new Error('300')]);
    const item: CheckItem = { docNo: 'FP1', docLineNo: 3, inspectResult: '1', testValue: '7', notes: '' };
    holdNext();
    const pending = session.saveEdited(item, { minValue: '5', maxValue: '10', testValue: '12', notes: '超差' });
    await Promise.resolve();
    expect([item.inspectResult, item.testValue]).toEqual(['1', '7']);
    release();
    await pending;
    expect(item).toEqual({ docNo: 'FP1', docLineNo: 3, inspectResult: '1', testValue: '7', notes: '' });
  });
});

describe('two inspection pages while a request of one is on its way', () => {
  /** A page over the held request path, searching `seqNo`. */
  function page(held: HeldBed, seqNo: string) {
    // Each page has its own session and thus its own action guard, so nothing inside one session
    // can hold back the other; only the shared request path can.
    const session = new FinishedProductSession({
      // The setting must be passed on, as it carries the bookings by which the two requests are
      // compared.
      post: (path, body, setting) => held.bed.request.post(path, body, setting),
      alerts: {
        showToast: async () => undefined,
        showConfirm: async () => ({ onDidDismiss: async () => ({}) }),
      } as never,
      load: { showLoadCus: () => undefined, hideLoad: () => undefined } as never,
      empCode: 'E01',
    });
    session.searchRow = { productType: '1', category: '1', seqNo };
    return session;
  }
  // A request still to be made: nothing is sent until it is called with the shared path, and each
  // call builds a new page.
  type Ask = (held: HeldBed) => Promise<void>;
  const search =
    (seqNo: string, category = '1'): Ask =>
    (held) => {
      const session = page(held, seqNo);
      session.searchRow.category = category;
      return session.btnSearch();
    };
  const judge =
    (docLineNo: number, type: number): Ask =>
    (held) =>
      page(held, 'SN1').btnSetInspectResult({ docNo: 'FQ1', docLineNo, inspectResult: '' } as CheckItem, type);

  it.each<[string, Ask, Ask, boolean]>([
    ['the same serial read under another scheme', search('SN1'), search('SN1', '2'), false],
    ['another serial', search('SN1'), search('SN2'), true],
    ['the same check item judged otherwise', judge(1, 1), judge(1, 0), false],
    ['another check item', judge(1, 1), judge(2, 1), true],
  ])('%s goes at once: %s', async (_case, first, second, goes) => {
    // One reply serves both kinds of request: a read takes its head and empty list from it, an
    // update needs only its acceptance.
    const held = heldBed({ rntCode: '200', rntMsg: '', data: { docNo: 'FQ1', list: [] } });
    await askWhileHeld(
      held,
      () => first(held),
      () => second(held),
      goes,
    );
  });
});
