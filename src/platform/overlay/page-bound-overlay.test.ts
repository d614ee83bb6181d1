/*
 * Checks how PageBoundOverlay ties an overlay to the page that asks for it. Work run inside a
 * PageLife counts as that page's, and ending the life stands for leaving the page. The wrapper
 * sits in front of a FakeOverlay, so a test can compare what the caller is told with what was
 * really passed on. The cases go from plain refusals, through asks caught halfway and callbacks
 * handed to another page, to booked changes that outlive their pages.
 */
import { Component } from '@angular/core';
import { ChangeBookings } from '../../providers/request/change-bookings';
import { currentPage, PageLeftError, PageLife } from '../../navigation/page-life';
import { FakeOverlay } from './fake-overlay';
import { REFUSED_ROLE, type OverlayKind, type OverlayPort, type OverlayRef } from './overlay.port';
import { PageBoundOverlay } from './page-bound-overlay';

@Component({ selector: 'test-form', template: '' })
class FormPage {}

type Ask = (overlay: OverlayPort) => Promise<OverlayRef>;

/**
 * One ask for each overlay kind, with the kind under which the fake is searched for it. The
 * confirm is tested apart, as it gives a boolean and no ref.
 */
const ASKS: Array<[OverlayKind, Ask]> = [
  ['alert', (overlay) => overlay.alert({ message: '对单号[CYC00006]进行扫码确认?', buttons: ['取消', '确定'] })],
  ['actionSheet', (overlay) => overlay.actionSheet({ buttons: [{ text: '打印' }] })],
  ['toast', (overlay) => overlay.toast({ message: '批量加载数据成功' })],
  ['loading', (overlay) => overlay.loading({ message: '正在批量加载数据，请稍候' })],
  ['modal', (overlay) => overlay.modal({ component: FormPage, name: 'page-temp-list-detail-edit' })],
  ['popover', (overlay) => overlay.popover({ component: FormPage })],
];

describe('the overlays of a page', () => {
  let fake: FakeOverlay;
  let overlay: PageBoundOverlay;
  // A new fake for each test, since the tests count what it holds and take its first entry.
  beforeEach(() => {
    fake = new FakeOverlay();
    overlay = new PageBoundOverlay(fake);
  });

  it.each(ASKS)(
    'a %s asked by a page that was left is refused, and shows for an open page or the app',
    async (kind, ask) => {
      const left = new PageLife();
      left.end();
      // The refusal resolves with a ref instead of rejecting, so a caller that waits for the close
      // goes on and can tell by the role.
      const refused = await left.run(() => ask(overlay));
      expect(await refused.onDidDismiss()).toEqual({ role: REFUSED_ROLE });
      expect(fake.of(kind)).toEqual([]);

      await new PageLife().run(() => ask(overlay));
      // Asked outside any life, as the app's own work is.
      await ask(overlay);
      // One for the open page and one for the app; the refused ask added none.
      expect(fake.of(kind, true).length).toBe(2);
    },
  );

  it('refuses the question of a page that was left, and asks it for an open one', async () => {
    const left = new PageLife();
    left.end();
    // A boolean has no room for the refused role, and false would read as the user's no, so the
    // refusal has to reject.
    await expect(left.run(() => overlay.confirm({ message: '是否保存?' }))).rejects.toBeInstanceOf(PageLeftError);
    expect(fake.of('alert')).toEqual([]);
    await expect(new PageLife().run(() => overlay.confirm({ message: '是否保存?' }))).resolves.toBe(true);
  });

  it('refuses a page still on its way when its page is left, and closes what was shown of it', async () => {
    const life = new PageLife();
    // The executor runs at once, so `loaded` is set before it is called below, which the compiler
    // cannot see.
    let loaded!: (type: typeof FormPage) => void;
    const component = new Promise<typeof FormPage>((resolve) => (loaded = resolve));
    const asked = life.run(() => overlay.modal({ component, name: 'ScannerPage' }));
    // The order is the case itself: the page is left after the ask and before the class of the
    // modal is there.
    life.end();
    loaded(FormPage);
    const ref = await asked;
    expect(await ref.onDidDismiss()).toEqual({ role: REFUSED_ROLE });
    // The modal did reach the fake, so refusing the caller is not enough: the inner overlay has to
    // be closed too, or it would stay without anyone holding it.
    expect(await fake.of('modal')[0].ref.onDidDismiss()).toEqual({ data: undefined, role: REFUSED_ROLE });
  });

  it('closes the loading overlay of a page with it, and shows what it told as it was left', async () => {
    const life = new PageLife();
    // All four are asked without waiting, so the life ends below while their promises are still
    // pending.
    const asked = life.run(() => [
      overlay.loading({ message: '处理中' }),
      overlay.toast({ message: '保存成功' }),
      overlay.alert({ message: '已生成出库单' }),
      overlay.modal({ component: FormPage, name: 'TempListEditPage' }),
    ]);
    life.end();
    const refs = await Promise.all(asked);
    // In the order of the asks: only the loading overlay closes with its page. The modal stays,
    // unlike the one in the test before, because its class was handed over ready.
    expect(refs.map((ref) => ref.isClosing?.())).toEqual([true, false, false, false]);
    expect(['loading', 'toast', 'alert', 'modal'].map((kind) => fake.of(kind as OverlayKind, true).length)).toEqual([
      0, 1, 1, 1,
    ]);
  });

  it('runs the buttons and callbacks a page hands over as its own, whoever calls them', async () => {
    let started: PageLife | undefined;
    let saved: PageLife | undefined;
    const asker = new PageLife();
    await asker.run(async () => {
      await overlay.alert({
        message: '?',
        buttons: [{ text: '开始加载数据', handler: () => void (started = currentPage()) }],
      });
      // The callback sits one object deep in the params, so binding only the functions at the top
      // level would miss it.
      await overlay.modal({
        component: FormPage,
        params: { callback: { saveCallback: () => (saved = currentPage()) } },
      });
    });
    // A second page makes the calls. A callback passed on unbound would report this life instead
    // of the asker's.
    const form = new PageLife();
    form.run(() => {
      const [alert] = fake.of('alert');
      // Taken from the spec the fake received, not from the object written above, since what was
      // passed on is what gets called.
      const button = alert.spec as { buttons: Array<{ handler: () => void }> };
      button.buttons[0].handler();
      const modal = fake.of('modal')[0].spec as { params: { callback: { saveCallback: () => void } } };
      modal.params.callback.saveCallback();
    });
    expect([started, saved]).toEqual([asker, asker]);
  });

  // The rows differ only in the page's name, and the params are the same, so it is the name that
  // settles whose work a callback is.
  it.each<[string, string, 'opener' | 'dialogue']>([
    // the modal asked for, and whose page what it was handed runs as
    ["a form's save callback", 'TempListDetailEditPage', 'opener'],
    ["a chooser's choice", 'TempListChoosePage', 'opener'],
    ["a left/right entry's 处理, a page of its own", 'TempLeftRightPage', 'dialogue'],
    ["a drill-down report's load hook, a page of its own", 'TempReportTablePage', 'dialogue'],
  ])('%s, asked for as %s, runs as the page whose work it is', async (_name, name, owner) => {
    const opener = new PageLife();
    await opener.run(() =>
      overlay.modal({ component: FormPage, name, params: { config: { save: () => currentPage() } } }),
    );
    const dialogue = new PageLife(opener);
    const modal = fake.of('modal')[0].spec as { params: { config: { save: () => PageLife } } };
    // Called from inside the dialogue's life: a bound function still answers with the opener, one
    // left as it was answers with its caller, the dialogue.
    expect(dialogue.run(() => modal.params.config.save())).toBe(owner === 'opener' ? opener : dialogue);
  });
});

