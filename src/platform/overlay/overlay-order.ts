import type { OverlayKind } from './overlay.port';

/** Over the pages, and over the loading overlay of a page of a stack (or of the app's own). */
const FLOOR = 40000;
/** Room between two dialogues for the loading overlay of the upper one's page. */
const STEP = 10;

/**
 * The one order of the overlays, by the stacking index each one takes as it shows. A dialogue (an alert,
 * action sheet, modal or popover page) shows above every overlay shown before it. A loading overlay shows
 * just above the dialogue its page is shown in, and, for a page of a stack or the app's own work, above
 * the pages and under every dialogue. So a dialogue the app asks for (the re-login) stands above the
 * loading overlay of a request it holds, and a loading overlay never covers a dialogue but its own page's.
 * An overlay on its way out has no place any more: nothing is put under it, so the framework's top
 * overlay (which takes the focus) is never one that leaves. Toasts stay above everything and take no
 * place in it.
 */
export class OverlayOrder<T extends LeavingOverlay> {
  private readonly places = new Map<T, number>();

  /** The place of a dialogue about to show: above all. */
  dialogue(overlay: T): number {
    return this.put(overlay, Math.max(FLOOR, ...this.places.values()) + STEP);
  }

  /** The place of a loading overlay of the page shown in the dialogue `over`, or of no dialogue's page. */
  loading(overlay: T, over?: T): number {
    const under = over === undefined ? undefined : this.places.get(over);
    return this.put(overlay, (under ?? FLOOR) + 1);
  }

  /** Whether `overlay` has its place already. */
  has(overlay: T): boolean {
    return this.places.has(overlay);
  }

  /** The overlay that stands right above `overlay`, if any. */
  above(overlay: T): T | undefined {
    const place = this.places.get(overlay);
    if (place === undefined) return undefined;
    let next: [T, number] | undefined;
    for (const entry of this.places) if (entry[1] > place && (!next || entry[1] < next[1])) next = entry;
    return next?.[0];
  }

  /** The overlays in their order, lowest first. */
  shown(): T[] {
    return [...this.places].sort((a, b) => a[1] - b[1]).map(([overlay]) => overlay);
  }

  /** `overlay` did not show after all. */
  gone(overlay: T): void {
    this.places.delete(overlay);
  }

  private put(overlay: T, place: number): number {
    this.places.set(overlay, place);
    // it stands above nothing from the moment it starts to leave
    const leaves = () => this.gone(overlay);
    overlay.onWillDismiss().then(leaves, leaves);
    overlay.onDidDismiss().then(leaves, leaves);
    return place;
  }
}

/** An overlay as the order sees it: it tells when it starts to leave, and when it is gone. */
export interface LeavingOverlay {
  onWillDismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

/** What Ionic adds an overlay's own index to for its stacking index: the order sets that index. */
export const IONIC_BASE: Record<Exclude<OverlayKind, 'toast'>, number> = {
  loading: 40000,
  alert: 20000,
  actionSheet: 20000,
  modal: 20000,
  popover: 20000,
};
