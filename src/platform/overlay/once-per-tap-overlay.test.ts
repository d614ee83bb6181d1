import { describe, expect, it } from 'vitest';
import { CancelledError } from '../../errors/cancelled-error';
import { holdInFlow, type ControlId } from '../control-flow/control-flow';
import { ControlFlows } from '../control-flow/control-flows';
import { FakeOverlay } from './fake-overlay';
import { OncePerTapOverlay } from './once-per-tap-overlay';
import { REFUSED_ROLE, type AlertSpec, type OverlayPort, type OverlayRef, type PageOverlaySpec } from './overlay.port';

class FormPage {}
class ChooserPage {}
class ScannerPage {}

const question: AlertSpec = { header: '确认操作', message: '是否确定该操作?', buttons: ['取消', '确定'] };
const rowA = { id: '1', docNo: 'SO0001' };
const rowB = { id: '2', docNo: 'SO0002' };
const page = (component: PageOverlaySpec['component'], row: object = rowA): PageOverlaySpec => ({
  component,
  params: { row, callback: () => undefined },
});

type Open = (overlay: OverlayPort) => Promise<OverlayRef>;
const alert =
  (spec: AlertSpec): Open =>
  (overlay) =>
    overlay.alert(spec);
const modal =
  (spec: PageOverlaySpec): Open =>
  (overlay) =>
    overlay.modal(spec);

/** The 审核 button of a row. */
const control = (row = 0): ControlId => ({
  element: document.createElement('ion-button'),
  key: `ion-item:${row}>ion-button:0`,
});
/** The row around that button, whose own listener hears the same tap. */
const rowOf = (row = 0): ControlId => ({ element: document.createElement('ion-item'), key: `ion-item:${row}` });

function bed() {
  const inner = new FakeOverlay();
  const flows = new ControlFlows();
  const overlay = new OncePerTapOverlay(inner);
  /** A tap on `on` whose handler reads (until `read` lands), then asks with `ask`; `cause` is the tap's event. */
  const tap = (on: ControlId, ask: Open, read?: Promise<unknown>, cause?: Event) => {
    let asked: Promise<OverlayRef> | undefined;
    const flow = flows.activate(
      on,
      () => {
        const reply = read ? holdInFlow(read) : Promise.resolve();
        asked = reply.then(() => ask(overlay));
      },
      cause,
    );
    return { flow, asked: () => asked };
  };
  return { inner, flows, overlay, tap };
}

