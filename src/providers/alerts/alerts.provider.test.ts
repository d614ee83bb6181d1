/*
 * Checks the specs that `AlertsProvider` hands to the overlay, not anything drawn on screen.
 * Before each provider test a new fake platform is registered and the provider injected from it;
 * the test then calls a method and reads back what the fake recorded for that kind of overlay.
 * Button handlers are called directly from the recorded spec. `formatMsgCode` needs no injection
 * and is tested on its own, while the `showAlert` cases show what its codes do to title and
 * details.
 */
import { TestBed } from '@angular/core/testing';
import { AlertSpec, OverlayButton, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { AlertsProvider } from './alerts.provider';
import { formatMsgCode } from './message-code';

describe('formatMsgCode', () => {
  // In "A$#B$#7$#" the last two markers enclose 7, so cutting from the first of them leaves
  // "A$#B", whose marker becomes a comma. In "A$#B$#C" they enclose B, which is no number: nothing
  // is cut and only the first marker changes, giving "A,B$#C". Empty text between markers passes
  // as a code, hence '' and not undefined.
  it.each([
    ['a code between the last two markers', '价格低于底价$#200$#', '200', '价格低于底价'],
    ['the warning code of the price check', '价格异常$#201$#', '201', '价格异常'],
    ['an empty code', '完成$#$#', '', '完成'],
    ['two texts joined by one marker', 'A$#B', undefined, 'A,B'],
    ['three texts, the middle one not a number', 'A$#B$#C', undefined, 'A,B$#C'],
    ['a code that is not a number', 'A$#12x$#', undefined, 'A,12x$#'],
    ['a separator before the code', 'A$#B$#7$#', '7', 'A,B'],
    ['no marker', '普通消息', undefined, '普通消息'],
    ['nothing', undefined, undefined, ''],
  ])('%s', (_case, text, code, msg) => {
    expect(formatMsgCode(text)).toEqual({ code, msg });
  });
});

describe('AlertsProvider', () => {
  let fakes: FakePlatform;
  let alerts: AlertsProvider;

  beforeEach(() => {
    // Must come before the inject below, since the provider takes its overlay while it is
    // constructed.
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    alerts = TestBed.inject(AlertsProvider);
  });

  // A function, because `fakes` is replaced before each test and the alert exists only after the
  // call under test.
  const lastAlert = () => fakes.overlay.of('alert').at(-1)!.spec as AlertSpec;

  describe('showAlert', () => {
    // Code 200 looks at the title argument alone: a header given in the options is laid over the
    // default first and then replaced by "结果". Code 201 adds its line to `details`, so a message
    // from the options stays as it was.
    it.each([
      ['defaults', ['库存不足'], { header: '提示', subHeader: '库存不足', buttons: ['确定'], backdropDismiss: true }],
      ['code 200 without a title', ['已处理$#200$#'], { header: '结果', subHeader: '已处理' }],
      ['code 200 with a title', ['已处理$#200$#', '审核'], { header: '审核', subHeader: '已处理' }],
      ['code 200 with the title only in the options', ['已处理$#200$#', null, { header: '审核' }], { header: '结果' }],
      ['code 201 adds a status detail line', ['价格异常$#201$#'], { subHeader: '价格异常', details: ['状态：201'] }],
      [
        'code 201 under a message of the options',
        ['价格异常$#201$#', null, { message: '请复核' }],
        { subHeader: '价格异常', message: '请复核', details: ['状态：201'] },
      ],
      [
        'options laid over the defaults',
        ['x', null, { cssClass: 'cusLineBtns', backdropDismiss: false }],
        { cssClass: 'cusLineBtns', backdropDismiss: false },
      ],
      ['no message', [], { subHeader: '' }],
    ] as Array<[string, Parameters<AlertsProvider['showAlert']>, Partial<AlertSpec>]>)(
      '%s',
      async (_case, args, expected) => {
        await alerts.showAlert(...args);
        expect(lastAlert()).toMatchObject(expected);
      },
    );
  });

  describe('showConfirm', () => {
    it('calls yes or no from its buttons', async () => {
      const yes = vi.fn();
      const no = vi.fn();
      await alerts.showConfirm(undefined, undefined, yes, no);
      const spec = lastAlert();
      expect(spec).toMatchObject({ header: '确认操作', message: '是否确认该操作?' });
      const [cancel, ok] = spec.buttons as OverlayButton[];
      expect([cancel.text, ok.text]).toEqual(['取消', '确认']);
      ok.handler!();
      expect(yes).toHaveBeenCalledOnce();
      cancel.handler!();
      expect(no).toHaveBeenCalledOnce();
    });

    it('builds the dialogue from a settings record alone', async () => {
      await alerts.showConfirm('ignored', 'ignored', undefined, undefined, undefined, {
        header: '自定义',
        message: '只看这里',
      });
      // Exact equality shows that no default buttons were added and both texts before the settings
      // were dropped.
      expect(lastAlert()).toEqual({ header: '自定义', message: '只看这里' });
    });

    it('names a server operation from the server language map', async () => {
      alerts.showConfirmComWeb({ code: 'COMMON_SYNC', name: '同步' });
      // The method returns nothing to await, so the test yields one microtask instead.
      await Promise.resolve();
      expect(lastAlert().message).toBe('是否确定该操作?');
    });
  });

  describe('toasts', () => {
    it('keeps the close button and the top position when only the duration is given', async () => {
      await alerts.showToast('已保存', { duration: 2000 });
      // Options are spread last over the defaults: 2000 replaces 5000 and the other fields
      // survive.
      expect(fakes.overlay.of('toast')[0].spec).toMatchObject({
        message: '已保存',
        duration: 2000,
        position: 'top',
        buttons: [{ text: '关闭', role: 'cancel' }],
      } satisfies ToastSpec);
    });

    it('calls the close function once and hides a closed toast without effect', async () => {
      const onClose = vi.fn();
      const toast = await alerts.showToast('x', undefined, onClose);
      await toast.dismiss();
      // `onClose` hangs on a `then` of the dismissal, so it may need one more microtask.
      await Promise.resolve();
      expect(onClose).toHaveBeenCalledOnce();
      // `hideToast` gives false for any toast passed in, open or closed, and undefined for none;
      // it doesn't report whether something closed.
      expect(alerts.hideToast(toast)).toBe(false);
      expect(await toast.dismiss()).toBe(false);
      expect(alerts.hideToast(undefined)).toBeUndefined();
    });
  });

  it('shows action sheets with the default title', async () => {
    await alerts.showActionSheet(undefined, [{ text: '删除' }]);
    expect(fakes.overlay.of('actionSheet')[0].spec).toMatchObject({ header: '操作', buttons: [{ text: '删除' }] });
  });
});
