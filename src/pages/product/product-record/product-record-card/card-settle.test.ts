/*
 * Runs `pageSave` over fake services and checks what becomes of process cards that change while
 * their save request is still out. `cards` builds a board whose first request hangs on a gate: a
 * test starts the save, waits until the body is posted, changes the board and then calls `go`. The
 * fake read answers from `afterSave`, so the cards are settled against the lines the server now
 * holds. `summary` shortens the posted bodies, and the second body tells most: it has to update or
 * delete what the first one created, not create it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { webMulTableData } from '../../../../providers/data-work/save-bodies';
import type { ListServices } from '../../../template/support/list-services';
import { SAVED_BUT_CHANGED } from '../../../../providers/com-tools/leave-after-change';
import { CARD_SAVED_EVENT, CardBoard, pageSave } from './card-actions';
import type { CardDeps } from './card-deps';
import type { CardGroup } from './card-groups';
import { cardsUnsaved } from './card-settle';

/**
 * New rows carry `docLineNo` '0' until the server numbers them ('2' in `afterSave`), so a line the
 * save created cannot be found by these keys.
 */
const KEYS = ['docNo', 'docLineNo'];
const stored = {
  docNo: '503',
  docLineNo: '1',
  lineNo: 'L503-10',
  processNo: 10,
  technologyName: '下料',
  editTime: 't0',
};
/**
 * Carries no `_rowType`, so the save does not send it: it still has 't0' in `afterSave`, where the
 * sent rows have moved on to 't1'.
 */
const storedItem = {
  docNo: '503',
  docLineNo: '1',
  processLineNo: 'L503-10',
  itemCode: 'M0201',
  qty: '2',
  editTime: 't0',
};
/**
 * 'new-1' comes back unchanged from the server. It ties the card to its process line, and the
 * material to the card through `processLineNo`.
 */
const made = { docNo: '503', docLineNo: '0', lineNo: 'new-1', processNo: 20, technologyName: '包装' };
const madeItem = { docNo: '503', docLineNo: '0', processLineNo: 'new-1', itemCode: 'M0302', qty: '1' };

/** What the server holds after the first save: the new process and material numbered, every sent row stamped. */
const afterSave: Record<string, TableRow[]> = {
  PrdRecordProcess: [
    { ...stored, editTime: 't1' },
    { ...made, docLineNo: '2', editTime: 't1' },
  ],
  PrdRecordItem: [storedItem, { ...madeItem, docLineNo: '2', editTime: 't1' }],
  PrdRecordCheck: [],
};

