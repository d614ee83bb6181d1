import type { DomEventsPort } from '../dom-events/dom-events.port';
import type {
  ActionSheetSpec,
  AlertSpec,
  ConfirmSpec,
  LoadingSpec,
  OverlayButton,
  OverlayKind,
  OverlayPort,
  OverlayRef,
  PageOverlaySpec,
  ToastSpec,
} from './overlay.port';

/** What the user does on the screen that may open a dialogue from inside a shown one. */
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'keydown'] as const;

interface Shown {
  presented: boolean;
  /** The user touched or typed since it was shown: an identical dialogue now comes from inside it. */
  inputSince: boolean;
}

/**
 * Overlays with no twin stacked by one gesture: while an alert, action sheet, modal or popover is on its way
 * in or shown, an identical one (same texts, same page) is refused unless the user touched or typed since it
 * showed. The refused one resolves closed as a cancel, so the second run of a double tap stops there.
 * Toasts and loading overlays pass as they are.
 */
export class OncePerTapOverlay implements OverlayPort {
  private readonly shown = new Map<unknown, Shown[]>();

  constructor(
    private readonly inner: OverlayPort,
    events: DomEventsPort,
  ) {
    events.listen(INPUT_EVENTS, () => {
      for (const entries of this.shown.values())
        for (const entry of entries) if (entry.presented) entry.inputSince = true;
    });
  }

  alert(spec: AlertSpec): Promise<OverlayRef> {
    return this.once(
      alertIdentity(spec),
      () => this.inner.alert(spec),
      () => refusedAlert(spec.buttons),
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
    return (await ref.onDidDismiss()).role === 'confirm';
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
      () => refusedAlert(spec.buttons, 'actionSheet'),
    );
  }

  modal<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.once(
      spec.component,
      () => this.inner.modal<T>(spec),
      () => refusedRef<T>('modal'),
    );
  }

  popover<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.once(
      spec.component,
      () => this.inner.popover<T>(spec),
      () => refusedRef<T>('popover'),
    );
  }

  getTop(kind: OverlayKind): Promise<OverlayRef | undefined> {
    return this.inner.getTop(kind);
  }

  private async once<R extends OverlayRef<T>, T = unknown>(
    identity: unknown,
    open: () => Promise<R>,
    refused: () => R,
  ): Promise<R> {
    const entries = this.shown.get(identity) ?? [];
    const newest = entries.at(-1);
    if (newest && !newest.inputSince) return refused();
    const entry: Shown = { presented: false, inputSince: false };
    entries.push(entry);
    this.shown.set(identity, entries);
    const forget = () => {
      const index = entries.indexOf(entry);
      if (index >= 0) entries.splice(index, 1);
      if (!entries.length && this.shown.get(identity) === entries) this.shown.delete(identity);
    };
    let ref: R;
    try {
      ref = await open();
    } catch (error) {
      forget();
      throw error;
    }
    entry.presented = true;
    void ref.onDidDismiss().then(forget, forget);
    return ref;
  }
}

function alertIdentity(spec: AlertSpec): string {
  const buttons = (spec.buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text));
  return ['alert', spec.header ?? '', spec.subHeader ?? '', spec.message ?? '', ...buttons].join('|');
}

/** Closed as a cancel: the cancel button's handler runs as a tap beside the dialogue would run it. */
function refusedAlert(buttons: Array<string | OverlayButton> | undefined, kind: OverlayKind = 'alert'): OverlayRef {
  const cancel = (buttons ?? []).find(
    (button): button is OverlayButton => typeof button !== 'string' && button.role === 'cancel',
  );
  cancel?.handler?.();
  return refusedRef(kind);
}

function refusedRef<T>(kind: OverlayKind): OverlayRef<T> {
  return {
    kind,
    dismiss: async () => false,
    onDidDismiss: async () => ({ role: 'cancel' }),
  };
}
