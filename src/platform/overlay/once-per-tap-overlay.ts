import { CancelledError } from '../../errors/cancelled-error';
import { currentFlow, flowSuperseded, type ControlFlow } from '../control-flow/control-flow';
import {
  REFUSED_ROLE,
  type ActionSheetSpec,
  type AlertSpec,
  type ConfirmSpec,
  type LoadingSpec,
  type OverlayKind,
  type OverlayPort,
  type OverlayRef,
  type PageOverlaySpec,
  type ToastSpec,
} from './overlay.port';

interface Asked {
  /** What it is: two asks are twins when these match. */
  identity: readonly unknown[];
  /** The control flow that asked for it; none for the app's own asks (a scan, a reply, a timer). */
  flow?: ControlFlow;
  /** The app asked it to close. */
  closing: boolean;
  /** Once shown: it may close itself, through its own page. */
  ref?: OverlayRef<unknown>;
}

/**
 * Each overlay asked for inside a control's flow belongs to that flow, which lasts until the overlay
 * has closed. The last line against a dialogue stacked by one double tap: an alert, action sheet,
 * modal or popover identical to one still on its way or shown (same texts and choices; same page
 * with the same records) is refused when another listener of the same tap (a button's and its row's)
 * or another activation of the same control asked for that one, or the app asked for it itself (a page that opens
 * with its chooser, tapped again before the chooser shows). Two rows are two controls; an ask of the app's own (a code
 * of the camera, a Bluetooth or wedge scanner, a network or socket event, a timer, the next page after
 * one closed) and every ask of the flow that showed the first are never refused; every ask of a flow a
 * newer tap of its control took over is. A refused dialogue
 * runs none of its handlers and resolves closed with `REFUSED_ROLE`; a refused confirm rejects with
 * `CancelledError`. Toasts and loading overlays pass as they are.
 */
export class OncePerTapOverlay implements OverlayPort {
  private readonly asked: Asked[] = [];

  constructor(private readonly inner: OverlayPort) {}

  alert(spec: AlertSpec): Promise<OverlayRef> {
    return this.once(
      alertIdentity(spec),
      () => this.inner.alert(spec),
      () => refusedRef('alert'),
    );
  }

  /** Asked as an alert of the same shape, so that a twin of it is refused the same way. */
  async confirm(spec: ConfirmSpec): Promise<boolean> {
    const ref = await this.alert({
      header: spec.header,
      message: spec.message,
      backdropDismiss: false,
      buttons: [
        { text: spec.cancelText ?? '取消', role: 'cancel' },
        { text: spec.okText ?? '确定', role: 'confirm' },
      ],
    });
    const { role } = await ref.onDidDismiss();
    if (role === REFUSED_ROLE) throw new CancelledError('confirm refused as a twin');
    return role === 'confirm';
  }

  toast(spec: ToastSpec): Promise<OverlayRef> {
    return this.inner.toast(spec);
  }

  loading(spec: LoadingSpec): Promise<OverlayRef> {
    return this.inner.loading(spec);
  }

  actionSheet(spec: ActionSheetSpec): Promise<OverlayRef> {
    return this.once(
      ['actionSheet', spec.header ?? '', ...spec.buttons.map((button) => button.text)],
      () => this.inner.actionSheet(spec),
      () => refusedRef('actionSheet'),
    );
  }

  modal<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.once(
      pageIdentity('modal', spec),
      () => this.inner.modal<T>(spec),
      () => refusedRef<T>('modal'),
    );
  }

  popover<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.once(
      pageIdentity('popover', spec),
      () => this.inner.popover<T>(spec),
      () => refusedRef<T>('popover'),
    );
  }

  getTop(kind: OverlayKind): Promise<OverlayRef | undefined> {
    return this.inner.getTop(kind);
  }

  prepare(kind: OverlayKind): void {
    this.inner.prepare(kind);
  }

  private async once<R extends OverlayRef<T>, T = unknown>(
    identity: readonly unknown[],
    open: () => Promise<R>,
    refused: () => R,
  ): Promise<R> {
    // a newer tap of the control took over from the flow that asks: it shows nothing more
    if (flowSuperseded()) return refused();
    const flow = currentFlow();
    if (flow && this.asked.some((twin) => sameAsk(twin.identity, identity) && this.otherTapOf(twin, flow)))
      return refused();
    const entry: Asked = { identity, flow, closing: false };
    this.asked.push(entry);
    const forget = () => {
      const index = this.asked.indexOf(entry);
      if (index >= 0) this.asked.splice(index, 1);
    };
    const opening = open();
    flow?.hold(opening.then((ref) => ref.onDidDismiss()));
    let ref: R;
    try {
      ref = await opening;
    } catch (error) {
      forget();
      throw error;
    }
    entry.ref = ref;
    void ref.onDidDismiss().then(forget, forget);
    return {
      ...ref,
      dismiss: async (data?: T, role?: string) => {
        entry.closing = true;
        const closed = await ref.dismiss(data, role);
        if (!closed) entry.closing = false;
        return closed;
      },
    };
  }

  /**
   * The twin is still there, and the app asked for it itself (a page opening with its chooser), or
   * another flow of the same tap or of the same control did.
   */
  private otherTapOf(twin: Asked, flow: ControlFlow): boolean {
    if (twin.closing || twin.ref?.isClosing?.()) return false;
    const first = twin.flow;
    if (!first) return true;
    if (first === flow || first.ended) return false;
    return first.control.key === flow.control.key || (!!flow.cause && first.cause === flow.cause);
  }
}

function alertIdentity(spec: AlertSpec): readonly unknown[] {
  const buttons = (spec.buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text));
  return [
    JSON.stringify([
      'alert',
      spec.header ?? '',
      spec.subHeader ?? '',
      spec.message ?? '',
      spec.details ?? [],
      buttons,
      spec.inputs ?? [],
    ]),
  ];
}

/** A page with the records and values it is handed (its callbacks aside): the same page for two rows is two asks. */
function pageIdentity(kind: OverlayKind, spec: PageOverlaySpec): readonly unknown[] {
  const params = Object.entries(spec.params ?? {})
    .filter(([, value]) => typeof value !== 'function')
    .sort(([a], [b]) => a.localeCompare(b));
  return [kind, spec.name ?? spec.component, ...params.flat()];
}

function sameAsk(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, index) => sameValue(part, b[index]));
}

/** The same record, or settings written out alike (a scanner's options are made anew for each ask). */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlain(a) || !isPlain(b)) return false;
  const text = writtenOut(a);
  return text !== undefined && text === writtenOut(b);
}

function isPlain(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null || Array.isArray(value);
}

function writtenOut(value: object): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

function refusedRef<T>(kind: OverlayKind): OverlayRef<T> {
  return {
    kind,
    dismiss: async () => false,
    onDidDismiss: async () => ({ role: REFUSED_ROLE }),
  };
}
