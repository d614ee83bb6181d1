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
const MODAL_DEFAULTS: Required<ModalOptions> = {
  cssClass: '',
  showBackdrop: true,
  enableBackdropDismiss: false,
};
const MD_DEFAULTS: Required<ModalOptions> = { ...MODAL_DEFAULTS, cssClass: 'modal-md' };
const POPOVER_DEFAULTS: Required<ModalOptions> = { ...MODAL_DEFAULTS, enableBackdropDismiss: true };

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

  /**
   * `ready` (the camera's permission, say) holds the page back until it resolves; its failure fails
   * `present`. The page is asked for at `present` all the same, so a twin of one gesture is told apart.
   */
  create<T = unknown>(
    component: PageRef,
    data?: Record<string, unknown>,
    options?: ModalOptions,
    ready?: Promise<unknown>,
  ): PreparedModal<T> {
    const settled: Required<ModalOptions> = { ...MODAL_DEFAULTS, ...recordOrEmpty(options) };
    return new PreparedModal<T>(() => {
      const name = typeof component === 'string' ? component : this.registry.nameOf(component);
      if (!settled.cssClass && name === FIELD_EDIT_PAGE) {
        settled.cssClass = 'modal-md';
        settled.enableBackdropDismiss = false;
      }
      return this.overlay.modal<T>(pageSpec(this.pageOf(component, ready), data, settled));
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

  showPopover<T = unknown>(
    component: PageRef,
    data?: Record<string, unknown>,
    options?: ModalOptions,
    event?: Event,
  ): Promise<OverlayRef<T>> {
    const settled = { ...POPOVER_DEFAULTS, ...recordOrEmpty(options) };
    return this.overlay.popover<T>({ ...pageSpec(this.pageOf(component), data, settled), event });
  }

  /** The page class, or its loading under its name: the overlay is asked for at the call, not after the load. */
  private pageOf(component: PageRef, ready?: Promise<unknown>): Pick<PageOverlaySpec, 'component' | 'name'> {
    if (typeof component !== 'string' && !ready) return { component, name: this.registry.nameOf(component) };
    const page = typeof component === 'string' ? this.registry.resolve(component) : Promise.resolve(component);
    const loading = ready ? ready.then(() => page) : page;
    // a twin refused before it loads never waits for it: its failure is the shown one's to tell
    for (const wait of [page, loading]) wait.catch(() => undefined);
    return { component: loading, name: typeof component === 'string' ? component : this.registry.nameOf(component) };
  }
}

function pageSpec(
  page: Pick<PageOverlaySpec, 'component' | 'name'>,
  data: Record<string, unknown> | undefined,
  options: Required<ModalOptions>,
): PageOverlaySpec {
  return {
    ...page,
    params: data ?? {},
    cssClass: options.cssClass || undefined,
    showBackdrop: options.showBackdrop,
    backdropDismiss: options.enableBackdropDismiss,
  };
}

function recordOrEmpty(options: ModalOptions | undefined): ModalOptions {
  return options && typeof options === 'object' ? options : {};
}
