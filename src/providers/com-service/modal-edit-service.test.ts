/*
 * Opens the single-row form through ComServiceProvider on a fake platform and checks what is
 * posted, what the user is told and how each opening settles. A test starts an opening without
 * awaiting it, lets it settle until the modal is up, then calls the save hook found on the table
 * in the modal's params in place of a tap on save. An opening ends only after its form is gone, so
 * the result alert is confirmed or the modal dismissed before the opening is awaited. Replies held
 * back let a test act while a save is still on its way.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { CancelledError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { FakeTableServer } from '../../pages/template/support/fake-table-server';
import { alertTexts, holdReplies, pressButton, settle } from '../../pages/template/support/page-testing';
import type { PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { PageBoundOverlay } from '../../platform/overlay/page-bound-overlay';
import { startFlow } from '../../platform/control-flow/control-flow';
import { PageLife } from '../../navigation/page-life';
import { ComServiceProvider } from './com-service.provider';
import { NAMED_PAGES } from './testing/named-pages';
import { SAVED_BUT_CHANGED } from '../com-tools/leave-after-change';

describe('modal editing', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let table: DataResource;
  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
    table = new DataResource('客户', '', 'Customer', 'Customer');
    table.keys = ['code'];
    table.curRow = { code: 'C1', editTime: 't1' };
  });
  // Injected at the call, not in `beforeEach`, so a test can still override a provider before the
  // first use; TestBed refuses overrides once something has been injected.
  const service = () => TestBed.inject(ComServiceProvider).init_modalEditService();
  // The newest modal still open. The `!` only quiets the type: with none open the result is
  // undefined, which the failed-save test relies on when it checks that the form is still there.
  const open = () => fakes.overlay.of('modal', true).at(-1)!;
  const params = () => (open().spec as PageOverlaySpec).params as Record<string, any>;
  // Reads the hook from the table the form was given, not from `table`: for a change or copy that
  // is a separate copy with its own callbacks.
  const save = (row: TableRow) => (params()['table'] as DataResource).callback['beforeSaveCallback'](row);

  it('a failed save keeps the form; a later save resolves the opening, closes the form and removes its save hook', async () => {
    let fail = true;
    server.on('mobile/common/update', () => (fail ? { rntCode: '300', rntMsg: '名称重复' } : { data: { saved: 1 } }));
    const done = service().update(table, { code: 'C1' });
    await settle();
    expect(params()['config']).toMatchObject({ needLoad: false, pageType: 'update', pageForm: 'comModal' });
    // True only says the hook took the tap; it returns before the reply arrives, so even a save
    // that is refused gives true.
    expect(save({ code: 'C1' })).toBe(true);
    // The refused save has to end first. Until then the service treats a second call as a repeated
    // tap and sends nothing.
    await settle();
    expect(open()).toBeDefined();
    fail = false;
    save({ code: 'C1', name: '新' });
    await settle();
    await pressButton(fakes.overlay, '确定');
    await expect(done).resolves.toEqual({ saved: 1 });
    expect(fakes.overlay.of('modal', true)).toEqual([]);
    expect(table.callback['beforeSaveCallback']).toBeUndefined();
    expect(server.bodies('mobile/common/update')[1]).toMatchObject({
      pageType: 'pageUpdate',
      data: [{ code: 'C1', name: '新' }],
    });
  });

  it('closing the form unsaved settles as cancelled and gives back the caller hook it replaced', async () => {
    const own = () => true;
    table.callback['beforeSaveCallback'] = own;
    const done = service().detail(table, { code: 'C1' });
    await settle();
    await open().ref.dismiss();
    await expect(done).rejects.toBeInstanceOf(CancelledError);
    expect(table.callback['beforeSaveCallback']).toBe(own);
  });

  it.each(['copy', 'change'] as const)(
    'a %s asked again from another opening with other entries is refused unsent; another document goes at once',
    async (kind) => {
      const requests = new DataResource('请假单', '', 'LeaveRequest', 'LeaveRequest');
      requests.keys = ['docNo'];
      // With the replies held, the first save is still on its way, and its booking still taken,
      // when the second one for QJ0001 is tried.
      const held = holdReplies(fakes.http, 'mobile/common/create');
      /** One opening of the form over `docNo`, and its save with `reason` as its 事由. */
      const opening = async (docNo: string) => {
        const done = service()[kind](requests, { docNo, reason: '事假' });
        await settle();
        // Taken while this form is the newest modal; after the next opening `params()` would give
        // that one's table.
        const form = params()['table'] as DataResource;
        return {
          done,
          save: async (reason: string) => {
            form.callback['beforeSaveCallback']({ docNo: '', reason: `${docNo} ${reason}` });
            await settle();
          },
        };
      };
      // both openings of QJ0001 are open before either saves
      const [first, again, other] = [await opening('QJ0001'), await opening('QJ0001'), await opening('QJ0002')];
      await first.save('事假');
      // Refused because this save books the same source, QJ0001, as the first. The booking comes
      // from the row the form was opened on, not from the entries, so the other reason makes no
      // difference; QJ0002 is another booking and goes out.
      await again.save('事假，改');
      await other.save('事假');
      const sent = fakes.http.calls
        .filter((call) => call.url.endsWith('/mobile/common/create'))
        .map((call) => (JSON.parse(call.fields?.['data'] ?? '{}').data as TableRow[])[0]['reason']);
      expect(sent).toEqual(['QJ0001 事假', 'QJ0002 事假']);
      expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
        '正在处理,请稍候',
      ]);
      held.release();
      // each create that went is told; the refused opening's form is still open, as the user left it
      await vi.waitFor(() => expect(fakes.overlay.of('alert', true)).toHaveLength(2), { timeout: 30000 });
      await pressButton(fakes.overlay, '确定');
      await pressButton(fakes.overlay, '确定');
      await vi.waitFor(() => expect(fakes.overlay.of('modal', true)).toHaveLength(1), { timeout: 30000 });
      await open().ref.dismiss();
      await Promise.all([first.done, other.done]);
      await expect(again.done).rejects.toBeInstanceOf(CancelledError);
    },
  );

  it('change works on a copy that carries the source row and no edit time', async () => {
    // The dismissal at the end rejects this opening; the catch keeps that from surfacing as an
    // unhandled rejection.
    void service()
      .change(table, { code: 'C1', editTime: 't1' })
      .catch(() => undefined);
    await settle();
    const copy = params()['table'] as DataResource;
    expect(copy).not.toBe(table);
    expect([
      copy.pageModelFrom,
      copy.pageModelType,
      copy.pageModelFromRows,
      copy.config['popBtns'],
      params()['config']['pageTitle'],
    ]).toEqual(['Customer', 'pageModelChange', { code: 'C1', editTime: 't1' }, [], '变更']);
    const row: TableRow = { editTime: 'x' };
    copy.callback['editInitCallback'](row);
    expect(row).toEqual({});
    await open().ref.dismiss();
  });

  it.each([
    [{ code: 'C1' }, 'resolves'],
    [undefined, 'rejects'],
  ])('a field form closed with %j %s', async (value, outcome) => {
    const done = service().editField({ table, key: ['code'] }, []);
    await settle();
    await open().ref.dismiss(value);
    if (outcome === 'resolves') await expect(done).resolves.toEqual(value);
    else await expect(done).rejects.toBeInstanceOf(CancelledError);
  });

  it.each(['create', 'copy', 'change'] as const)(
    '%s posts the values typed in the form, once however often save is tapped',
    async (kind) => {
      server.on('mobile/common/create', () => ({ data: { id: 9 } }));
      const done = service()[kind](table, { code: 'C1' });
      await settle();
      save({ code: 'C2', name: '新客户', _rowKey: 'k' });
      // This tap falls within the same turn as the first, before any reply; the one after `settle`
      // comes while the result alert is still unread. Both must be dropped.
      save({ code: 'C2', name: '新客户', _rowKey: 'k' });
      await settle();
      save({ code: 'C2', name: '新客户', _rowKey: 'k' });
      await pressButton(fakes.overlay, '确定');
      await expect(done).resolves.toEqual({ id: 9 });
      expect(server.bodies('mobile/common/create')).toEqual([
        expect.objectContaining({ pageType: 'pageCreate', data: [{ code: 'C2', name: '新客户' }] }),
      ]);
    },
  );

  describe('a form closed while its save is out', () => {
    it.each<[string, Record<string, unknown>, string, 'resolves' | 'rejects']>([
      // the server's answer, what is told over the page under the form, and how the opening settles
      ['made', { rntCode: '200', rntMsg: '新增成功', data: { id: 9 } }, '新增成功', 'resolves'],
      ['refused', { rntCode: '300', rntMsg: '单号重复' }, '创建失败，请稍候重试', 'rejects'],
    ])(
      'the copy %s is told over the page under it, and the opening settles with it',
      async (_name, answer, told, how) => {
        TestBed.overrideProvider(OVERLAY_PORT, { useValue: new PageBoundOverlay(fakes.overlay) });
        let land!: () => void;
        const landed = new Promise<void>((resolve) => (land = resolve));
        // A refusal is also an HTTP 200; only `rntCode` in the body sets the two cases apart.
        fakes.http.answer(async () => {
          await landed;
          return { status: 200, body: JSON.stringify(answer) };
        });
        const opener = new PageLife();
        let done!: Promise<unknown>;
        // `done` is assigned inside the flow's body and read in the next statement, so the body
        // must run synchronously.
        opener.run(() => startFlow({ key: 'copy' }, () => void (done = service().copy(table, { code: 'C1' }))));
        // Turning both outcomes into a value gives a rejection its handler from the start, as it
        // may come before the `await` further down.
        const settled = done.then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        await settle();
        const form = new PageLife(opener);
        form.run(() => startFlow({ key: 'save' }, () => void save({ code: 'C2' })));
        await settle();
        // the back button closes the form while the copy is on its way
        form.end();
        await open().ref.dismiss();
        land();
        await settle();
        expect(alertTexts(fakes.overlay).at(-1)).toContain(told);
        await pressButton(fakes.overlay, '确定');
        const outcome = await settled;
        // A success that lands after the dismissal still counts: the opening waits for the save
        // that is out and checks for saved data only once it has ended.
        if (how === 'resolves') expect(outcome).toEqual({ value: { id: 9 } });
        else expect((outcome as { error: unknown }).error).toBeInstanceOf(CancelledError);
        expect(fakes.http.calls.filter((call) => call.url.endsWith('mobile/common/create')).length).toBe(1);
      },
    );
  });

  it('复制 of QJ0001 left with its request while the copy is out is told on the list under the source’s number', async () => {
    TestBed.overrideProvider(OVERLAY_PORT, { useValue: new PageBoundOverlay(fakes.overlay) });
    const requests = new DataResource('请假单', '', 'LeaveRequest', 'LeaveRequest');
    requests.keys = ['docNo'];
    requests.curRow = { docNo: 'QJ0001', reason: '事假' };
    const held = holdReplies(fakes.http, 'mobile/common/create');
    // The new number QJ0002 differs from the source's, so the header checked at the end shows
    // which of the two names the result.
    server.on('mobile/common/create', () => ({ rntCode: '200', rntMsg: '新增成功', data: { docNo: 'QJ0002' } }));
    const list = new PageLife();
    // Lives nest list, request, form. Ending the form and then the request before the reply is
    // released leaves only the list to tell the result on.
    const request = new PageLife(list);
    request.run(() => startFlow({ key: 'copy' }, () => void service().copy(requests, requests.curRow)));
    await settle();
    const form = new PageLife(request);
    form.run(() => startFlow({ key: 'save' }, () => void save({ docNo: '', reason: '事假' })));
    await settle();
    form.end();
    await open().ref.dismiss();
    request.end();
    held.release();
    await settle();
    const told = fakes.overlay.of('alert', true).at(-1)!.spec as { header?: string };
    expect([told.header, alertTexts(fakes.overlay).at(-1)]).toEqual(['QJ0001：完成', '新增成功']);
  });

  describe('a form corrected while its save is out', () => {
    it.each<[string, 'copy' | 'change' | 'update', string]>([
      ['复制 of QJ0001', 'copy', 'mobile/common/create'],
      ['变更 of QJ0001', 'change', 'mobile/common/create'],
      ['an update of QJ0001', 'update', 'mobile/common/update'],
    ])('%s stays open on the record made, and its next save changes it with the correction', async (_c, kind, path) => {
      table.curRow = { code: 'QJ0001', reason: '出差', editTime: 't1' };
      const made = kind === 'update' ? 'QJ0001' : 'QJ0002';
      let saves = 0;
      // The first reply gives edit time t2, later ones t3, so the edit time in the second post
      // shows which state of the record it was built on.
      const reply = () => ({ data: { result: [{ code: made, editTime: saves++ ? 't3' : 't2' }] } });
      server.on(path, reply);
      server.on('mobile/common/update', reply);
      const done = service()[kind](table, { code: 'QJ0001', reason: '出差' });
      await settle();
      const edited: TableRow = { code: 'QJ0001', reason: '出差' };
      const held = holdReplies(fakes.http, path);
      save(edited);
      // The correction must wait until the request is out; made earlier, it would go with the
      // first save and nothing would be left unsaved.
      await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith(path)));
      edited['reason'] = '出差上海';
      held.release();
      await settle();
      if (alertTexts(fakes.overlay).length) await pressButton(fakes.overlay, '确定');
      await settle();
      expect(fakes.overlay.of('modal', true)).toHaveLength(1);
      const toasts = fakes.overlay.of('toast').map((entry) => String((entry.spec as { message?: string }).message));
      expect(toasts).toContain(SAVED_BUT_CHANGED);
      // A second save passes although the first succeeded, because the table is marked as holding
      // unsaved input. By now the operation has switched to update, so a copy does not create
      // another document.
      save(edited);
      await settle();
      if (alertTexts(fakes.overlay).length > 1) await pressButton(fakes.overlay, '确定');
      await settle();
      // The code and t2 were taken from the first reply into the edited row. For a copy, the row
      // opened as QJ0001 is therefore posted as QJ0002, with the corrected reason.
      expect(server.bodies('mobile/common/update').at(-1)).toMatchObject({
        pageType: 'pageUpdate',
        data: [{ code: made, reason: '出差上海', editTime: 't2' }],
      });
      expect(fakes.overlay.of('modal', true)).toEqual([]);
      await expect(done).resolves.toBeDefined();
    });
  });
});
