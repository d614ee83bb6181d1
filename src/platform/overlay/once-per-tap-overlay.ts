import { CancelledError } from '../cancelled-error';
import type { DomEventsPort } from '../dom-events/dom-events.port';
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
import { UserGestures } from './user-gestures';

interface Asked {
  /** Gestures counted when it was asked for. */
  askedAt: number;
  /** Gestures and inputs counted when it showed. */
  shown?: { gestures: number; inputs: number };
  /** The app asked it to close. */
  closing: boolean;
  /** Once shown: it may close itself, through its own page. */
  ref?: OverlayRef<unknown>;
}

/**
 * Overlays with no twin stacked by one double tap: an alert, action sheet, modal or popover identical to
 * one on its way in or shown (same texts and choices, same page) is refused when a gesture landed after that
 * one was asked for and before it showed, that is beside it, and nothing was touched or typed since it
 * showed. An identical overlay asked for with no gesture between (a code of the camera, a Bluetooth or wedge
 * scanner, a network or socket event, a timer, the app closing one page and opening the next) always
 * shows; a scanner page is no exception. A refused dialogue runs none of its handlers and
 * resolves closed with `REFUSED_ROLE`; a refused confirm rejects with `CancelledError`. Toasts and loading
 * overlays pass as they are.
 */
export class OncePerTapOverlay implements OverlayPort {
  private readonly asked = new Map<unknown, Asked[]>();
  private readonly user: UserGestures;

  constructor(
    private readonly inner: OverlayPort,
    events: DomEventsPort,
  ) {
    this.user = new UserGestures(events);
  }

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
    const identity = `actionSheet|${spec.header ?? ''}|${spec.buttons.map((button) => button.text).join('|')}`;
    return this.once(
      identity,
      () => this.inner.actionSheet(spec),
      () => refusedRef('actionSheet'),
    );
  }

  modal<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.once(
      spec.name ?? spec.component,
      () => this.inner.modal<T>(spec),
      () => refusedRef<T>('modal'),
    );
  }

  popover<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.once(
      spec.name ?? spec.component,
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
    identity: unknown,
    open: () => Promise<R>,
    refused: () => R,
  ): Promise<R> {
    const entries = this.asked.get(identity) ?? [];
    if (entries.some((twin) => this.tappedBeside(twin))) return refused();
    const entry: Asked = { askedAt: this.user.gestures, closing: false };
    entries.push(entry);
    this.asked.set(identity, entries);
    const forget = () => {
      const index = entries.indexOf(entry);
      if (index >= 0) entries.splice(index, 1);
      if (!entries.length && this.asked.get(identity) === entries) this.asked.delete(identity);
    };
    let ref: R;
    try {
      ref = await open();
    } catch (error) {
      forget();
      throw error;
    }
    entry.shown = { gestures: this.user.gestures, inputs: this.user.inputs };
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

  /** A gesture landed after the twin was asked for and before it showed, and none since. */
  private tappedBeside(twin: Asked): boolean {
    if (twin.closing || twin.ref?.isClosing?.()) return false;
    if (!twin.shown) return this.user.gestures > twin.askedAt;
    return twin.shown.gestures > twin.askedAt && this.user.inputs === twin.shown.inputs;
  }
}

function alertIdentity(spec: AlertSpec): string {
  const buttons = (spec.buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text));
  return JSON.stringify([
    'alert',
    spec.header ?? '',
    spec.subHeader ?? '',
    spec.message ?? '',
    spec.details ?? [],
    buttons,
    spec.inputs ?? [],
  ]);
}

function refusedRef<T>(kind: OverlayKind): OverlayRef<T> {
  return {
    kind,
    dismiss: async () => false,
    onDidDismiss: async () => ({ role: REFUSED_ROLE }),
  };
}