/** A stored card and a new one with a new material; the first save waits for `go`. */
function cards() {
  // A promise runs its callback at once, so `go` already is the resolver when `cards` returns it.
  let go = (): void => undefined;
  const gate = new Promise<void>((resolve) => (go = resolve));
  const posted: Array<{ data: { data: Array<{ masterJson: Record<string, unknown> }> } }> = [];
  const table = (name: string, model: string) => {
    const made = new DataResource(name, '', model, 'Record');
    made.keys = KEYS;
    return made;
  };
  const process = table('工序卡', 'PrdRecordProcess');
  const backReload = vi.fn();
  process.api = { backReload } as unknown as DataResource['api'];
  const tables = { process, material: table('物料', 'PrdRecordItem'), check: table('检查', 'PrdRecordCheck') };
  // Goes down by one with each refused read, so a test sets how many reads fail before the server
  // answers again.
  const readFails = { times: 0 };
  const webRead = vi.fn(async (read: DataResource) => {
    if (readFails.times > 0) {
      readFails.times -= 1;
      throw new Error('offline');
    }
    // A fresh copy for each read: settling writes typed values and marks into the lines read, and
    // without the copy they would carry over into the next test through `afterSave`.
    read.list = structuredClone(afterSave[read.module]);
    return {};
  });
  const showToast = vi.fn(async () => undefined);
  const services = {
    dataWork: {
      getRequest: async (_path: string, body: (typeof posted)[number]) => {
        // Copied when posted, because the test changes rows in place afterwards and compares what
        // was sent at this moment.
        posted.push(structuredClone(body));
        // The body is already counted here, so the first request waits for `go` and the second
        // passes straight through.
        if (posted.length === 1) await gate;
        return { rntMsg: '保存成功' };
      },
      webRead,
      // The real body builder, with a conversion that hands values back as they are; the create,
      // update and delete lists in the summaries are therefore its own result.
      webMulTableData: (child: DataResource, rows: TableRow[]) => webMulTableData(child, rows, (typed) => typed),
      webParsePageType: (type: string) => type,
    },
    alerts: { showAlert: async () => ({ onDidDismiss: async () => ({}) }), showToast },
    load: { showLoad: async () => undefined, hideLoad: () => undefined },
    logger: { error: () => undefined, debug: () => undefined },
  } as unknown as ListServices;
  const deps: CardDeps = {
    services,
    scanner: { getScanner: () => undefined } as unknown as CardDeps['scanner'],
    workOrder: { id: '503' },
    tables,
    changed: () => undefined,
  };
  const board: CardBoard = {
    groupDetail: [
      { masRow: { ...stored }, rowsB: [{ ...storedItem }], rowsC: [], childActive: 0 },
      {
        masRow: { ...made, _rowType: 'create' },
        rowsB: [{ ...madeItem, _rowType: 'create' }],
        rowsC: [],
        childActive: 0,
      },
    ],
    itemActive: 0,
    processNo: 20,
    changeCard: () => undefined,
    later: () => undefined,
  };
  const validator = { form_check: async () => ({}) };
  return {
    deps,
    board,
    save: () => pageSave(deps, board, validator),
    go,
    posted,
    backReload,
    webRead,
    showToast,
    readFails,
  };
}

type Structure = {
  ModelName: string;
  tableCreate?: Array<{ data: TableRow[] }>;
  tableUpdate?: Array<{ data: TableRow[] }>;
  tableDelete?: { data: TableRow[] };
};

/** A save body in short: each process's page type, line and name, and the child rows it sends by kind. */
function summary(body: ReturnType<typeof cards>['posted'][number]) {
  // Each process has its own entry with one row in `data`. A changed material reads 'update
  // M0302#2 7' (code, line, quantity), and a process without an `editTime` ends in a bare '@', as
  // in '焊接#0@'.
  return body.data.data.map(({ masterJson }) => {
    const row = (masterJson['data'] as TableRow[])[0];
    const children = (masterJson['slaveJson'] as Structure[]).flatMap((child) => [
      ...(child.tableCreate ?? []).map(({ data }) => `create ${String(data[0]['itemCode'] ?? data[0]['checkItem'])}`),
      ...(child.tableUpdate ?? []).map(
        ({ data }) => `update ${String(data[0]['itemCode'])}#${String(data[0]['docLineNo'])} ${String(data[0]['qty'])}`,
      ),
      ...(child.tableDelete?.data ?? []).map(
        (data) => `delete ${String(data['itemCode'])}#${String(data['docLineNo'])}`,
      ),
    ]);
    return [
      masterJson['pageType'],
      `${String(row['technologyName'])}#${String(row['docLineNo'])}@${String(row['editTime'] ?? '')}`,
      children,
    ];
  });
}

/**
 * Looked up anew at each call, since settling puts new group objects in place of the old ones.
 */
const card = (board: CardBoard, at: number): CardGroup => board.groupDetail[at];