describe('the overlays of a booked change whose pages were left', () => {
  // The record's number is the second part of the booking: 'PurchaseReqDetail|RQ0007|2' gives
  // RQ0007, without the line's 2. A record still called new-1 has no number to show.
  it.each<[string, boolean, string, string | undefined]>([
    // the change, whether its pages are left, what it books, its record's number
    ['of a record, its pages left', true, 'FaMaintenance|WX0002', 'WX0002'],
    ['of a record, its page open', false, 'FaMaintenance|WX0002', 'WX0002'],
    ['of a line, its pages left', true, 'PurchaseReqDetail|RQ0007|2', 'RQ0007'],
    ['of a new record not saved yet, its pages left', true, 'FaMaintenance|new-1', undefined],
  ])(
    '%s: what it tells and asks shows, named after its record once it is asked elsewhere',
    async (_c, left, booked, name) => {
      const fake = new FakeOverlay();
      const overlay = new PageBoundOverlay(fake);
      const bookings = new ChangeBookings();
      const list = new PageLife();
      const detail = new PageLife(list);
      let land!: () => void;
      const landed = new Promise<void>((resolve) => (land = resolve));
      const change = detail.run(() =>
        bookings.run([booked], async () => {
          // its request went out before the pages were left
          bookings.noteSent();
          // Holds the change open, so that the pages can be left in the middle of it.
          await landed;
          await overlay.toast({ message: '已生成出库单' });
          return overlay.confirm({ message: '是否确定该操作?' });
        }),
      );
      if (left) [detail, list].forEach((life) => life.end());
      land();
      // Outside a booking, the confirm of a page that was left rejects; here it is asked and
      // answered, so the change runs to its end.
      await expect(change).resolves.toBe(true);
      const told = [...fake.of('toast'), ...fake.of('alert')].map(
        (entry) => (entry.spec as { message: string }).message,
      );
      // For WX0002 with its pages left, 已生成出库单 becomes WX0002：已生成出库单. With the page still open, or
      // without a number, the text stays as it was.
      const named = (text: string) => (left && name ? `${name}：${text}` : text);
      expect(told).toEqual([named('已生成出库单'), named('是否确定该操作?')]);
    },
  );
});
