/*
 * Drives the modal form through its public surface: parameters go in at creation, edits go through
 * modalRow, saves through btnSave or a page button. The outcome is read from callbacks, fake
 * overlays, fake HTTP calls and the recorded view closes. Each test calls open once, which
 * replaces the shared fakes and view, so both are to be read only after it. Cases about timing
 * hold a booking, a reply or a change open, act meanwhile, then release it.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import {
  alertTexts,
  holdReplies,
  openedPageProviders,
  recordingView,
  RecordingView,
  settle,
} from '../support/page-testing';
import { dialogueAfterChange } from '../../../providers/com-tools/dialogue-after-change';
import { DONE_BUT_CHANGED, leaveAfterChange } from '../../../providers/com-tools/leave-after-change';
import { ModalFieldCallbacks, TempModalFieldPage } from './temp-modal-field.page';

/**
 * Builds a fresh resource per call, so a test can compare it after the edit. The key docNo has a
 * field but is absent from formSeq, so it is not shown by default, and qty starts locked.
 */
function table(): DataResource {
  const t = new DataResource('完工', '', 'ProductRecord', 'ProductRecord');
  t.keys = ['docNo'];
  t.formSeq = ['qty', 'badQty', 'remark'];
  t.fields = {
    docNo: { fieldKey: 'docNo', name: '单号', isKey: '1' },
    qty: { fieldKey: 'qty', name: '完工数', valueType: 3, disabled: true },
    badQty: { fieldKey: 'badQty', name: '不良数', valueType: 3 },
    remark: { fieldKey: 'remark', name: '备注' },
  } as FieldMap;
  t.curRow = { docNo: 'D1', qty: 5, badQty: 0, remark: 'x' };
  return t;
}