describe('the process cards changed while their save is out', () => {
  it('leave after the save when nothing changed', async () => {
    const page = cards();
    const saving = page.save();
    // May come before the request reaches the gate; a resolved promise stays resolved, so the save
    // does not hang.
    page.go();
    await saving;
    expect(page.backReload).toHaveBeenCalledExactlyOnceWith(CARD_SAVED_EVENT, { reload: true });
    expect(page.webRead).not.toHaveBeenCalled();
  });

  it.each<[string, (board: CardBoard) => void, unknown[]]>([
    [
      'a stored card typed into',
      (board) => Object.assign(card(board, 0).masRow, { technologyName: '精密下料', _rowType: 'update' }),
      [
        ['update', '精密下料#1@t1', []],
        ['update', '包装#2@t1', []],
      ],
    ],
    [
      'the new card typed into',
      (board) => (card(board, 1).masRow['technologyName'] = '装箱'),
      [
        ['update', '下料#1@t1', []],
        ['update', '装箱#2@t1', []],
      ],
    ],
    [
      'the new material edited in its editor',
      (board) => (card(board, 1).rowsB[0] = { ...card(board, 1).rowsB[0], qty: '7' }),
      [
        ['update', '下料#1@t1', []],
        ['update', '包装#2@t1', ['update M0302#2 7']],
      ],
    ],
    [
      'a check row added',
      (board) =>
        card(board, 1).rowsC.push({ checkItem: '外观', processLineNo: 'new-1', docLineNo: '0', _rowType: 'create' }),
      [
        ['update', '下料#1@t1', []],
        ['update', '包装#2@t1', ['create 外观']],
      ],
    ],
    [
      'the new material deleted in its editor',
      (board) => card(board, 1).rowsB.splice(0, 1),
      [
        ['update', '下料#1@t1', []],
        ['update', '包装#2@t1', ['delete M0302#2']],
      ],
    ],
    [
      'another card added',
      (board) =>
        board.groupDetail.push({
          masRow: {
            docNo: '503',
            docLineNo: '0',
            lineNo: 'new-2',
            processNo: 30,
            technologyName: '焊接',
            _rowType: 'create',
          },
          rowsB: [],
          rowsC: [],
          childActive: 0,
        }),
      [
        ['update', '下料#1@t1', []],
        ['update', '包装#2@t1', []],
        ['create', '焊接#0@', []],
      ],
    ],
    [
      'the new card deleted',
      (board) => board.groupDetail.splice(1, 1),
      [
        ['update', '下料#1@t1', []],
        ['delete', '包装#2@t1', []],
      ],
    ],
  ])(
    'with %s, stay on what was saved, say so, and send next only that as a change of it',
    async (_, meanwhile, next) => {
      const page = cards();
      const saving = page.save();
      // The change has to come after the body was taken; made earlier, it would simply be part of
      // the first save.
      await vi.waitFor(() => expect(page.posted).toHaveLength(1));
      meanwhile(page.board);
      page.go();
      await saving;
      expect(page.backReload).not.toHaveBeenCalled();
      expect(page.showToast).toHaveBeenCalledWith(SAVED_BUT_CHANGED);
      // The change is still marked on the settled cards, so leaving the page now would lose it.
      expect(cardsUnsaved(page.board.groupDetail)).toBe(true);
      await page.save();
      expect(summary(page.posted[0])).toEqual([
        ['update', '下料#1@t0', []],
        ['create', '包装#0@', ['create M0302']],
      ]);
      expect(summary(page.posted[1])).toEqual(next);
      expect(page.backReload).toHaveBeenCalledOnce();
    },
  );

  it('whose read after the save failed, read them before the next save, which then updates what the first made', async () => {
    const page = cards();
    // One refusal for each of the three tables; the reads before the second save then succeed.
    page.readFails.times = 3;
    const saving = page.save();
    await vi.waitFor(() => expect(page.posted).toHaveLength(1));
    card(page.board, 1).masRow['technologyName'] = '装箱';
    page.go();
    await saving;
    expect([page.backReload.mock.calls.length, page.showToast.mock.calls.length]).toEqual([0, 0]);
    // Without the read the cards could not be settled, so the new card keeps its old mark although
    // the server already holds it.
    expect(card(page.board, 1).masRow['_rowType']).toBe('create');
    await page.save();
    expect(summary(page.posted[1])).toEqual([
      ['update', '下料#1@t1', []],
      ['update', '装箱#2@t1', []],
    ]);
  });
});
