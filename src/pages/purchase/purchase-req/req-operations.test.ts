/*
 * Checks that operations on the same requisition exclude each other even when they start from
 * separately opened lists. Each opened list has its own table and services, and the lists of one
 * test share the request bed, where the running changes are booked by requisition number. The
 * tests hold back the server's replies to keep a first operation running, start a second one, and
 * then compare the posts sent with the toasts shown. Other tests follow one operation to its end
 * message.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest, type RequestBed } from '../../../providers/request/request-testing';
import { runningChange } from '../../../navigation/running-change.port';
import { bookingsByField } from '../../../domain/bookings';
import {
  buttonApproval,
  CHILD_SPLIT,
  LIST_MERGE,
  LIST_SPLIT,
  mergeOrSplit,
  type MergeSplitKind,
} from './req-operations';

/**
 * The requisition list opened anew, whose chooser answers with `rows`; its questions are counted in
 * `asked`, and its approval posts the rows as the operation service does.
 */
function listOpened(
  bed: RequestBed,
  rows: TableRow[],
  told: Array<[string, string | undefined]> = [],
  asked = { count: 0 },
) {
  const table = new DataResource('请购单', '', 'PurchaseReq', 'PurchaseReq');
  // Stands in for the chooser: whatever table is passed, the given rows count as picked.
  table.api['getSelectRows'] = async () => rows;
  table.api['readData'] = async () => undefined;
  const deps = {
    services: {
      dataWork: { genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args) },
      alerts: {
        // Notes the running change's name at the moment of the alert, which shows whether the
        // message is told inside the booked change or after it.
        showAlert: async (message: string) => (
          told.push([message, runningChange()?.name]),
          { onDidDismiss: async () => ({}) }
        ),
        // Counts the question and answers yes at once, so an approval goes straight on to its
        // post.
        showConfirm: async (_m: string, _t: string, yes: () => void) => (
          asked.count++,
          yes(),
          { onDidDismiss: async () => ({}) }
        ),
        showToast: async () => undefined,
      },
      load: { showLoadCus: () => undefined, hideLoad: () => undefined },
      translate: { webTransForm: (_key: string, text: string) => text },
      comService: () => ({
        init_operateService: () => ({
          // Posts through the shared bed with bookings by docNo, so the approval's request carries
          // the same requisitions as the change around it.
          approvalBatch: (_list: DataResource, chosen: TableRow[]) =>
            bed.request.post(
              'mobile/common/approval',
              { data: chosen },
              { books: bookingsByField('PurchaseReq', 'docNo', chosen) },
            ),
        }),
      }),
    } as never,
    request: bed.request,
  };
  return { deps, table };
}

/**
 * Two calls give two separate lists, so a refusal between them comes from what they share, the
 * request bed.
 */
function opened(bed: RequestBed, rows: TableRow[], told: Array<[string, string | undefined]> = []) {
  const { deps, table } = listOpened(bed, rows, told);
  return (kind: MergeSplitKind) => mergeOrSplit(deps, table, kind);
}

describe('splitting and merging requisitions', () => {
  // The number is the total of posts, the first split included. A second operation is refused when
  // one requisition overlaps, as PR1 does in the merge of PR3 and PR1; PR2 shares none and is sent
  // as the second post.
  it.each<[string, MergeSplitKind, MergeSplitKind, TableRow[], number, string[]]>([
    ['the same requisition split again', LIST_SPLIT, LIST_SPLIT, [{ docNo: 'PR1', qty: 4 }], 1, ['正在处理,请稍候']],
    [
      'a split of its lines from the child list',
      LIST_SPLIT,
      CHILD_SPLIT,
      [{ docNo: 'PR1', docLineNo: 2 }],
      1,
      ['正在处理,请稍候'],
    ],
    ['a merge that takes it in', LIST_SPLIT, LIST_MERGE, [{ docNo: 'PR3' }, { docNo: 'PR1' }], 1, ['正在处理,请稍候']],
    ['another requisition', LIST_SPLIT, LIST_SPLIT, [{ docNo: 'PR2', qty: 4 }], 2, []],
  ])('while a split is out, %s goes as its requisitions say', async (_case, first, second, rows, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '完成' });
    // Not awaited, since its reply is held back and the split would not end.
    void opened(bed, [{ docNo: 'PR1', qty: 5 }])(first);
    // The second operation may start only when the first post is out; otherwise the test would not
    // prove which one holds the requisition.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    void opened(bed, rows)(second);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    // Posts and toasts are compared together, so a refusal must show both its message and the
    // missing post.
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    // Lets the held operations finish, so none is left waiting after the test.
    for (const answer of answers) answer();
  });

  it('tells its end as a change of the requisitions split, named after them once sent', async () => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '拆分完成' });
    const told: Array<[string, string | undefined]> = [];
    // Kept as a promise because the reply must be released before the split can be awaited.
    const split = opened(bed, [{ docNo: 'PR1', qty: 5 }], told)(LIST_SPLIT);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    for (const answer of answers) answer();
    await split;
    // The alert carries the server's own message, and the name PR1 shows that the change was still
    // running when it was told.
    expect(told).toEqual([['拆分完成', 'PR1']]);
  });
});

describe('one-click approval of requisitions', () => {
  // The two numbers are questions asked and posts sent, both counted over the two approvals. For
  // PR1 again both stay at 1, so the refusal comes before the user is asked.
  it.each<[string, TableRow[], number, number, string[]]>([
    [
      'the same requisition from the list opened again: refused before its question',
      [{ docNo: 'PR1' }],
      1,
      1,
      ['正在处理,请稍候'],
    ],
    ['another requisition: asked and sent at once', [{ docNo: 'PR2' }], 2, 2, []],
  ])('while an approval is out, %s', async (_case, rows, asked, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '审核成功' });
    // One counter goes to both lists, so it adds up the questions of the first and the second
    // approval.
    const questions = { count: 0 };
    const first = listOpened(bed, [{ docNo: 'PR1' }], [], questions);
    void buttonApproval(first.deps as never, first.table);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const again = listOpened(bed, rows, [], questions);
    void buttonApproval(again.deps as never, again.table);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() =>
      expect([questions.count, bed.fakes.http.calls.length, toasts()]).toEqual([asked, sent, told]),
    );
    for (const answer of answers) answer();
  });
});
