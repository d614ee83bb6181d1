/*
 * Checks that a work order takes one change at a time on its detail page. Each scenario sends a
 * first change whose reply is held back, asks for a second one, and then compares the requests
 * sent and the toasts shown. The Ask functions give the different actions one signature, so the
 * tables can pair them freely. The numeric value makes the second request differ from the first,
 * which shows that refusal does not depend on equal content. Scenarios finish by draining the held
 * replies until the started changes have settled.
 */
import { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { parseWidgets } from '../../../providers/data-work/table-factory';
import { askWhileHeld, heldBed, yesServices, type HeldBed } from '../../template/support/held-change-testing';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { doBtnActionBeforeEdit, doBtnActionBeforeEditPrint, type OwnRoadDeps } from './own-road';
import { createAdjustOrder } from './record-detail-actions';
import { btnEditEmp, btnSplit } from './record-split-flow';
import { btnToCo } from './record-to-co';

/** One change of a work order, asked with a value of its form (a quantity, an employee). */
type Ask = (held: HeldBed, order: PrdRecordView, value: number) => Promise<unknown>;

/**
 * A minimal document table. The row is copied, so an action that edits it leaves the shared ORDER
 * constants unchanged for the next case.
 */
function form(order: PrdRecordView): DataResource {
  const table = new DataResource('工单', '', 'PrdRecordView', 'Record');
  table.fields = { planQty: { fieldKey: 'planQty', name: '计划数量' } };
  table.curRow = { ...order };
  // The no-op lets actions that leave the page after success run through without a real page
  // behind them.
  table.api['backReload'] = () => undefined;
  return table;
}

/** The forms opened, by page name. */
let opened: string[] = [];

/** The forms close with the value asked; the split editor saves its rows as they come. */
function services(held: HeldBed, value: number, extra: Record<string, unknown> = {}) {
  // Builds on yesServices and replaces the parts these actions touch. extra is spread after
  // dataWork, so a case can replace dataWork, but comService and modal below stay as given here.
  return yesServices(undefined, {
    dataWork: { genTable: () => new DataResource('', '', '', ''), parseWidgets, request: held.bed.request },
    ...extra,
    // The step runner is reduced to one call of execute with all rows, so the requests come
    // straight from the code under test.
    comService: () => ({
      init_StepExecuteService: () => ({
        genTask: (rows: TableRow[], options: { execute(rows: TableRow[]): Promise<unknown> }) => ({
          start: () => options.execute(rows),
        }),
      }),
    }),
    modal: {
      showModal: async (page: string, params: { list?: TableRow[]; row?: TableRow; callback?: never }) => {
        // Recorded before anything else happens, so even a form that is merely opened shows up in
        // the assertions.
        opened.push(page);
        const callback = params.callback as { saveCallback?(rows: unknown, api: unknown): unknown } | undefined;
        // The list editor delivers its rows through saveCallback, not through its result; that is
        // why its dismissal data is undefined below.
        if (page === 'TempListEditPage') callback?.saveCallback?.(params.list, { close: () => undefined });
        // The answer depends on the row passed in: with an empCode it is the employee form, and
        // value 2 gives 'E2' and qty 2. Otherwise it is one piece with planQty 2, which serves
        // splitting and the adjustment order.
        const data =
          page === 'TempListEditPage'
            ? undefined
            : params.row && 'empCode' in params.row
              ? { ...params.row, empCode: `E${value}`, qty: value }
              : { pieces: [{ planQty: value, rowType: '1' }], isAdjustOrder: '1' };
        return { onDidDismiss: async () => ({ data }), dismiss: async () => true };
      },
    },
  });
}

const editEmp: Ask = (held, order, value) =>
  btnEditEmp({ services: services(held, value), request: held.bed.request }, form({ ...order, empCode: 'E0' }));
const split: Ask = (held, order, value) =>
  btnSplit({ services: services(held, value), request: held.bed.request }, form(order));
const adjust: Ask = (held, order, value) =>
  createAdjustOrder({ services: services(held, value), request: held.bed.request }, form(order));
const toCo: Ask = (held, order, value) =>
  btnToCo(
    { services: services(held, value), request: held.bed.request, pages: () => ({}) as never, pageModule: 'Record' },
    form({ ...order, recordStatus: '12', orderType: '0' }),
  );
/**
 * Takes the order and the chosen employee directly, without a form. It sends two requests, first
 * the read of the print text and then the print, hence the count of 2 in the tables.
 */
const print: Ask = (held, order, value) =>
  doBtnActionBeforeEditPrint(
    {
      services: services(held, value),
      request: held.bed.request,
      settings: () => ({}),
      speak: () => undefined,
    } as unknown as OwnRoadDeps,
    { ...order, volumeFactor: 1 },
    { empCode: `E${value}`, deviceCode: 'D1' },
    false,
  );

/** 派工开始: the dispatch dialogue, its print and the start of the order (as the request layer sees it). */
const dispatchStart: Ask = (held, order, value) =>
  doBtnActionBeforeEdit(
    {
      services: services(held, value, {
        dataService: { getNowUserInfo: () => ({}) },
        dataWork: { genTable: () => new DataResource('', '', '', ''), parseWidgets, request: held.bed.request },
      }),
      request: held.bed.request,
      settings: () => ({}),
      speak: () => undefined,
    } as unknown as OwnRoadDeps,
    form({ ...order, empCode: 'E0', volumeFactor: 1 }),
    (choice) =>
      held.bed.request.post(
        'mobile/common/operate',
        { data: [{ ...order, ...choice }] },
        {
          books: workOrderBookings([order]),
        },
      ),
  );

describe('the changes of a work order on its detail page', () => {
  const ORDER = { id: '501' };
  const OTHER = { id: '502' };

  // The list lives at module level, so it is replaced before each case to keep earlier forms out
  // of the count.
  beforeEach(() => (opened = []));

  // Here the refusal must come before the form opens, so the user does not fill in something that
  // cannot be sent.
  it.each<[string, Ask]>([
    ['修改员工', editEmp],
    ['分拆', split],
  ])('%s while the order’s 暂停 is out opens no form, says so and sends nothing', async (_case, ask) => {
    const held = heldBed();
    const pause = held.bed.request.post(
      'mobile/common/operate',
      { data: [ORDER] },
      { books: workOrderBookings([ORDER]) },
    );
    // Waits until the pause is really out; asking sooner could test the moment before the order is
    // taken.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    await ask(held, ORDER, 2);
    expect(opened).toEqual([]);
    expect(held.sent()).toHaveLength(1);
    expect(held.toasts()).toEqual(['正在处理,请稍候']);
    let settled = false;
    // The flag tells drain when the held change has finished, so no pending promise outlives the
    // case.
    void pause.then(() => (settled = true));
    await held.drain(() => settled);
  });

  /** The first change is out with its reply held; a print has had its text read first. */
  async function outWith(first: Ask, sentFirst: number) {
    const held = heldBed({ rntCode: '200', rntMsg: '完成', data: { data: [{ printText: '工单' }] } });
    const going = first(held, ORDER, 1);
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    // With sentFirst 2 the first request is only the text read. Releasing its reply lets the print
    // itself go out, and that is the change left hanging.
    if (sentFirst === 2) held.release();
    await vi.waitFor(() => expect(held.sent()).toHaveLength(sentFirst));
    return { held, going };
  }

  // Columns: title, first change, requests it has sent by the time it hangs, second change. The
  // pairs mix different actions, so the refusal has to work across them and not just for a repeat
  // of the same one.
  it.each<[string, Ask, number, Ask]>([
    ['修改员工 asked again with another quantity', editEmp, 1, editEmp],
    ['分拆 asked again with other pieces', split, 1, split],
    ['调机单 while the employee is being corrected', editEmp, 1, adjust],
    ['转外协 while the order is being split', split, 1, toCo],
    ['修改员工 while the order is being outsourced', toCo, 1, editEmp],
    ['分拆 while the order is being printed for its dispatch', print, 2, split],
  ])('%s sends nothing and says so', async (_case, first, sentFirst, second) => {
    const { held, going } = await outWith(first, sentFirst);
    await second(held, ORDER, 2);
    // Still the count of the first change, so the second added no request at all.
    expect(held.sent()).toHaveLength(sentFirst);
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual(['正在处理,请稍候']);
    let settled = false;
    void going.then(() => (settled = true));
    await held.drain(() => settled);
  });

  // Printing differs from the other actions: its text read is allowed while the order is taken,
  // and the refusal comes at the print step.
  it.each<[string, Ask, number]>([
    ['again with other employees', print, 2],
    ['while the order is being split', split, 1],
  ])('派工打印 %s reads its text but prints nothing, and says so', async (_case, first, sentFirst) => {
    const { held, going } = await outWith(first, sentFirst);
    const again = print(held, ORDER, 2);
    await vi.waitFor(() => expect(held.sent()).toHaveLength(sentFirst + 1));
    // Index 1 is the new text read, because the first change's reply is still held at index 0.
    held.release(1);
    await again;
    // Exactly one request beyond the first change, the read; a print request here would mean the
    // refusal failed.
    expect(held.sent().slice(sentFirst)).toEqual(['mobile/product/getPrintText']);
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual(['正在处理,请稍候']);
    let settled = false;
    void going.then(() => (settled = true));
    await held.drain(() => settled);
  });

  // The counterpart to the refusals: order 502 must not wait for 501, even for the same action.
  it.each<[string, Ask, number]>([
    ['修改员工', editEmp, 1],
    ['分拆', split, 1],
    ['调机单', adjust, 1],
    ['转外协', toCo, 1],
    ['派工打印', print, 2],
  ])('%s of another work order goes at once', async (_case, ask, sent) => {
    const { held, going } = await outWith(ask, sent);
    const other = ask(held, OTHER, 2);
    await vi.waitFor(() => expect(held.sent()).toHaveLength(sent + 1));
    if (sent === 2) held.release(1);
    // Both orders have sent their full set: 1 × 2 = 2 requests for the simple actions, 2 × 2 = 4
    // for the print.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(sent * 2));
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual([]);
    let settled = false;
    void Promise.all([going, other]).then(() => (settled = true));
    await held.drain(() => settled);
  });

  it.each<[string, Ask, boolean]>([
    ['分拆 of another order of its demand line is refused', split, false],
    ['修改员工 of another order of its demand line goes at once', editEmp, true],
  ])('while an order is split, %s', async (_case, second, goes) => {
    // Both orders carry the same document number and line but different ids, so a refusal can only
    // come from the shared line. Splitting respects it; changing the employee does not.
    const line = { docNo: 'MO-2401', docLineNo: 1 };
    const held = heldBed();
    await askWhileHeld(
      held,
      () => split(held, { ...ORDER, ...line }, 1),
      () => second(held, { ...OTHER, ...line }, 2),
      goes,
    );
  });

  it('派工开始 prints and starts the order as one change: a print of it meanwhile is refused, another order’s goes', async () => {
    const held = heldBed({ rntCode: '200', rntMsg: '完成', data: { data: [{ printText: '工单' }] } });
    const going = dispatchStart(held, ORDER, 1);
    // The text read and the start are both out before either is answered.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(2));
    // Looks the position up by address, since the read and the start may have been sent in either
    // order. The sorted comparison below avoids the same dependence.
    held.release(held.sent().indexOf('mobile/product/getPrintText'));
    await vi.waitFor(() => expect(held.sent()).toContain('mobile/product/yunPrint2'));
    expect([...held.sent()].sort()).toEqual([
      'mobile/common/operate',
      'mobile/product/getPrintText',
      'mobile/product/yunPrint2',
    ]);
    expect(held.toasts()).toEqual([]);
    // the print's reply lands (held after the start's); the start is still out
    held.release(1);
    // The first print is answered but the start is not, so a refusal now shows that the order
    // stays taken until both parts are done.
    const again = print(held, ORDER, 2);
    await vi.waitFor(() => expect(held.sent()).toHaveLength(4));
    held.release(1);
    await again;
    // The fourth request is the second print's text read; no print followed it.
    expect(held.sent()).toHaveLength(4);
    expect(held.toasts()).toEqual(['正在处理,请稍候']);
    const other = print(held, OTHER, 2);
    await vi.waitFor(() => expect(held.sent()).toHaveLength(5));
    held.release(1);
    await vi.waitFor(() => expect(held.sent()).toHaveLength(6));
    expect(held.sent().slice(4)).toEqual(['mobile/product/getPrintText', 'mobile/product/yunPrint2']);
    // Still the single toast of the refused print, so the other order raised none.
    expect(held.toasts()).toEqual(['正在处理,请稍候']);
    expect(held.unnamed()).toEqual([]);
    let settled = false;
    void Promise.all([going, other]).then(() => (settled = true));
    await held.drain(() => settled);
  });
});
