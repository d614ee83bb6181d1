/*
 * Drives `doBtnAction` and `doBtnActionBeforeEdit` through ends, pauses and a refused start, and
 * checks what is posted, what the user is told and what the form row holds afterwards. The first
 * two suites inject the services over a fake platform and a fake table server; the last one builds
 * its dependencies by hand. An action stays pending while its question or dialogue is open, so a
 * test starts it, answers the overlay and only then awaits the run. Bookings live in the
 * `RequestProvider` that the calls of one test share, which is how a second tap meets the first.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import { SESSION_LOOKUPS } from '../../../domain/session-lookups';
import type { TableRow } from '../../../domain/table-row';
import {
  OVERLAY_PORT,
  type ActionSheetSpec,
  type PageOverlaySpec,
  type ToastSpec,
} from '../../../platform/overlay/overlay.port';
import { PageBoundOverlay } from '../../../platform/overlay/page-bound-overlay';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { NAMED_PAGES } from '../../../providers/com-service/testing/named-pages';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { FakeTableServer } from '../../template/support/fake-table-server';
import { injectListServices } from '../../template/support/list-services';
import { alertTexts, pressButton, refusingSaves, settle } from '../../template/support/page-testing';
import { PageLife } from '../../../navigation/page-life';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { doBtnAction, doBtnActionBeforeEdit, type OwnRoadDeps } from './own-road';
import { takeRecordReply } from '../../../providers/com-tools/save-reply';
import { bodyTaken } from '../../../providers/com-tools/rows-added-meanwhile';

/**
 * `startQty` is not among these, so a test that needs it on the form adds it through the `extra`
 * argument of `form`.
 */
const FIELDS = ['id', 'recordStatus', 'planQty', 'qty', 'badQty', 'defectiveItems', 'empCode', 'empName', 'endTime'];
// 2024-03-22 08:05:09 on the device's clock (Asia/Shanghai)
const NOW = new Date(2024, 2, 22, 8, 5, 9).getTime();

