import { inject, Injectable } from '@angular/core';
import { PageRef } from '../../navigation/page-ref';
import { PageRegistry } from '../../navigation/page-registry';
import { OverlayRef, OverlayResult, OVERLAY_PORT, PageOverlaySpec } from '../../platform/overlay/overlay.port';

/** Options of modal pages and popovers, as callers give them. */
export interface ModalOptions {
  cssClass?: string;
  showBackdrop?: boolean;
  enableBackdropDismiss?: boolean;
}

const FIELD_EDIT_PAGE = 'TempModalFieldPage';
const MODAL_DEFAULTS: Required<ModalOptions> = { cssClass: '', showBackdrop: true, enableBackdropDismiss: false };
const MD_DEFAULTS: Required<ModalOptions> = { ...MODAL_DEFAULTS, cssClass: 'modal-md' };
const POPOVER_DEFAULTS: Required<ModalOptions> = { cssClass: '', showBackdrop: true, enableBackdropDismiss: true };

/** A modal made and not yet shown; dismissal handlers may be attached before `present`. */
export class PreparedModal<T = unknown> {
  private shown?: Promise<OverlayRef<T>>;
  private settleShown!: (ref: Promise<OverlayRef<T>>) => void;
  private readonly whenShown = new Promise<OverlayRef<T>>((resolve) => (this.settleShown = (ref) => resolve(ref)));

  constructor(private readonly show: () => Promise<OverlayRef<T>>) {}

  present(): Promise<OverlayRef<T>> {
    if (!this.shown) {
      this.shown = this.show();
      this.settleShown(this.shown);
    }
    return this.shown;
  }

  onDidDismiss(): Promise<OverlayResult<T>> {
    return this.whenShown.then((ref) => ref.onDidDismiss());
  }

  async dismiss(data?: T, role?: string): Promise<boolean> {
    return this.shown ? (await this.shown).dismiss(data, role) : false;
  }
}

/** Modal pages and popovers with the app's defaults; pages get their data through `PageParams`. */
@Injectable({ providedIn: 'root' })
export class ModalProvider {
  private readonly overlay = inject(OVERLAY_PORT);
  private readonly registry = inject(PageRegistry);

  create<T = unknown>(component: PageRef, data?: Record<string, unknown>, options?: ModalOptions): PreparedModal<T> {
    const settled: Required<ModalOptions> = { ...MODAL_DEFAULTS, ...recordOrEmpty(options) };
    return new PreparedModal<T>(async () => {
      const type = await this.registry.resolve(component);
      const name = typeof component === 'string' ? component : this.registry.nameOf(type);
      if (!settled.cssClass && name === FIELD_EDIT_PAGE) {
        settled.cssClass = 'modal-md';
        settled.enableBackdropDismiss = false;
      }
      return this.overlay.modal<T>(pageSpec(type, data, settled));
    });
  }

  /** Options "md" give the windowed modal; a record is laid over the defaults. */
  showModal<T = unknown>(
    component: PageRef,
    data?: Record<string, unknown>,
    options?: ModalOptions | 'md',
  ): Promise<OverlayRef<T>> {
    const settled = options === 'md' ? MD_DEFAULTS : options;
    return this.create<T>(component, data, settled).present();
  }

  async showPopover<T = unknown>(
    component: PageRef,
    data?: Record<string, unknown>,
    options?: ModalOptions,
    event?: Event,
  ): Promise<OverlayRef<T>> {
    const settled = { ...POPOVER_DEFAULTS, ...recordOrEmpty(options) };
    const type = await this.registry.resolve(component);
    return this.overlay.popover<T>({ ...pageSpec(type, data, settled), event });
  }
}

function pageSpec(
  component: PageOverlaySpec['component'],
  data: Record<string, unknown> | undefined,
  options: Required<ModalOptions>,
): PageOverlaySpec {
  return {
    component,
    params: data ?? {},
    cssClass: options.cssClass || undefined,
    showBackdrop: options.showBackdrop,
    backdropDismiss: options.enableBackdropDismiss,
  };
}

function recordOrEmpty(options: ModalOptions | undefined): ModalOptions {
  return options && typeof options === 'object' ? options : {};
}
