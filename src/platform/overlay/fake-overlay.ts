import {
  ActionSheetSpec,
  AlertSpec,
  ConfirmSpec,
  LoadingSpec,
  OverlayButton,
  OverlayKind,
  OverlayPort,
  OverlayRef,
  OverlayResult,
  PageOverlaySpec,
  ToastSpec,
} from './overlay.port';

export interface FakeOverlayEntry {
  kind: OverlayKind;
  spec: AlertSpec | ConfirmSpec | ToastSpec | LoadingSpec | ActionSheetSpec | PageOverlaySpec;
  open: boolean;
  ref: OverlayRef;
}

/**
 * Test double: records what was shown and lets the test close it. `confirmAnswer` answers confirms;
 * `modalResults` answers modals and popovers in turn (they stay open until dismissed otherwise).
 */
export class FakeOverlay implements OverlayPort {
  readonly shown: FakeOverlayEntry[] = [];
  confirmAnswer = true;
  readonly modalResults: OverlayResult[] = [];
  /** The kinds asked to be prepared, in order. */
  readonly prepared: OverlayKind[] = [];

  alert(spec: AlertSpec): Promise<OverlayRef> {
    return Promise.resolve(this.open('alert', spec));
  }

  async confirm(spec: ConfirmSpec): Promise<boolean> {
    void this.open('alert', spec).dismiss();
    return this.confirmAnswer;
  }

  toast(spec: ToastSpec): Promise<OverlayRef> {
    const ref = this.open('toast', spec);
    return Promise.resolve(ref);
  }

  loading(spec: LoadingSpec): Promise<OverlayRef> {
    return Promise.resolve(this.open('loading', spec));
  }

  actionSheet(spec: ActionSheetSpec): Promise<OverlayRef> {
    return Promise.resolve(this.open('actionSheet', spec));
  }

  modal<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.openPage<T>('modal', spec);
  }

  popover<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.openPage<T>('popover', spec);
  }

  async getTop(kind: OverlayKind): Promise<OverlayRef | undefined> {
    return [...this.shown].reverse().find((entry) => entry.kind === kind && entry.open)?.ref;
  }

  prepare(kind: OverlayKind): void {
    this.prepared.push(kind);
  }

  /** Entries of a kind, optionally only those still open. */
  of(kind: OverlayKind, onlyOpen = false): FakeOverlayEntry[] {
    return this.shown.filter((entry) => entry.kind === kind && (!onlyOpen || entry.open));
  }

  /** A tap beside the newest open alert: it acts as its `backdropButton` with these values, then closes it. */
  async tapBeside(values?: unknown): Promise<void> {
    const entry = this.of('alert', true).at(-1);
    if (!entry) throw new Error('no open alert');
    const spec = entry.spec as AlertSpec;
    const button = (spec.buttons ?? []).find(
      (candidate): candidate is OverlayButton =>
        typeof candidate !== 'string' && !!spec.backdropButton && candidate.text === spec.backdropButton,
    );
    button?.handler?.(values as Record<string, unknown>);
    await entry.ref.dismiss(undefined, 'backdrop');
  }

  /** The message texts of every alert shown. */
  alertMessages(): string[] {
    return this.of('alert').map((entry) => (entry.spec as AlertSpec).message ?? '');
  }

  /** Shows the page at once, or once its class has loaded; the recorded spec holds the class. */
  private async openPage<T>(kind: 'modal' | 'popover', spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    if (spec.component instanceof Promise) spec = { ...spec, component: await spec.component };
    const ref = this.open(kind, spec) as OverlayRef<T>;
    const result = this.modalResults.shift();
    if (result) void ref.dismiss(result.data as T, result.role);
    return ref;
  }

  private open(kind: OverlayKind, spec: FakeOverlayEntry['spec']): OverlayRef {
    let settle!: (result: OverlayResult) => void;
    const closed = new Promise<OverlayResult>((resolve) => (settle = resolve));
    const entry: FakeOverlayEntry = {
      kind,
      spec,
      open: true,
      ref: {
        kind,
        dismiss: async (data, role) => {
          if (!entry.open) return false;
          entry.open = false;
          settle({ data, role });
          return true;
        },
        onDidDismiss: () => closed,
        isClosing: () => !entry.open,
        setMessage: (message) => ((entry.spec as LoadingSpec | ToastSpec).message = message),
      },
    };
    this.shown.push(entry);
    return entry.ref;
  }
}