describe("the work-order page's own end", () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  // Read by the session lookup at the moment of the call, not at setup, so a test may still
  // replace it as long as it does so before the finish dialogue is opened.
  let param19: unknown;

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    // The default answer is an accepted end. Tests that need a refusal, or want to look at the
    // bookings while the request is out, register the same path again before they confirm.
    server.on('mobile/common/operate', () => ({ rntCode: '200', rntMsg: '已结束' }));
    // the dialogue's callbacks run as the page that opened it, as the overlay port keeps them
    const overlay = { provide: OVERLAY_PORT, useValue: new PageBoundOverlay(fakes.overlay) };
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES, overlay] });
    param19 = { paramValue: '5' };
    const services = TestBed.runInInjectionContext(() => injectListServices());
    services.dataService.setComData('userInfo', { employee: { empCode: 'E01', empName: '张三' } });
    services.dataService.setComData(SESSION_LOOKUPS.userParams, {
      local: async (code: string) => (code === '19' ? param19 : undefined),
      get: async () => undefined,
    });
  });

  // Every call builds a new object, but the injector behind it stays the same within a test. Two
  // calls therefore share one `RequestProvider` and its bookings, which the second-tap test relies
  // on.
  function deps(): OwnRoadDeps {
    return {
      services: TestBed.runInInjectionContext(() => injectListServices()),
      request: TestBed.inject(RequestProvider),
      speak: () => undefined,
      now: () => NOW,
      settings: () => ({}),
      pageType: 'update',
    };
  }

  function form(row: PrdRecordView, extra: string[] = []): DataResource {
    const table = new DataResource('工单', 'mobile/common/read', 'PrdRecordView', 'Record');
    table.fields = Object.fromEntries([...FIELDS, ...extra].map((key) => [key, { fieldKey: key, valueType: '0' }]));
    table.curRow = row;
    // the kit's save takes its reply into the form
    table.api['saveAll'] = vi.fn(async () => {
      const reply = { result: [{ editTime: 'e3' }] };
      takeRecordReply(table, reply);
      return reply;
    });
    // There is no `reload` on this form: the one pause run on it is refused, and `postOperation`
    // returns after a refusal on an 'update' page before it would reload.
    table.api['backReload'] = vi.fn();
    return table;
  }

  // A new row on each call, so a test can compare the form with an untouched `order()` after the
  // run. The empty `empCode` leaves room for the login user's E01 to be filled in.
  const order = (): PrdRecordView => ({ id: '501', recordStatus: 24, planQty: 100, qty: 0, badQty: 0, empCode: '' });
  const modal = () => fakes.overlay.of('modal', true).at(-1)!;
  const modalParams = () => (modal().spec as PageOverlaySpec).params as Record<string, any>;
  const ended = () => server.bodies('mobile/common/operate');

  /** Taps the end, confirms it and waits for the finish dialogue. */
  async function openFinish(table: DataResource): Promise<{ run: Promise<void> }> {
    // Not awaited here: the run waits for the confirm question, which is answered a few lines
    // below. It runs inside a `PageLife` because the overlay port binds dialogue callbacks to the
    // page that opened them.
    const run = new PageLife().run(() => doBtnAction(deps(), table, 'square'));
    await settle();
    expect(alertTexts(fakes.overlay).at(-1)).toBe('是否确定[结束]操作?');
    await pressButton(fakes.overlay, '确认');
    await settle();
    await settle();
    // The promise is wrapped in an object on purpose. An async function that returned `run` itself
    // would wait for it, and the run only ends after the caller has saved or closed the dialogue.
    return { run };
  }

  /** Saves the finish dialogue with the quantities typed. */
  async function saveFinish(values: TableRow): Promise<{ dismiss: ReturnType<typeof vi.fn> }> {
    // Plays the dialogue's own view: the save callback is expected to call `dismiss`, which closes
    // the opened modal and lets the pending run go on.
    const view = { dismiss: vi.fn(() => void modal().ref.dismiss()) };
    // Left unawaited because the callback may stop at an action sheet or a second alert that the
    // test answers after this helper has returned. Typed values are spread last, so they win over
    // the defaults.
    void modalParams()['callback'].saveEndCallback({ planQty: 100, defectiveItems: '', ...values }, view);
    await settle();
    await settle();
    return view;
  }

  it('keeps the notes typed while the save before the end is out: the kit took the reply, the page does not again', async () => {
    const table = form({ ...order(), remark: '' });
    table.api['saveAll'] = vi.fn(async () => {
      // Marks the row as sent, so the remark typed on the next line counts as newer than the
      // reply. The reply carries an empty remark; taking it into the form a second time would wipe
      // the typed text.
      bodyTaken(table);
      table.curRow['remark'] = '保存中备注';
      const reply = { result: [{ editTime: 'e3', remark: '' }] };
      takeRecordReply(table, reply);
      return reply;
    });
    void openFinish(table);
    await settle();
    expect(table.curRow).toMatchObject({ editTime: 'e3', remark: '保存中备注' });
  });

  it('saves the form, then opens its own small finish dialogue with the end stamped and the employee filled', async () => {
    const table = form(order(), ['startQty']);
    void openFinish(table);
    await settle();
    expect(table.api['saveAll']).toHaveBeenCalledWith(true);
    // The form has the save's `editTime` but still no employee, while the dialogue's row below
    // already shows E01 and the end time. The stamps travel beside the form until the server has
    // accepted the end.
    expect(table.curRow).toMatchObject({ editTime: 'e3', empCode: '' });
    expect(modal().spec).toMatchObject({ cssClass: 'modal-mini' });
    const params = modalParams();
    expect(params['row']).toMatchObject({ editTime: 'e3', endTime: '2024-03-22 08:05:09', empCode: 'E01' });
    expect(params['key']).toEqual(['startQty', 'planQty', 'qty', 'badQty', 'defectiveItems']);
    expect(params['config']).toMatchObject({ title: '结束检查' });
    expect(params['config']['pageBtns']).toBeUndefined();
    expect(table.config['mathRules']).toEqual([
      { mathField: 'badQty', mathFormula: '$startQty# - $badQty#', mathResult: 'qty' },
    ]);
    const row: PrdRecordView = { ...table.curRow, orderType: 2, badQty: '0' };
    // `initCallback` changes the row and the field entries it is given. A deep copy is needed here
    // because the entries are nested objects; a spread would let the disabled flags reach the
    // form's own fields.
    const fields = structuredClone(table.fields) as FieldMap;
    params['callback'].initCallback(row, fields);
    expect([row.qty, row.badQty, fields['qty'].disabled, fields['planQty'].disabled]).toEqual([1, '', true, true]);
    expect(fields['badQty'].placeholder).toBe('不良数');
  });

  // The plan is 100 throughout. 90 + 5 leaves 5, which a parameter of 5 lets pass; 90 + 4 leaves 6
  // and asks; with no parameter even the 0.1 left by 99.9 asks. The last column holds the marks
  // that the chosen answer must put on the posted row.
  it.each<[string, unknown, TableRow, string | undefined, TableRow]>([
    ['a remainder at the threshold ends at once', { paramValue: '5' }, { qty: '90', badQty: '5' }, undefined, {}],
    [
      'a remainder above it asks, with all four fixed choices',
      { paramValue: '5' },
      { qty: '90', badQty: '4' },
      '清空员工今日继续',
      { isMark: 'Y', isContinue: 'Y-2' },
    ],
    [
      'without parameter 19 any remainder asks',
      undefined,
      { qty: '99.9', badQty: '0' },
      '不继续',
      { isMark: 'Y', isContinue: 'N' },
    ],
  ])('%s', async (_case, param, typed, choice, marks) => {
    // Has to come before `openFinish`, since `finishBranch` reads the parameter once the end is
    // confirmed and before the dialogue opens.
    param19 = param;
    const table = form(order());
    const { run } = await openFinish(table);
    const view = await saveFinish({ ...typed, defectiveItems: '[{"name":"划伤","value":4}]' });
    if (choice) {
      const sheet = fakes.overlay.of('actionSheet', true)[0].spec as ActionSheetSpec;
      expect(sheet.header).toBe('是否明天继续?');
      expect(sheet.buttons.map((button) => (typeof button === 'string' ? button : button.text))).toEqual([
        '保留员工继续',
        '清空员工明日继续',
        '清空员工今日继续',
        '不继续',
      ]);
      await pressButton(fakes.overlay, choice);
      await settle();
      await settle();
    } else expect(fakes.overlay.of('actionSheet', true)).toEqual([]);
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    // the end alone: the form was saved before, the finish values go with the end row
    expect(server.bodies('mobile/common/update')).toEqual([]);
    expect(ended()).toHaveLength(1);
    const [body] = ended();
    expect(body).toMatchObject({ ModelName: 'PrdRecordView', pageModule: 'Record', pageOperate: 'COMMON_END' });
    expect(body['pageType']).toBeUndefined();
    const sent = (body['data'] as TableRow[])[0];
    expect(sent).toMatchObject({
      id: '501',
      qty: typed['qty'],
      badQty: typed['badQty'],
      defectiveItems: '[{"name":"划伤","value":4}]',
      endTime: '2024-03-22 08:05:09',
      ...marks,
    });
    // `toMatchObject` with empty marks would pass whatever else the row holds, so the absence of
    // both keys is checked separately.
    if (!choice) expect(['isMark', 'isContinue'].filter((key) => key in sent)).toEqual([]);
    expect(sent['endSplitInfo']).toBeUndefined();
    await settle();
    // After a choice the page tells its own text; without one the server's message is shown. The
    // run then waits for this alert, so `backReload` must not have been called before it is
    // closed.
    expect(alertTexts(fakes.overlay).at(-1)).toBe(choice ? '分单完成' : '已结束');
    expect(table.api['backReload']).not.toHaveBeenCalled();
    await pressButton(fakes.overlay, '确定');
    await run;
    expect(table.api['backReload']).toHaveBeenCalledTimes(1);
  });

  it.each<[string, TableRow, string | undefined, boolean]>([
    ['an end that splits the remainder off', { qty: '90', badQty: '4' }, '清空员工明日继续', true],
    ['an end marked not to continue', { qty: '90', badQty: '4' }, '不继续', false],
    ['an end asking nothing', { qty: '95', badQty: '5' }, undefined, false],
  ])(
    '%s holds the order, and its demand line only when it makes a new order of it',
    async (_case, typed, choice, line) => {
      // The same instance that `deps()` hands to `doBtnAction`, so its bookings are the ones the
      // run takes.
      const bookings = TestBed.inject(RequestProvider).bookings;
      const held: boolean[][] = [];
      server.on('mobile/common/operate', () => {
        // Looked up inside the server's handler because the bookings only last as long as the
        // change; once the run has ended there would be nothing left to see. The demand line's key
        // is made of `docNo` and `docLineNo`, here MO-2401 and 1.
        held.push([bookings.isBooked('PrdRecordView|501'), bookings.isBooked('PrdRequirement|MO-2401|1')]);
        return { rntCode: '200', rntMsg: '已结束' };
      });
      const { run } = await openFinish(form({ ...order(), docNo: 'MO-2401', docLineNo: 1 }));
      await saveFinish(typed);
      if (choice) await pressButton(fakes.overlay, choice);
      await vi.waitUntil(() => held.length === 1);
      expect(held).toEqual([[true, line]]);
      // The confirm question from `openFinish` is the first alert text, so a second one means that
      // the end has been told and can be closed.
      await vi.waitUntil(() => alertTexts(fakes.overlay).length > 1);
      await pressButton(fakes.overlay, '确定');
      await run;
    },
  );

  it('asks the quantities again above 1.5 times the plan, and a second tap meanwhile starts nothing', async () => {
    const table = form(order());
    const { run } = await openFinish(table);
    // The first run still holds order 501 while its dialogue is open, so this one is refused
    // before its save. `doBtnAction` swallows that quiet refusal, which is why the call can simply
    // be awaited and the save count stays at 1.
    await doBtnAction(deps(), table, 'square');
    expect(table.api['saveAll']).toHaveBeenCalledTimes(1);
    // 141 + 10 = 151 lies above 1.5 × 100 = 150, so the quantities are asked again. The corrected
    // 141 + 9 = 150 is exactly at the limit and goes through.
    await saveFinish({ qty: '141', badQty: '10' });
    expect(alertTexts(fakes.overlay).at(-1)).toContain('检查总数 > 计划数50%以上');
    const alert = fakes.overlay.of('alert', true).at(-1)!;
    expect(
      (alert.spec as { inputs?: Array<{ placeholder?: string }> }).inputs?.map((input) => input.placeholder),
    ).toEqual(['待确认合格数：141', '待确认不良数：10']);
    await pressButton(fakes.overlay, '确定', { qty: '141', badQty: '9' });
    await settle();
    await settle();
    expect(ended().map((body) => (body['data'] as TableRow[])[0]['qty'])).toEqual(['141']);
    await pressButton(fakes.overlay, '确定');
    await run;
  });

  // Three ways for an operation not to happen after the form was saved. Each third entry is the
  // user's answer, run once the confirm question is open.
  it.each<[string, string, () => Promise<void>]>([
    ['the end declined at its question', 'square', () => pressButton(fakes.overlay, '取消')],
    [
      'the finish dialogue closed',
      'square',
      async () => {
        await pressButton(fakes.overlay, '确认');
        await settle();
        await settle();
        expect(modalParams()['row']).toMatchObject({ endTime: '2024-03-22 08:05:09', empCode: 'E01' });
        // Closes the dialogue without its save callback, so nothing is posted. The check before it
        // shows that the end time and E01 were in the dialogue's row, which gives the final
        // comparison its meaning.
        await modal().ref.dismiss();
      },
    ],
    [
      'a pause the server refused',
      'pause',
      async () => {
        // Registered before the confirm is pressed, because that press is what sends the pause.
        server.on('mobile/common/operate', () => ({ rntCode: '500', rntMsg: '工单已暂停' }));
        await pressButton(fakes.overlay, '确认');
        await settle();
        await pressButton(fakes.overlay, '确定');
      },
    ],
  ])('keeps the form as the server holds it after %s', async (_case, type, answer) => {
    const table = form(order());
    const run = doBtnAction(deps(), table, type);
    await settle();
    await answer();
    await run;
    // Only the `editTime` of the first save remains. An end time or an employee here would mean
    // that the stamps had been put on the form without the server's acceptance.
    expect(table.curRow).toEqual({ ...order(), editTime: 'e3' });
  });

  it('leaves the form as it is after a refused end', async () => {
    server.on('mobile/common/operate', () => ({ rntCode: '500', rntMsg: '工单已结束' }));
    const table = form(order());
    const { run } = await openFinish(table);
    // 95 + 5 meets the plan exactly, so no question about continuing comes between the save and
    // the refused request.
    await saveFinish({ qty: '95', badQty: '5' });
    await pressButton(fakes.overlay, '确定');
    await run;
    expect(ended()).toHaveLength(1);
    expect(table.api['backReload']).not.toHaveBeenCalled();
    expect(table.curRow).toEqual({ ...order(), editTime: 'e3' });
  });
});

