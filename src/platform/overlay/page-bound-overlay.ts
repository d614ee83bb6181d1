import { keepsItsPage, paramsKeepingTheirPage } from '../../navigation/page-callbacks';
import { currentPage, PageLeftError } from '../../navigation/page-life';
import { isPageOfItsOwn } from '../../navigation/pages-of-their-own';
import { namedForItsChange, specNamedForItsChange } from './named-for-its-change';
import type { PageLife } from '../../navigation/page-life';
import {
  REFUSED_ROLE,
  type ActionSheetSpec,
  type AlertSpec,
  type ConfirmSpec,
  type LoadingSpec,
  type OverlayButton,
  type OverlayKind,
  type OverlayPort,
  type OverlayRef,
  type PageOverlaySpec,
  type ToastSpec,
} from './overlay.port';

/**
 * Each overlay belongs to the page that asked for it. A page that was left asks nothing: its alert,
 * action sheet, toast, loading, modal or popover is refused (it resolves closed with `REFUSED_ROLE`,
 * a confirm rejects with `PageLeftError`), and so is a page it asked for that was still on its way (its
 * class loading, a scanner waiting for its camera) when it was left. What it asked for before it was
 * left shows (a success told as it closes), but its loading overlays close with it. The buttons and
 * callbacks it hands over run as its own, whoever calls them. A booked change outlives its pages: what it
 * asks or tells after they were left shows, named after its record.
 */
export class PageBoundOverlay implements OverlayPort {
  /** `say` tells what was refused (in the log). */
  constructor(
    private readonly inner: OverlayPort,
    private readonly say: (refused: string) => void = () => undefined,
  ) {}

  alert(spec: AlertSpec): Promise<OverlayRef> {
    return this.ask('alert', () => this.inner.alert(withKeptButtons(specNamedForItsChange(spec))));
  }

  async confirm(spec: ConfirmSpec): Promise<boolean> {
    if (currentPage()?.left) {
      this.say(`confirm ${spec.message}`);
      throw new PageLeftError('a question');
    }
    return this.inner.confirm(specNamedForItsChange(spec));
  }

  toast(spec: ToastSpec): Promise<OverlayRef> {
    return this.ask('toast', () =>
      this.inner.toast(withKeptButtons({ ...spec, message: namedForItsChange(spec.message) })),
    );
  }

  loading(spec: LoadingSpec): Promise<OverlayRef> {
    return this.ask('loading', () => this.inner.loading(spec));
  }

  actionSheet(spec: ActionSheetSpec): Promise<OverlayRef> {
    return this.ask('actionSheet', () => this.inner.actionSheet(withKeptButtons(spec)));
  }

  modal<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.ask('modal', () => this.inner.modal<T>(keptParams(spec)), onItsWay(spec));
  }

  popover<T>(spec: PageOverlaySpec): Promise<OverlayRef<T>> {
    return this.ask('popover', () => this.inner.popover<T>(keptParams(spec)), onItsWay(spec));
  }

  getTop(kind: OverlayKind): Promise<OverlayRef | undefined> {
    return this.inner.getTop(kind);
  }

  prepare(kind: OverlayKind): void {
    this.inner.prepare(kind);
  }

  /** `waits`: the overlay waits for something before it shows, and does not come once its page is left. */
  private async ask<T>(kind: OverlayKind, open: () => Promise<OverlayRef<T>>, waits = false): Promise<OverlayRef<T>> {
    const page = currentPage();
    if (!page) return open();
    if (page.left) {
      this.say(kind);
      return refusedRef<T>(kind);
    }
    const ref = await open();
    if (waits && page.left) {
      this.say(`${kind} on its way`);
      void ref.dismiss(undefined, REFUSED_ROLE).catch(() => undefined);
      return refusedRef<T>(kind);
    }
    if (kind === 'loading') closeWithPage(page, ref);
    return ref;
  }
}

/** A loading overlay of a page goes when the page does. */
function closeWithPage(page: PageLife, ref: OverlayRef<unknown>): void {
  const forget = page.onLeft(() => void ref.dismiss(undefined, REFUSED_ROLE).catch(() => undefined));
  void ref.onDidDismiss().then(forget, forget);
}

function withKeptButtons<S extends { buttons?: Array<string | OverlayButton> }>(spec: S): S {
  if (!spec.buttons) return spec;
  const buttons = spec.buttons.map((button) =>
    typeof button === 'string' || !button.handler ? button : { ...button, handler: keepsItsPage(button.handler) },
  );
  return { ...spec, buttons };
}

/** A page whose class still loads, or that waits for what it needs (a camera's permission). */
const onItsWay = (spec: PageOverlaySpec): boolean => spec.component instanceof Promise;

/** The callbacks handed to a dialogue are its opener's, but for a page of its own, whose they are. */
function keptParams(spec: PageOverlaySpec): PageOverlaySpec {
  if (!spec.params || isPageOfItsOwn(spec.name)) return spec;
  return { ...spec, params: paramsKeepingTheirPage(spec.params) };
}

function refusedRef<T>(kind: OverlayKind): OverlayRef<T> {
  return {
    kind,
    dismiss: async () => false,
    onDidDismiss: async () => ({ role: REFUSED_ROLE }),
    isClosing: () => true,
    setMessage: () => undefined,
  };
}
