import { describe, expect, it } from 'vitest';
import { FakeDomEvents } from '../dom-events/fake-dom-events';
import { FakeOverlay } from './fake-overlay';
import { OncePerTapOverlay } from './once-per-tap-overlay';
import type { AlertSpec, OverlayPort, OverlayRef, PageOverlaySpec } from './overlay.port';

class FormPage {}
class ChooserPage {}

const question: AlertSpec = { header: '确认操作', message: '是否确定该操作?', buttons: ['取消', '确定'] };
const page = (component: PageOverlaySpec['component']): PageOverlaySpec => ({ component });

type Open = (overlay: OverlayPort) => Promise<OverlayRef>;
const alert =
  (spec: AlertSpec): Open =>
  (overlay) =>
    overlay.alert(spec);
const modal =
  (spec: PageOverlaySpec): Open =>
  (overlay) =>
    overlay.modal(spec);

function bed() {
  const inner = new FakeOverlay();
  const events = new FakeDomEvents();
  return { inner, events, overlay: new OncePerTapOverlay(inner, events) };
}

describe('overlays of one gesture', () => {
  it.each<[string, Open, Open, number]>([
    ['the same question twice', alert(question), alert(question), 1],
    ['two different questions', alert(question), alert({ ...question, message: '是否删除?' }), 2],
    ['the same form page twice', modal(page(FormPage)), modal(page(FormPage)), 1],
    ['two different pages', modal(page(FormPage)), modal(page(ChooserPage)), 2],
    ['the same popover twice', (o) => o.popover(page(FormPage)), (o) => o.popover(page(FormPage)), 1],
    [
      'the same action sheet twice',
      (o) => o.actionSheet({ buttons: [{ text: '拍照' }] }),
      (o) => o.actionSheet({ buttons: [{ text: '拍照' }] }),
      1,
    ],
  ])('%s without a touch between shows %s', async (_case, first, second, shown) => {
    const { inner, overlay } = bed();
    await Promise.all([first(overlay), second(overlay)]);
    expect(inner.shown.filter((entry) => entry.open)).toHaveLength(shown);
  });

  it('the refused twin is closed as a cancel: a confirm says no, the cancel handler runs, a page gives nothing', async () => {
    const { overlay } = bed();
    let cancelled = 0;
    const spec: AlertSpec = {
      message: '保存?',
      buttons: [{ text: '取消', role: 'cancel', handler: () => void cancelled++ }],
    };
    const [shown, twin] = await Promise.all([overlay.alert(spec), overlay.alert(spec)]);
    expect(await twin.onDidDismiss()).toEqual({ role: 'cancel' });
    expect(cancelled).toBe(1);
    await shown.dismiss();
    const asks = [overlay.confirm({ message: '是否通过审核' }), overlay.confirm({ message: '是否通过审核' })];
    expect(await asks[1]).toBe(false);
    const forms = await Promise.all([overlay.modal(page(FormPage)), overlay.modal(page(FormPage))]);
    expect((await forms[1].onDidDismiss()).data).toBeUndefined();
  });

  it('opens the same page again from inside the shown one, and after it closed', async () => {
    const { inner, events, overlay } = bed();
    const first = await overlay.modal(page(FormPage));
    events.emit('pointerdown');
    await overlay.modal(page(FormPage));
    expect(inner.of('modal', true)).toHaveLength(2);
    const shown = await overlay.alert(question);
    await shown.dismiss();
    await Promise.resolve();
    await overlay.alert(question);
    expect(inner.of('alert', true)).toHaveLength(1);
    await first.dismiss();
  });

  it('a touch while the first is still on its way in does not let its twin through', async () => {
    const { inner, events, overlay } = bed();
    const first = overlay.alert(question);
    events.emit('pointerdown');
    await Promise.all([first, overlay.alert(question)]);
    expect(inner.of('alert', true)).toHaveLength(1);
  });

  it('passes toasts and loading overlays as they are', async () => {
    const { inner, overlay } = bed();
    await Promise.all([
      overlay.toast({ message: '已保存' }),
      overlay.toast({ message: '已保存' }),
      overlay.loading({}),
    ]);
    expect(inner.of('toast')).toHaveLength(2);
    expect(inner.of('loading')).toHaveLength(1);
  });
});