describe("the work-order page's own road as one change of the order", () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    server.on('mobile/common/operate', () => ({ rntCode: '200', rntMsg: '已暂停' }));
    // what a change tells once its page is left is named by the overlay port
    const overlay = { provide: OVERLAY_PORT, useValue: new PageBoundOverlay(fakes.overlay) };
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES, overlay] });
    const services = TestBed.runInInjectionContext(() => injectListServices());
    services.dataService.setComData('userInfo', { employee: { empCode: 'E01', empName: '张三' } });
  });

  const deps = (): OwnRoadDeps => ({
    services: TestBed.runInInjectionContext(() => injectListServices()),
    request: TestBed.inject(RequestProvider),
    speak: () => undefined,
    now: () => NOW,
    settings: () => ({}),
    pageType: 'update',
  });

  /** A form of the order whose save goes to the server as the kit's does, and may run `meanwhile` once sent. */
  function form(id: string, meanwhile: () => void = () => undefined): DataResource {
    const table = new DataResource('工单', 'mobile/common/read', 'PrdRecordView', 'Record');
    table.fields = Object.fromEntries(FIELDS.map((key) => [key, { fieldKey: key, valueType: '0' }]));
    table.curRow = { id, docNo: `MO-${id}`, recordStatus: 24, empCode: 'E01', empName: '张三' };
    table.api['saveAll'] = vi.fn(async () => {
      // `doBtnAction` already holds this order when the save books it again. The post has to be
      // let through as part of the same change, or the action would refuse its own save.
      const books = workOrderBookings([table.curRow]);
      await TestBed.inject(RequestProvider).post('mobile/common/update', { data: { data: [table.curRow] } }, { books });
      // Runs after the post has resolved and before the reply enters the form, which is the gap in
      // which a test can leave the page.
      meanwhile();
      const reply = { result: [{ editTime: 'e3' }] };
      takeRecordReply(table, reply);
      return reply;
    });
    // An accepted pause on an 'update' page ends in `reload`, so the forms of this suite need one,
    // unlike those of the first suite.
    table.api['reload'] = vi.fn();
    table.api['backReload'] = vi.fn();
    return table;
  }

  const operated = () => server.bodies('mobile/common/operate').map((body) => (body['data'] as TableRow[])[0]['id']);
  const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);

  // The last column lists the order ids in the sequence they are posted. 502 comes before 501
  // because the first run is still waiting at its question when the second goes through.
  it.each<[string, (first: DataResource) => DataResource, string[]]>([
    ['the same page tapped again is refused', (first) => first, ['501']],
    ['another page of the order is refused', () => form('501'), ['501']],
    ['another order goes at once', () => form('502'), ['502', '501']],
  ])('once the save landed, while the question is open, %s', async (_case, again, sent) => {
    const first = form('501');
    const run = doBtnAction(deps(), first, 'pause');
    // An open question proves that the first save has landed and that the order is still booked,
    // which is the state the second call must meet.
    await vi.waitUntil(() => alertTexts(fakes.overlay).includes('是否确定[暂停]操作?'));
    const second = again(first);
    // Called with `notConfirm`, so the second action opens no question of its own and the later
    // press on 确认 can only answer the first.
    const asked = doBtnAction(deps(), second, 'pause', false, true);
    const refused = sent.length === 1;
    await vi.waitUntil(() => toasts().length > 0 || operated().length > 0);
    // The same page counts 1, which is the first run's own save; another page of 501 is refused
    // before saving and counts 0; order 502 saves normally and counts 1.
    expect(second.api['saveAll']).toHaveBeenCalledTimes(refused && second !== first ? 0 : 1);
    expect(toasts()).toEqual(refused ? ['正在处理,请稍候'] : []);
    await pressButton(fakes.overlay, '确认');
    await vi.waitUntil(() => operated().length === sent.length);
    expect(operated()).toEqual(sent);
    // each landed operation tells its end
    await vi.waitUntil(() => fakes.overlay.of('alert', true).length === sent.length);
    for (let told = 0; told < sent.length; told++) await pressButton(fakes.overlay, '确定');
    await Promise.all([run, asked]);
  });

  it('left once its save went out, still sends the operation and tells its end, named after the order', async () => {
    const page = new PageLife();
    // Ends the page from within the save, so both the operation and its closing message happen
    // after the page is gone.
    const table = form('501', () => page.end());
    let settled = false;
    const run = page.run(() => doBtnAction(deps(), table, 'pause', false, true)).finally(() => (settled = true));
    // Also stops when the run settles without an alert, so a dropped operation fails at the checks
    // below instead of running into a timeout.
    await vi.waitUntil(() => settled || fakes.overlay.of('alert', true).length > 0);
    expect(operated()).toEqual(['501']);
    const told = fakes.overlay.of('alert', true).at(-1)!.spec as { header?: string };
    expect([told.header, alertTexts(fakes.overlay)]).toEqual(['MO-501：完成', ['已暂停']]);
    await pressButton(fakes.overlay, '确定');
    await run;
  });
});

