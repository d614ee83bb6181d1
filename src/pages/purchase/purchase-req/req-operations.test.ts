import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest, type RequestBed } from '../../../providers/request/request-testing';
import { runningChange } from '../../../navigation/running-change.port';
import { CHILD_SPLIT, LIST_MERGE, LIST_SPLIT, mergeOrSplit, type MergeSplitKind } from './req-operations';

/** The requisition list opened anew, whose chooser answers with `rows`. */
function opened(bed: RequestBed, rows: TableRow[], told: Array<[string, string | undefined]> = []) {
  const table = new DataResource('请购单', '', 'PurchaseReq', 'PurchaseReq');
  table.api['getSelectRows'] = async () => rows;
  table.api['readData'] = async () => undefined;
  const deps = {
    services: {
      dataWork: { genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args) },
      alerts: {
        showAlert: async (message: string) => (
          told.push([message, runningChange()?.name]),
          { onDidDismiss: async () => ({}) }
        ),
        showConfirm: async (_m: string, _t: string, yes: () => void) => (yes(), { onDidDismiss: async () => ({}) }),
        showToast: async () => undefined,
      },
      load: { showLoadCus: () => undefined, hideLoad: () => undefined },
    } as never,
    request: bed.request,
  };
  return (kind: MergeSplitKind) => mergeOrSplit(deps, table, kind);
}

describe('splitting and merging requisitions', () => {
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
    void opened(bed, [{ docNo: 'PR1', qty: 5 }])(first);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    void opened(bed, rows)(second);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    for (const answer of answers) answer();
  });

  it('tells its end as a change of the requisitions split, named after them once sent', async () => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '拆分完成' });
    const told: Array<[string, string | undefined]> = [];
    const split = opened(bed, [{ docNo: 'PR1', qty: 5 }], told)(LIST_SPLIT);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    for (const answer of answers) answer();
    await split;
    expect(told).toEqual([['拆分完成', 'PR1']]);
  });
});