describe('TempModalFieldPage', () => {
  let fakes: FakePlatform;
  let view: RecordingView;

  // The first detectChanges runs ngOnInit, so flags are applied and initCallback has run before
  // this returns. Anything the page needs at start has to be in params.
  function open(params: Record<string, unknown>) {
    fakes = createFakePlatform();
    view = recordingView();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempModalFieldPage, params, view.handle)],
    });
    const fixture = TestBed.createComponent(TempModalFieldPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, fixture };
  }

  it('shows the form sequence when no keys are given, and edits a copy', async () => {
    // Kept in a variable because the last checks compare the source row with the copy that was
    // edited.
    const source = table();
    const { page, root } = open({ table: source });
    expect(page.editField).toEqual(['qty', 'badQty', 'remark']);
    expect(root.querySelectorAll('.form-line')).toHaveLength(3);
    page.modalRow['remark'] = 'changed';
    // No field is marked required here by needVal, so the check lets the row through and the view
    // is dismissed with it.
    await page.btnSave();
    expect(source.curRow['remark']).toBe('x');
    expect(view.closes[0].data).toMatchObject({ remark: 'changed' });
  });

  it.each<[string, string[]]>([
    ['another change holds its record: told, the form stays open with what was typed', ['ProductRecord|D1']],
    ['its record is free: saved and closed', []],
  ])('opened with the bookings of its change, a save while %s', async (_case, out) => {
    // The page's own booking is ProductRecord|D1 in both cases; only the list held by the other
    // change differs. With that list empty the save reaches saveCallback and the dismiss; with the
    // same record in it the save returns before either.
    const saved: TableRow[] = [];
    const { page } = open({
      table: table(),
      books: ['ProductRecord|D1'],
      callback: { saveCallback: (row: TableRow) => saved.push(row) },
    });
    // This is the instance the page injects as well, so a booking taken here is one that its save
    // meets.
    const bookings = TestBed.inject(RequestProvider).bookings;
    let release = () => undefined as void;
    // The other change keeps its booking until release settles the promise. In the free case
    // nothing is started, and release stays the function that does nothing.
    const held = out.length ? bookings.run(out, () => new Promise<void>((done) => (release = done))) : undefined;
    page.modalRow['remark'] = '刚输入的';
    await page.btnSave();
    const toasts = fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message);
    // The typed remark is part of the expectation: a refused save returns before modalRow is
    // touched, so the user can confirm again without retyping.
    if (out.length)
      expect([saved, view.closes, toasts, page.modalRow['remark']]).toEqual([[], [], ['正在处理,请稍候'], '刚输入的']);
    else expect([saved.length, view.closes.length, toasts]).toEqual([1, 1, []]);
    // The other change is ended and awaited inside the test, so its promise does not stay pending
    // after it.
    release();
    await held;
  });

  describe('autoFocus', () => {
    // Later tests wait with settle on real timers, so the fake clock must not outlive a case, even
    // a failed one.
    afterEach(() => vi.useRealTimers());

    it.each<[string, 'form' | 'dialogue' | 'covered' | undefined]>([
      ['takes the first field once the form is drawn', undefined],
      ['leaves the focus where the user already types', 'form'],
      ['leaves the focus in a dialogue over the form the user types into', 'dialogue'],
      ['takes no focus while a dialogue covers the form', 'covered'],
    ])('%s', async (_, typing) => {
      // The fake clock has to be in place before open, because ngOnInit already schedules the
      // first focus timer.
      vi.useFakeTimers();
      const { root, fixture } = open({ table: table(), key: ['badQty', 'remark'], config: { autoFocus: true } });
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      const inputs = [...root.querySelectorAll<HTMLInputElement>('widget input, widget textarea')];
      // With one input the last would also be the first, and the case that types in the form could
      // not tell a kept focus from a moved one.
      expect(inputs.length).toBeGreaterThan(1);
      // a quantity alert over the form, as the end check asks one
      const alert = Object.assign(document.createElement('ion-alert'), {
        animated: false,
        inputs: [{ name: 'qty', type: 'number' }],
      });
      // The alert is presented within the first 100 ms, well before the form looks for its input
      // at 1000 ms. The clock is moved before the promise is awaited, since under fake timers a
      // waiting present would not advance by itself.
      if (typing === 'dialogue' || typing === 'covered') {
        document.body.appendChild(alert);
        const shown = alert.present();
        await vi.advanceTimersByTimeAsync(100);
        await shown;
      }
      // In the covered case this input is found but not focused by the test. In the plain case the
      // alert was not attached, and the value goes unused.
      const typedInto = typing === 'form' ? inputs[inputs.length - 1] : alert.querySelector('input')!;
      if (typing === 'form' || typing === 'dialogue') typedInto.focus();
      // The focus takes two timers of 1000 ms: the first finds the input, the second checks for
      // typing or an open dialogue and then focuses. 2500 ms passes both.
      await vi.advanceTimersByTimeAsync(2500);
      // Read before the alert is removed, because removing a focused element resets activeElement.
      // The contains check below still works on the detached alert.
      const focused = document.activeElement;
      alert.remove();
      if (typing === 'covered') expect(alert.contains(focused)).toBe(true);
      else expect(focused).toBe(typing ? typedInto : inputs[0]);
    });
  });

  it('applies the flags to the shown field copies only; locking wins over editing', () => {
    // The key ghost has no field definition and is filtered out before the flags are applied, so
    // it must not make ngOnInit fail.
    const source = table();
    const { page } = open({
      table: source,
      key: ['qty', 'ghost'],
      config: { needEdit: true, notEdit: true, needVal: true },
    });
    // needEdit first sets update and unlocks, then notEdit sets detail and locks again. The order
    // of these two steps decides the result.
    expect(page.pageFormType).toBe('detail');
    expect(page.modalFields['qty']).toMatchObject({ disabled: true, valueRequire: true });
    // badQty is in the copied field map but not among the keys, so needVal passes over it.
    expect(page.modalFields['badQty'].valueRequire).toBeUndefined();
    // The flags are written into a deep clone of the fields, so the opener can use the same
    // resource elsewhere unchanged.
    expect(source.fields!['qty'].valueRequire).toBeUndefined();
  });

  // the dialogue offers no way to write into the row it was given: an opener applies the copy once accepted
  it('needSet hands back only the shown keys and key fields, and the row given stays as it was', async () => {
    // A row given as a parameter takes precedence over curRow of the table. The extra member other
    // has no field and shows what happens to values the form does not know.
    const row: TableRow = { docNo: 'D1', qty: 5, badQty: 0, remark: 'x', other: 1 };
    const saved: TableRow[] = [];
    const { page } = open({
      table: table(),
      row,
      key: ['badQty'],
      config: { needSet: true, needEdit: true },
      callback: { saveCallback: (r: TableRow) => saved.push(r) },
    });
    page.modalRow['badQty'] = 2;
    // remark is not among the keys, so this write reaches the copy but must not reach the opener.
    page.modalRow['remark'] = 'not shown';
    await page.btnSave();
    // The result is picked from the shown keys followed by the table's keys, here badQty and
    // docNo. That yields 2 and D1, while qty, remark and other are left behind.
    expect(saved).toEqual([{ badQty: 2, docNo: 'D1' }]);
    expect(view.closes[0].data).toEqual({ badQty: 2, docNo: 'D1' });
    expect(row).toEqual({ docNo: 'D1', qty: 5, badQty: 0, remark: 'x', other: 1 });
  });

  it('with saveEndCallback both callbacks run in order and the modal stays open', async () => {
    // Each callback logs its name; the end entry also records that it got a view handle able to
    // dismiss and the field map with qty in it.
    const order: string[] = [];
    const callback: ModalFieldCallbacks = {
      saveCallback: () => order.push('save'),
      saveEndCallback: (_row, handle, fields) => order.push(`end:${typeof handle.dismiss}:${!!fields['qty']}`),
    };
    const { page } = open({ table: table(), callback });
    await page.btnSave();
    // The second save shows that the action is free again once the first has finished, as the form
    // is still open and may be confirmed repeatedly.
    await page.btnSave();
    expect(order).toEqual(['save', 'end:function:true', 'save', 'end:function:true']);
    // With saveEndCallback the page returns before its own dismiss, so closing is left to that
    // callback, and this one does not close.
    expect(view.closes).toEqual([]);
  });

  // The callbacks post and hand nothing back, as the label-quantity and pick-up saves do. With saveCallback
  // alone the form closes, and a tap that still reaches it sends nothing; with saveEndCallback it stays
  // open, and a failure frees the save.
  it.each([
    ['saveCallback', 1],
    ['saveEndCallback', 3],
  ] as const)(
    'a double tap on 确定 posts once while the %s request is on its way; later taps post %i in all',
    async (name, total) => {
      const { page } = open({ table: table(), callback: {} });
      const request = TestBed.inject(RequestProvider);
      // The void drops the promise, so the save can stay busy only through the request that was
      // started during the callback. The catch keeps the later network failure from becoming an
      // unhandled rejection.
      const post = () =>
        void request.post('request/updateQrQty', { data: {} }, { books: ['QrCode|Q1'] }).catch(() => undefined);
      // Set after open because post needs the request provider of the configured test module. The
      // page reads modalCallback at save time, so a late replacement takes effect.
      page.modalCallback = { [name]: post };
      const posts = () => fakes.http.calls.filter((call) => call.url.endsWith('/request/updateQrQty'));
      const held = holdReplies(fakes.http, 'request/updateQrQty');
      // Two taps fall in the same turn and a third follows once the request is under way. Together
      // they must leave one post.
      const first = page.btnSave();
      const second = page.btnSave();
      await settle();
      await page.btnSave();
      held.release();
      await Promise.all([first, second]);
      await settle();
      expect(posts()).toHaveLength(1);
      // With saveEndCallback the failing tap makes post two, and the tap after it makes post
      // three. With saveCallback the form was dismissed after the first, so the count stays at
      // one.
      fakes.http.answer({ fail: 'network' });
      await page.btnSave();
      await settle();
      await page.btnSave();
      await settle();
      expect(posts()).toHaveLength(total);
    },
  );

  describe('closed after the change its values started', () => {
    /** A change held until `land`; once it lands it closes the dialogue through the kit's step. */
    function heldChange() {
      const sent: TableRow[] = [];
      const told: string[] = [];
      // Each change replaces land with the resolver of its own promise, which is why the returned
      // land is a wrapper that looks the variable up when called.
      let land = () => undefined as void;
      const change = (row: TableRow, handle: { dismiss(): unknown }) => {
        // A copy is stored because the row itself goes on receiving what the user types, and the
        // test compares what each confirm sent.
        sent.push({ ...row });
        return new Promise<void>((done) => (land = done)).then(
          () =>
            void leaveAfterChange(
              dialogueAfterChange(
                row,
                () => handle.dismiss(),
                (text) => told.push(text),
              ),
            ),
        );
      };
      return { sent, told, change, land: () => land() };
    }

    it.each([
      ['as it is', false],
      ['with only the shown keys', true],
    ])(
      'a confirm sending the row %s stays open for what was typed meanwhile, and the next one sends it',
      async (_c, needSet) => {
        // Without needSet the callback gets modalRow itself. With it a reduced row is built and
        // put in place of modalRow, so in both cases later typing lands in the row the change was
        // given.
        const held = heldChange();
        const { page } = open({
          table: table(),
          key: ['badQty', 'remark'],
          config: { needSet, needEdit: true },
          callback: { saveEndCallback: (row: TableRow, handle: { dismiss(): unknown }) => held.change(row, handle) },
        });
        const saving = page.btnSave();
        await settle();
        // Typed after the save noted its values and before the change lands, so the close step
        // finds a difference. It goes through page.modalRow because needSet may have replaced the
        // object seen earlier.
        page.modalRow['remark'] = '返工';
        held.land();
        await saving;
        await settle();
        expect(view.closes).toEqual([]);
        expect(held.told).toEqual([DONE_BUT_CHANGED]);
        // Nothing is typed after this confirm, so its row still matches the noted values when the
        // change lands, and the form closes. The first confirm sent x, the second 返工.
        const again = page.btnSave();
        await settle();
        held.land();
        await again;
        await settle();
        expect(held.sent.map((row) => row['remark'])).toEqual(['x', '返工']);
        expect(view.closes).toHaveLength(1);
      },
    );

    it('a button whose change lands stays open for what was typed after its tap', async () => {
      const held = heldChange();
      // Filled by initCallback with the page's live row, not a copy, so the button's change sees
      // the same object that typing alters.
      let values: TableRow = {};
      const { page } = open({
        table: table(),
        key: ['remark'],
        config: { needEdit: true },
        callback: { initCallback: (row: TableRow) => (values = row) },
      });
      // clickButton notes the current values before it runs the button. Without that step the text
      // typed next could not be told from what the change was started with.
      page.clickButton({
        name: 'edit',
        text: '修改操作',
        right: '',
        clicked: (_t: DataResource, api: { dismiss(): unknown }) => void held.change(values, api),
      });
      await settle();
      page.modalRow['remark'] = '返工';
      held.land();
      await settle();
      expect(view.closes).toEqual([]);
      expect(held.told).toEqual([DONE_BUT_CHANGED]);
    });
  });

  it('refuses an invalid save: the alert names the field and nothing runs', async () => {
    const saved: unknown[] = [];
    const { page } = open({
      table: table(),
      key: ['remark'],
      config: { needVal: true, needEdit: true },
      callback: { saveCallback: (r: TableRow) => saved.push(r) },
    });
    // needVal made remark required, so an empty value fails the check. btnSave then returns before
    // the save steps, which leaves callback and view untouched.
    page.modalRow['remark'] = '';
    await page.btnSave();
    await settle();
    expect(saved).toEqual([]);
    expect(view.closes).toEqual([]);
    expect(alertTexts(fakes.overlay).join()).toContain('备注');
  });

  it('saves unvalidated without field definitions, and reports a close without saving', async () => {
    // This resource gets no field definitions, so btnSave skips the check altogether and hands
    // back the row as it is.
    const bare = new DataResource('x');
    bare.curRow = { a: 1 };
    const closed: TableRow[] = [];
    const { page } = open({ table: bare, key: ['a'], callback: { closeCallback: (r: TableRow) => closed.push(r) } });
    await page.btnSave();
    expect(view.closes.at(-1)?.data).toEqual({ a: 1 });
    page.btnClose();
    // One entry proves that the save before did not report a close; only btnClose did.
    expect(closed).toEqual([{ a: 1 }]);
  });

  it('shows the extra buttons whose show is absent or true, and hides those whose show is false', () => {
    const { root } = open({
      table: table(),
      config: {
        pageBtns: [
          { name: 'a', text: '上传', right: '' },
          { name: 'b', text: '打印', right: '', show: true },
          { name: 'c', text: '隐藏', right: '', show: false },
        ],
      },
    });
    // The extra buttons come first in their given order, followed by the form's own cancel and
    // confirm.
    const texts = [...root.querySelectorAll('.modal-buttons ion-button')].map((button) => button.textContent?.trim());
    expect(texts).toEqual(['上传', '打印', '取消', '确定']);
  });

  it('initCallback may change the shown keys through the api', () => {
    const { page } = open({
      table: table(),
      callback: {
        // The api is built before initCallback is called, so the callback can already use it to
        // replace the three default keys.
        initCallback: (_r: TableRow, _f: FieldMap, api: { setEditField(keys: string[]): void }) =>
          api.setEditField(['remark']),
      },
    });
    // getScope reads the page's current list on each call, so it returns the replaced keys.
    expect(page.api.getScope().editField).toEqual(['remark']);
  });
});
