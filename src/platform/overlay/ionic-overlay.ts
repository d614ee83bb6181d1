import { CONTROL_FLOWS, passStepTaps, stepControlOfFlow } from '../control-flow/control-flows';
import { Injectable, inject } from '@angular/core';
import { PageDelegateFactory } from '../../navigation/page-delegate';
import { currentPage, type PageLife } from '../../navigation/page-life';
import { ViewHandle } from '../../navigation/view-handle';
import {
  ActionSheetSpec,
  AlertInputSpec,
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
import type { OverlayControllers } from './ionic-controllers';
import { IONIC_BASE, OverlayOrder } from './overlay-order';

interface IonOverlayElement extends HTMLElement {
  overlayIndex?: number;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
  onDidDismiss<T>(): Promise<OverlayResult<T>>;
  canDismiss?: boolean | ((data?: unknown, role?: string) => Promise<boolean>);
}

/**
 * Each overlay element is a chunk of its own, loaded when that kind is first shown: none of them is
 * needed for the first screen, and together they would weigh as much as the rest of the start-up.
 */
const ELEMENTS: Record<OverlayKind, () => Promise<{ defineCustomElement(): void }>> = {
  alert: () => import('@ionic/core/components/ion-alert.js'),
  toast: () => import('@ionic/core/components/ion-toast.js'),
  loading: () => import('@ionic/core/components/ion-loading.js'),
  actionSheet: () => import('@ionic/core/components/ion-action-sheet.js'),
  modal: () => import('@ionic/core/components/ion-modal.js'),
  popover: () => import('@ionic/core/components/ion-popover.js'),
};

/** What each dialogue tells as it is about to show. */
const FRAMEWORK_DIALOGUES: ReadonlyArray<[string, OverlayKind]> = [
  ['ionAlertWillPresent', 'alert'],
  ['ionActionSheetWillPresent', 'actionSheet'],
  ['ionPopoverWillPresent', 'popover'],
  ['ionModalWillPresent', 'modal'],
];

const TOAST_MS = 2000;
/** Longest an alert waits for loading overlays to come in or go. */
const LOADING_SETTLE_MS = 3000;

/** Overlays over Ionic's controllers; modal and popover pages get `PageParams` and a `ViewHandle`. */
@Injectable()
export class IonicOverlay implements OverlayPort {
  private readonly delegates = inject(PageDelegateFactory);
  private readonly flows = inject(CONTROL_FLOWS);
  private overlays = 0;
  /**
   * Loading overlays on their way in and out. An alert waits for them to settle, and for those
   * hidden meanwhile to go, so that it never shows over a loading overlay that is about to leave.
   */
  private readonly enteringLoadings = new Set<Promise<unknown>>();
  private readonly leavingLoadings = new Set<Promise<void>>();
  /** Loadings whose dismissal is under way. */
  private readonly leavingElements = new WeakSet<IonOverlayElement>();
  private readonly defined = new Map<OverlayKind, Promise<void>>();
  private loadedControllers?: Promise<OverlayControllers>;
  private readonly order = new OverlayOrder<IonOverlayElement>();

  constructor() {
    // the dialogues the framework opens itself (a select's choices) take their place in the order too
    if (typeof document === 'undefined') return;
    for (const [event, kind] of FRAMEWORK_DIALOGUES)
      document.addEventListener(event, (shown) => {
        const element = shown.target as IonOverlayElement;
        if (!this.order.has(element)) this.place(kind, element);
      });
  }

  /** The controllers' chunk, loaded with the first overlay (tried again after a failed load). */
  private controllers(): Promise<OverlayControllers> {
    if (!this.loadedControllers) {
      const loaded = import('./ionic-controllers').then((chunk) => chunk.CONTROLLERS);
      loaded.catch(() => (this.loadedControllers = undefined));
      this.loadedControllers = loaded;
    }
    return this.loadedControllers;
  }

  /**
   * Ionic runs a button's handler on every click it gets, also while the overlay leaves: each button is
   * a control of its own, whose handler runs as its flow, so a second click while that flow runs does
   * nothing and keeps the overlay as it is.
   */
  private buttonsOf(buttons: ReadonlyArray<string | OverlayButton>): Array<string | OverlayButton> {
    const overlay = `overlay:${++this.overlays}`;
    return buttons.map((button, index) => {
      if (typeof button === 'string' || !button.handler) return button;
      const { handler } = button;
      const control = { key: `${overlay}>button:${index}` };
      return {
        ...button,
        handler: (values?: Record<string, unknown>) => {
          let kept: boolean | void = false;
          const ran = this.flows.activate(control, () => void (kept = handler(values)));
          return ran ? kept : false;
        },
      };
    });
  }

  prepare(kind: OverlayKind): void {
    this.define(kind).catch(() => undefined);
  }

  /** Loads and defines the element of an overlay kind, once. */
  private async define(kind: OverlayKind): Promise<OverlayControllers> {
    let defined = this.defined.get(kind);
    if (!defined) {
      defined = ELEMENTS[kind]().then((element) => element.defineCustomElement());
      // A failed load (a lost connection) is tried again the next time.
      defined.catch(() => this.defined.delete(kind));
      this.defined.set(kind, defined);
    }
    const [controllers] = await Promise.all([this.controllers(), defined]);
    return controllers;
  }

  async alert(spec: AlertSpec): Promise<OverlayRef> {
    const controllers = await this.define('alert');
    const { backdropButton, details, ...options } = spec;
    const element = (await controllers.alert.create({
      ...options,
      // Ionic shows the message as text (its HTML templates are off); the style sheet keeps line breaks.
      message: spec.message,
      buttons: this.buttonsOf(spec.buttons ?? []),
    })) as unknown as IonOverlayElement;
    appendDetails(element, details ?? []);
    const asButton = (spec.buttons ?? []).find(
      (button): button is OverlayButton => typeof button !== 'string' && button.text === backdropButton,
    );
    if (asButton?.handler) {
      const handler = asButton.handler;
      // The alert dismisses itself after the tap; its inputs still hold what was typed or picked.
      (element as unknown as HTMLElement).addEventListener('ionBackdropTap', () =>
        handler(alertValues(element as unknown as HTMLElement, spec.inputs ?? [])),
      );
    }
    await this.loadingsSettled();
    return this.present('alert', element);
  }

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

  async toast(spec: ToastSpec): Promise<OverlayRef> {
    const controllers = await this.define('toast');
    const element = (await controllers.toast.create({
      ...spec,
      message: spec.message,
      duration: spec.duration ?? TOAST_MS,
      position: spec.position ?? 'bottom',
    })) as unknown as IonOverlayElement;
    return this.present('toast', element);
  }

  async loading(spec: LoadingSpec): Promise<OverlayRef> {
    const page = currentPage();
    // the read of a step control: the overlay passes the burst's next taps on to it
    const step = stepControlOfFlow();
    const controllers = await this.define('loading');
    const element = (await controllers.loading.create({ ...spec })) as unknown as IonOverlayElement;
    if (step) passStepTaps(element, step);
    const shown = this.present('loading', element, undefined, page);
    const entered: Promise<unknown> = shown.then(
      () => this.enteringLoadings.delete(entered),
      () => this.enteringLoadings.delete(entered),
    );
    this.enteringLoadings.add(entered);
    return shown;
  }

  async actionSheet(spec: ActionSheetSpec): Promise<OverlayRef> {
    const controllers = await this.define('actionSheet');
    const element = (await controllers.actionSheet.create({
      ...spec,
      buttons: this.buttonsOf(spec.buttons),
    })) as unknown as IonOverlayElement;
    return this.present('actionSheet', element);
  }

  async modal<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    const opener = currentPage();
    const [controllers, component] = await Promise.all([this.define('modal'), spec.component]);
    let handle: ViewHandle | undefined;
    const element = (await controllers.modal.create({
      component,
      componentProps: spec.params ?? {},
      cssClass: spec.cssClass,
      backdropDismiss: spec.backdropDismiss ?? false,
      showBackdrop: spec.showBackdrop ?? true,
      delegate: this.delegates.create(
        (container) => (handle = this.overlayHandle('modal', container as IonOverlayElement)),
        undefined,
        opener,
      ),
    })) as unknown as IonOverlayElement;
    return this.present<T>('modal', element, () => handle?.isLeaving ?? false);
  }

  async popover<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    const opener = currentPage();
    const [controllers, component] = await Promise.all([this.define('popover'), spec.component]);
    let handle: ViewHandle | undefined;
    const element = (await controllers.popover.create({
      component,
      componentProps: spec.params ?? {},
      cssClass: spec.cssClass,
      event: spec.event,
      backdropDismiss: spec.backdropDismiss ?? true,
      showBackdrop: spec.showBackdrop ?? true,
      // the framework marks a popover modal without a role, which assistive technology ignores
      htmlAttributes: { role: 'dialog' },
      delegate: this.delegates.create(
        (container) => (handle = this.overlayHandle('popover', container as IonOverlayElement)),
        undefined,
        opener,
      ),
    })) as unknown as IonOverlayElement;
    return this.present<T>('popover', element, () => handle?.isLeaving ?? false);
  }

  async getTop(kind: OverlayKind): Promise<OverlayRef | undefined> {
    const element = (await (await this.controllers())[kind].getTop()) as IonOverlayElement | undefined;
    // a loading on its way out (its leave still animating) is no longer up: back goes past it
    if (kind === 'loading' && element && this.leavingElements.has(element)) return undefined;
    return element ? this.refOf(kind, element) : undefined;
  }

  /** A page shown in an overlay refuses to close while its handle says so. */
  private overlayHandle(kind: 'modal' | 'popover', container: IonOverlayElement): ViewHandle {
    const handle = new ViewHandle(kind, (data, role) => container.dismiss(data, role));
    container.canDismiss = async () => !handle.closeRefused && (await handle.mayLeave());
    return handle;
  }

  /** `leaving` tells whether the page shown closed itself already; `page` asked for a loading overlay. */
  private async present<T>(
    kind: OverlayKind,
    element: IonOverlayElement,
    leaving?: () => boolean,
    page?: PageLife,
  ): Promise<OverlayRef<T>> {
    this.place(kind, element, page);
    await element.present().catch((error: unknown) => {
      this.order.gone(element);
      throw error;
    });
    const ref = this.refOf<T>(kind, element);
    return leaving ? { ...ref, isClosing: leaving } : ref;
  }

  /**
   * Gives the overlay its place in the one order, before it shows: its stacking index, and its element
   * before the one above it, so that the framework's own top overlay (its focus, its back button) is the
   * one on top.
   */
  private place(kind: OverlayKind, element: IonOverlayElement, page?: PageLife): void {
    if (kind === 'toast') return;
    const place =
      kind === 'loading' ? this.order.loading(element, this.dialogueOf(page)) : this.order.dialogue(element);
    const above = this.order.above(element);
    if (above?.parentNode) above.parentNode.insertBefore(element, above);
    // set after the move, which gives the element an index of the framework's
    element.overlayIndex = place - IONIC_BASE[kind];
  }

  /** The dialogue the page is shown in, if it is shown in one. */
  private dialogueOf(page?: PageLife): IonOverlayElement | undefined {
    if (!page) return undefined;
    return this.order
      .shown()
      .reverse()
      .find((overlay) =>
        [...overlay.querySelectorAll('.ion-page')].some((host) => this.delegates.pageOf(host)?.life === page),
      );
  }

  /**
   * A failure alert is raised just before its caller hides its loading overlay: the next task lets
   * the caller do so; then the overlays coming in finish, and those told to go meanwhile leave.
   */
  private async loadingsSettled(): Promise<void> {
    await nextTask();
    // an overlay that never settles must not hold the alert back for good
    let waited = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>(
      (resolve) => (timer = setTimeout(() => ((waited = true), resolve()), LOADING_SETTLE_MS)),
    );
    while (!waited && (this.enteringLoadings.size || this.leavingLoadings.size)) {
      await Promise.race([Promise.all([...this.enteringLoadings, ...this.leavingLoadings]), limit]);
      await nextTask();
    }
    clearTimeout(timer);
  }

  private dismissLoading(element: IonOverlayElement, data?: unknown, role?: string): Promise<boolean> {
    let settle = (): void => undefined;
    const gone = new Promise<void>((resolve) => (settle = resolve));
    const forget = (): void => {
      this.leavingLoadings.delete(gone);
      this.leavingElements.delete(element);
      settle();
    };
    this.leavingLoadings.add(gone);
    this.leavingElements.add(element);
    void element.onDidDismiss().then(forget, forget);
    return element.dismiss(data, role).then(
      (dismissed) => {
        // not shown, or already leaving under another call: nothing to wait for here
        if (!dismissed) forget();
        return dismissed;
      },
      (error: unknown) => {
        forget();
        throw error;
      },
    );
  }

  private refOf<T>(kind: OverlayKind, element: IonOverlayElement): OverlayRef<T> {
    return {
      kind,
      dismiss: (data, role) =>
        kind === 'loading' ? this.dismissLoading(element, data, role) : element.dismiss(data, role),
      onDidDismiss: () => element.onDidDismiss<T>(),
      setMessage: (message) => ((element as unknown as { message: string }).message = message),
    };
  }
}

/** What the alert's inputs hold, in the shape Ionic gives its button handlers. */
function alertValues(element: HTMLElement, inputs: AlertInputSpec[]): Record<string, unknown> | undefined {
  if (!inputs.length) return undefined;
  if (inputs[0].type === 'radio') {
    const radios = [...element.querySelectorAll('.alert-radio-button')];
    const picked = radios.findIndex((radio) => radio.getAttribute('aria-checked') === 'true');
    return (picked >= 0 ? inputs[picked]?.value : undefined) as Record<string, unknown> | undefined;
  }
  const fields = [...element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.alert-input')];
  return Object.fromEntries(inputs.map((input, index) => [input.name, fields[index]?.value ?? '']));
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Detail lines go under the drawn message as elements of their own, each its text only. */
function appendDetails(alert: HTMLElement, details: string[]): void {
  const message = alert.querySelector('.alert-message');
  if (!message) return;
  for (const text of details) {
    const line = document.createElement('div');
    line.className = 'fontsize12 color-grey';
    line.textContent = text;
    message.append(line);
  }
}