const openCount = (inner: FakeOverlay) => inner.shown.filter((entry) => entry.open).length;
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('overlays of one tap', () => {
  it('shows one question for a double tap that lands before the first one is asked, however late the read', async () => {
    const { inner, tap } = bed();
    let land!: () => void;
    const read = new Promise<void>((resolve) => (land = resolve));
    const button = control();
    const first = tap(button, alert(question), read);
    const second = tap(button, alert(question), read);
    land();
    await first.asked();
    await tick();
    expect(second.flow).toBeUndefined();
    expect(openCount(inner)).toBe(1);
  });

  it('refuses the twin the row asked for on the same tap, then shows the next scanner the flow asks for', async () => {
    const { inner, overlay, tap } = bed();
    const event = new Event('click');
    let next: Promise<OverlayRef> | undefined;
    const first = tap(
      control(),
      async (o) => {
        const shown = await o.modal(page(ScannerPage));
        // the camera reads a code, the scanner closes and the flow asks for the next at once
        next = shown.onDidDismiss().then(() => overlay.modal(page(ScannerPage)));
        return shown;
      },
      undefined,
      event,
    );
    await first.asked();
    const twin = tap(rowOf(), modal(page(ScannerPage)), undefined, event);
    expect(await (await twin.asked())!.onDidDismiss()).toEqual({ role: REFUSED_ROLE });
    void inner.of('modal', true)[0].ref.dismiss();
    await next;
    expect(inner.of('modal')).toHaveLength(2);
    expect(openCount(inner)).toBe(1);
  });

  it.each<[string, Open, Open, number]>([
    ['the same form for two rows', modal(page(FormPage, rowA)), modal(page(FormPage, rowB)), 2],
    ['one question text for two rows', alert(question), alert(question), 2],
    ['two different pages', modal(page(FormPage)), modal(page(ChooserPage)), 2],
  ])('two quick taps on two rows asking %s show %s', async (_case, first, second, shown) => {
    const { inner, tap } = bed();
    await tap(control(0), first).asked();
    await tap(control(1), second).asked();
    expect(openCount(inner)).toBe(shown);
  });

  it.each<[string, Open, Open, number]>([
    ['the same question', alert(question), alert(question), 1],
    ['another question', alert(question), alert({ ...question, message: '是否删除?' }), 2],
    [
      'another choice under one header',
      alert({ ...question, inputs: [{ name: 'scheme', type: 'radio', value: 'A' }] }),
      alert({ ...question, inputs: [{ name: 'scheme', type: 'radio', value: 'B' }] }),
      2,
    ],
    ['the same form of the same row', modal(page(FormPage)), modal(page(FormPage)), 1],
    ['the same form of another row', modal(page(FormPage, rowA)), modal(page(FormPage, rowB)), 2],
    ['the same popover', (o) => o.popover(page(FormPage)), (o) => o.popover(page(FormPage)), 1],
    [
      'the same action sheet',
      (o) => o.actionSheet({ buttons: [{ text: '拍照' }] }),
      (o) => o.actionSheet({ buttons: [{ text: '拍照' }] }),
      1,
    ],
  ])('a button and its row that hear one tap, asking %s, show %s', async (_case, first, second, shown) => {
    const { inner, tap } = bed();
    const event = new Event('click');
    const button = tap(control(), first, undefined, event);
    const row = tap(rowOf(), second, undefined, event);
    await Promise.all([button.asked(), row.asked()]);
    expect(openCount(inner)).toBe(shown);
  });

  it.each<[string, (overlay: OverlayPort) => Promise<unknown>]>([
    ['a camera or Bluetooth code', (overlay) => overlay.alert(question)],
    [
      'a network event or a timer',
      (overlay) => new Promise((resolve) => setTimeout(resolve, 1)).then(() => overlay.alert(question)),
    ],
  ])('never refuses the app its own ask: %s while the same question is on screen', async (_case, ask) => {
    const { inner, overlay, tap } = bed();
    await tap(control(), alert(question)).asked();
    await ask(overlay);
    expect(openCount(inner)).toBe(2);
  });

  it('refuses a tap the chooser its page opened with, still on its way, and lets the next tap have it once closed', async () => {
    const { inner, overlay, tap } = bed();
    const own = overlay.modal(page(ChooserPage));
    const twin = await tap(control(), modal(page(ChooserPage))).asked();
    expect(await twin!.onDidDismiss()).toEqual({ role: REFUSED_ROLE });
    await tap(control(1), modal(page(FormPage))).asked();
    expect(openCount(inner)).toBe(2);
    await (await own).dismiss();
    await tick();
    await tap(control(2), modal(page(ChooserPage))).asked();
    expect(inner.of('modal', true).map((entry) => (entry.spec as PageOverlaySpec).component)).toEqual([
      FormPage,
      ChooserPage,
    ]);
  });

  it('keeps the control busy until the dialogue it asked for has closed', async () => {
    const { inner, flows, tap } = bed();
    const button = control();
    const first = tap(button, alert(question));
    await first.asked();
    await tick();
    expect(flows.runningFor(button)).toBe(first.flow);
    await inner.of('alert', true)[0].ref.dismiss();
    await first.flow!.done;
    expect(flows.runningFor(button)).toBeUndefined();
  });

  it('a refused twin runs no handler and tells its caller: a confirm rejects, a page resolves refused', async () => {
    const { tap } = bed();
    let cancelled = 0;
    const spec: AlertSpec = {
      message: '保存?',
      buttons: [{ text: '取消', role: 'cancel', handler: () => void cancelled++ }],
    };
    const once = new Event('click');
    await tap(control(), alert(spec), undefined, once).asked();
    const twin = await tap(rowOf(), alert(spec), undefined, once).asked();
    expect(await twin!.onDidDismiss()).toEqual({ role: REFUSED_ROLE });
    expect(cancelled).toBe(0);
    const again = new Event('click');
    const asked: Array<Promise<unknown>> = [];
    const confirm: Open = (o) => {
      asked.push(o.confirm({ message: '是否通过审核' }));
      return Promise.resolve({} as OverlayRef);
    };
    await tap(control(5), confirm, undefined, again).asked();
    await tap(rowOf(5), confirm, undefined, again).asked();
    await expect(asked[1]).rejects.toBeInstanceOf(CancelledError);
  });

  it('passes toasts and loading overlays as they are', async () => {
    const { inner, overlay, tap } = bed();
    const event = new Event('click');
    await tap(control(), (o) => o.toast({ message: '已保存' }), undefined, event).asked();
    await tap(rowOf(), (o) => o.toast({ message: '已保存' }), undefined, event).asked();
    await overlay.loading({});
    expect(inner.of('toast')).toHaveLength(2);
    expect(inner.of('loading')).toHaveLength(1);
  });
});