describe('the pre-start dispatch whose save is refused', () => {
  it('saves the chosen codes with the form and leaves the form as it was', async () => {
    // The empty `itemCode` makes `getItemVolumeFactor` return before it shows the loader or reads
    // the items; the fakes below offer neither call.
    const stored: TableRow = { id: '801', itemCode: '', empCode: 'E9', deviceCode: 'D9', planQty: 1 };
    const table = new DataResource('生产工单', '', 'PrdRecordView', 'PrdRecord');
    const saved = refusingSaves(table, stored);
    const update = vi.fn();
    // Real bookings, because the dispatch books the order and the `doBtnAction` inside its
    // continuation books it again; the inner one must be admitted as part of the outer change.
    const request = { post: vi.fn(async () => ({})), bookings: new ChangeBookings() };
    const deps = {
      services: {
        dataService: { getNowUserInfo: () => ({}) },
        dataWork: {
          genTable: (name: string) => new DataResource(name, '', '', ''),
          parseWidgets: () => ({}),
          update,
          request,
        },
        modal: {
          // Answers as if the dialogue had been saved: the row it was given, with the chosen codes
          // laid over it.
          showModal: async (_page: string, params: { row: TableRow }) => ({
            onDidDismiss: async () => ({
              data: { ...params.row, empCode: 'E1$#E2', deviceCode: 'D3', selectPrint: '0' },
            }),
          }),
        },
        alerts: { showAlert: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) },
        load: { hideLoad: vi.fn() },
        logger: { debug: vi.fn() },
      },
      request,
      settings: () => ({}),
      now: () => 0,
      speak: vi.fn(),
      pageType: 'update',
    } as unknown as OwnRoadDeps;
    // The choice is passed on as the `change` of the start, so it goes onto the form together with
    // the save and comes off again when that save fails.
    await doBtnActionBeforeEdit(deps, table, (choice) => doBtnAction(deps, table, 'start', false, true, choice));
    // The dialogue's 'E1$#E2' reaches the save as 'E1,E2', and there is exactly one attempt.
    expect(saved).toEqual([expect.objectContaining({ empCode: 'E1,E2', deviceCode: 'D3' })]);
    expect(update).not.toHaveBeenCalled();
    // Back to E9 and D9. Since the refused save ends the action before `runAction`, the start was
    // never posted either.
    expect(table.curRow).toEqual(stored);
  });
});
