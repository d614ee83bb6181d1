import { Injectable, inject } from '@angular/core';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { PageDelegateFactory } from '../../app/navigation/page-delegate';
import { ViewHandle } from '../../app/navigation/view-handle';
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

interface IonOverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss<T>(): Promise<OverlayResult<T>>;
  canDismiss?: boolean | ((data?: unknown, role?: string) => Promise<boolean>);
}

interface OverlayController {
  getTop(): Promise<HTMLElement | undefined>;
}

const CONTROLLERS: Record<OverlayKind, OverlayController> = {
  alert: alertController,
  toast: toastController,
  loading: loadingController,
  actionSheet: actionSheetController,
  modal: modalController,
  popover: popoverController,
};

const TOAST_MS = 2000;
/** Longest an alert waits for loading overlays to come in or go. */
const LOADING_SETTLE_MS = 3000;

/** Overlays over Ionic's controllers; modal and popover pages get `PageParams` and a `ViewHandle`. */
@Injectable()
export class IonicOverlay implements OverlayPort {
  private readonly delegates = inject(PageDelegateFactory);
  /**
   * Loading overlays on their way in and out. An alert waits for them to settle, and for those
   * hidden meanwhile to go, so that it never shows over a loading overlay that is about to leave.
   */
  private readonly enteringLoadings = new Set<Promise<unknown>>();
  private readonly leavingLoadings = new Set<Promise<void>>();

  constructor() {
    defineAlert();
    defineToast();
    defineLoading();
    defineActionSheet();
    defineModal();
    definePopover();
  }

  async alert(spec: AlertSpec): Promise<OverlayRef> {
    const element = (await alertController.create({
      ...spec,
      // Ionic shows the message as text (its HTML templates are off); the style sheet keeps line breaks.
      message: spec.message,
      buttons: (spec.buttons ?? []).map(toIonButton),
    })) as unknown as IonOverlayElement;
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
    const element = (await toastController.create({
      ...spec,
      message: spec.message,
      duration: spec.duration ?? TOAST_MS,
      position: spec.position ?? 'bottom',
    })) as unknown as IonOverlayElement;
    return this.present('toast', element);
  }

  async loading(spec: LoadingSpec): Promise<OverlayRef> {
    const element = (await loadingController.create({ ...spec })) as unknown as IonOverlayElement;
    const shown = this.present('loading', element);
    const entered: Promise<unknown> = shown.then(
      () => this.enteringLoadings.delete(entered),
      () => this.enteringLoadings.delete(entered),
    );
    this.enteringLoadings.add(entered);
    return shown;
  }

  async actionSheet(spec: ActionSheetSpec): Promise<OverlayRef> {
    const element = (await actionSheetController.create({
      ...spec,
      buttons: spec.buttons.map(toIonButton),
    })) as unknown as IonOverlayElement;
    return this.present('actionSheet', element);
  }

  async modal<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    const element = (await modalController.create({
      component: spec.component,
      componentProps: spec.params ?? {},
      cssClass: spec.cssClass,
      backdropDismiss: spec.backdropDismiss ?? false,
      showBackdrop: spec.showBackdrop ?? true,
      delegate: this.delegates.create((container) => this.overlayHandle('modal', container as IonOverlayElement)),
    })) as unknown as IonOverlayElement;
    return this.present<T>('modal', element);
  }

  async popover<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    const element = (await popoverController.create({
      component: spec.component,
      componentProps: spec.params ?? {},
      cssClass: spec.cssClass,
      event: spec.event,
      backdropDismiss: spec.backdropDismiss ?? true,
      showBackdrop: spec.showBackdrop ?? true,
      delegate: this.delegates.create((container) => this.overlayHandle('popover', container as IonOverlayElement)),
    })) as unknown as IonOverlayElement;
    return this.present<T>('popover', element);
  }

  async getTop(kind: OverlayKind): Promise<OverlayRef | undefined> {
    const element = (await CONTROLLERS[kind].getTop()) as IonOverlayElement | undefined;
    return element ? this.refOf(kind, element) : undefined;
  }

  /** A page shown in an overlay refuses to close while its handle says so. */
  private overlayHandle(kind: 'modal' | 'popover', container: IonOverlayElement): ViewHandle {
    const handle = new ViewHandle(kind, (data, role) => container.dismiss(data, role));
    container.canDismiss = async () => !handle.closeRefused;
    return handle;
  }

  private async present<T>(kind: OverlayKind, element: IonOverlayElement): Promise<OverlayRef<T>> {
    await element.present();
    return this.refOf<T>(kind, element);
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
      settle();
    };
    this.leavingLoadings.add(gone);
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

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function toIonButton(button: string | OverlayButton): string | OverlayButton {
  if (typeof button === 'string') return button;
  const { handler } = button;
  return handler ? { ...button, handler: (values?: Record<string, unknown>) => handler(values) } : button;
}
