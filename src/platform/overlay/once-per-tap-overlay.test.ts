import { describe, expect, it } from 'vitest';
import { CancelledError } from '../cancelled-error';
import type { ScreenEvent } from '../dom-events/dom-events.port';
import { FakeDomEvents } from '../dom-events/fake-dom-events';
import { FakeOverlay } from './fake-overlay';
import { OncePerTapOverlay } from './once-per-tap-overlay';
import { REFUSED_ROLE, type AlertSpec, type OverlayPort, type OverlayRef, type PageOverlaySpec } from './overlay.port';

class FormPage {}
class ChooserPage {}
class ScannerPage {}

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
  const send = (...screen: ScreenEvent[]) => screen.forEach((event) => events.emitEvent(event));
  return { inner, events, send, overlay: new OncePerTapOverlay(inner, events) };
}

type Bed = ReturnType<typeof bed>;
const tap: ScreenEvent[] = [{ type: 'pointerdown' }, { type: 'touchstart' }, { type: 'mousedown' }, { type: 'click' }];
const keyAt = (key: string, timeStamp: number): ScreenEvent => ({ type: 'keydown', key, timeStamp });
const wedgeBurst = [...'L-02-01'].map((key, index) => keyAt(key, 1000 + index * 5));

describe('overlays of one gesture', () => {
  // What happens after the first dialogue was asked for, before its identical twin is asked for.
  it.each<[string, (bed: Bed, first: Promise<OverlayRef>) => Promise<unknown> | void, 'refused' | 'shown']>([
    ['a second tap beside it while it comes in', ({ send }) => send(...tap), 'refused'],
    ['Enter on the focused control', ({ send }) => send(keyAt('Enter', 10), { type: 'click' }), 'refused'],
    ['Space on the focused control', ({ send }) => send(keyAt(' ', 10), { type: 'click' }), 'refused'],
    [
      'a click alone (keyboard, accessibility service)',
      ({ send }) => send({ type: 'click', timeStamp: 150 }),
      'refused',
    ],
    ['a camera code once it showed', (_bed, first) => first, 'shown'],
    ['a Bluetooth code while it comes in', () => undefined, 'shown'],
    [
      "a wedge scanner's burst and its Enter on a button",
      ({ send }) => send(...wedgeBurst, keyAt('Enter', 1040), { type: 'click' }),
      'shown',
    ],
    ['a network event that closes it first', async (_bed, first) => void (await first).dismiss(), 'shown'],
    ['a timer', () => new Promise((resolve) => setTimeout(resolve, 5)), 'shown'],
    [
      'the app closing it and opening the next, after a tap beside it',
      async ({ send }, first) => {
        send(...tap);
        await (await first).dismiss();
      },
      'shown',
    ],
    [
      'a tap inside it once it showed, after one beside it',
      async ({ send }, first) => {
        send(...tap);
        await first;
        send(...tap);
      },
      'shown',
    ],
  ])('the twin asked for after %s is %s', async (_source, between, expected) => {
    const setup = bed();
    const first = setup.overlay.alert(question);
    await between(setup, first);
    const twin = await setup.overlay.alert(question);
    expect(await Promise.race([twin.onDidDismiss(), Promise.resolve('open')])).toEqual(
      expected === 'refused' ? { role: REFUSED_ROLE } : 'open',
    );
    expect(setup.inner.of('alert')).toHaveLength(expected === 'refused' ? 1 : 2);
  });

  it('takes a page that closed itself, not through its overlay, for one leaving: the next one shows', async () => {
    const { inner, send, overlay } = bed();
    const first = overlay.modal(page(ScannerPage));
    send(...tap);
    await first;
    // a scan engine closes the scanner through its handle and asks for the next at once
    void inner.of('modal')[0].ref.dismiss();
    await overlay.modal(page(ScannerPage));
    expect(inner.of('modal', true)).toHaveLength(1);
    expect(inner.of('modal')).toHaveLength(2);
  });

  it('takes a click handed on at once by the tapped control for the tap itself', async () => {
    const { inner, send, overlay } = bed();
    send({ type: 'pointerdown', timeStamp: 100 }, { type: 'click', timeStamp: 180 });
    const first = overlay.alert(question);
    send({ type: 'click', timeStamp: 181 });
    await first;
    await overlay.alert(question);
    expect(inner.of('alert', true)).toHaveLength(2);
  });

  it.each<[string, Open, Open, number]>([
    ['the same question twice', alert(question), alert(question), 1],
    ['two different questions', alert(question), alert({ ...question, message: '是否删除?' }), 2],
    [
      'two different choices under one header',
      alert({ ...question, inputs: [{ name: 'scheme', type: 'radio', value: 'A' }] }),
      alert({ ...question, inputs: [{ name: 'scheme', type: 'radio', value: 'B' }] }),
      2,
    ],
    ['two questions with other details', alert(question), alert({ ...question, details: ['状态：201'] }), 2],
    ['the same form page twice', modal(page(FormPage)), modal(page(FormPage)), 1],
    ['the same page twice while its class loads', modal(lazy('Form')), modal(lazy('Form')), 1],
    ['two different pages', modal(page(FormPage)), modal(page(ChooserPage)), 2],
    ['the same scanner page twice', modal(page(ScannerPage)), modal(page(ScannerPage)), 1],
    ['the same popover twice', (o) => o.popover(page(FormPage)), (o) => o.popover(page(FormPage)), 1],
    [
      'the same action sheet twice',
      (o) => o.actionSheet({ buttons: [{ text: '拍照' }] }),
      (o) => o.actionSheet({ buttons: [{ text: '拍照' }] }),
      1,
    ],
  ])('%s with a tap between shows %s', async (_case, first, second, shown) => {
    const { inner, send, overlay } = bed();
    const asked = first(overlay);
    send(...tap);
    await Promise.all([asked, second(overlay)]);
    expect(inner.shown.filter((entry) => entry.open)).toHaveLength(shown);
  });

  it('a refused twin runs no handler and tells its caller: a confirm rejects, a page resolves refused', async () => {
    const { send, overlay } = bed();
    let cancelled = 0;
    const spec: AlertSpec = {
      message: '保存?',
      buttons: [{ text: '取消', role: 'cancel', handler: () => void cancelled++ }],
    };
    const shown = overlay.alert(spec);
    send(...tap);
    const twin = await overlay.alert(spec);
    expect(await twin.onDidDismiss()).toEqual({ role: REFUSED_ROLE });
    expect(cancelled).toBe(0);
    await (await shown).dismiss();
    const ask = overlay.confirm({ message: '是否通过审核' });
    send(...tap);
    await expect(overlay.confirm({ message: '是否通过审核' })).rejects.toBeInstanceOf(CancelledError);
    void ask;
    const form = overlay.modal(page(FormPage));
    send(...tap);
    expect(await (await overlay.modal(page(FormPage))).onDidDismiss()).toEqual({ role: REFUSED_ROLE });
    await form;
  });

  it('passes toasts and loading overlays as they are', async () => {
    const { inner, send, overlay } = bed();
    const toast = overlay.toast({ message: '已保存' });
    send(...tap);
    await Promise.all([toast, overlay.toast({ message: '已保存' }), overlay.loading({})]);
    expect(inner.of('toast')).toHaveLength(2);
    expect(inner.of('loading')).toHaveLength(1);
  });
});

function lazy(name: string): PageOverlaySpec {
  return { component: new Promise((resolve) => setTimeout(() => resolve(FormPage), 5)), name };
}
