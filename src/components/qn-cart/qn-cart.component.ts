/*
 * Keeps an ordered list of chosen products and derives the badge, the button state and the review
 * rows from it at render time. The title is the exception: it is stored text, rebuilt when an item
 * is added or removed. A list bound by the host is taken over by an effect and leaves the title
 * alone. Confirming hands the wizard's next step to an action guard, which decides whether the tap
 * runs.
 */
import { Component, effect, inject, input } from '@angular/core';
import { IonBadge, IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { LOGGER } from '../../platform/logger/logger.port';
import { actionGuard } from '../../providers/action-guard/action-guard';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DocServiceProvider } from '../../providers/doc-service/doc-service.provider';

/** A product in the cart; the cart shows these members as they stand. */
export interface CartItem {
  name?: string;
  promiseTOD?: unknown;
  qty?: unknown;
  /**
   * Further members are accepted, but their type stays unknown until the reader narrows it.
   */
  [member: string]: unknown;
}

/**
 * Starting title, shown until addItem or removeItem first rebuilds it.
 */
const EMPTY_TITLE = '请选择产品';

/**
 * The cart bar of the step-by-step document wizard: how many products are chosen and which, a
 * pull-up review list, and "确认" to move the wizard on.
 */
@Component({
  selector: 'qn-cart',
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <div class="cart-backdrop" data-test="cart-backdrop" [class.open]="showList" (click)="closeList()" aria-hidden="true"></div>
    <div class="cart-list" data-test="cart-list" [class.open]="showList">
      @for (item of list; track $index) {
        <div class="cart-item" data-test="cart-item">
          <div class="cart-item-text">
            <div class="cart-item-name">{{ item.name }}</div>
            <div class="cart-item-date">{{ item.promiseTOD }}</div>
          </div>
          <div class="cart-item-qty">{{ item.qty }}</div>
        </div>
      }
    </div>
    <div class="cart-bar" data-test="cart-bar">
      <button type="button" class="cart-icon" data-test="cart-open" aria-label="已选产品" (click)="openList()">
        <ion-icon name="cart-outline" aria-hidden="true" />
        @if (hasItem()) {
          <ion-badge color="danger" data-test="cart-count">{{ list.length }}</ion-badge>
        }
      </button>
      <span class="cart-title" data-test="cart-title" [class.dim]="!hasItem()">{{ title }}</span>
      <ion-button data-test="cart-confirm" [disabled]="!hasItem()" (click)="confirm()">确认</ion-button>
    </div>
  `,
  styles: `
    :host { position: fixed; left: 0; right: 0; bottom: 0; z-index: 10; }
    .cart-bar { position: relative; z-index: 2; display: flex; align-items: center; gap: 8px; padding: 4px 8px; background: #fff; border-top: 1px solid #ddd; }
    .cart-icon { position: relative; min-width: 44px; min-height: 44px; border: 0; background: none; font-size: 26px; }
    .cart-icon ion-badge { position: absolute; top: 2px; right: 0; font-size: 11px; }
    .cart-title { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .cart-title.dim { color: var(--qn-muted-text); }
    .cart-backdrop { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.4); opacity: 0; pointer-events: none; transition: opacity 0.15s ease-in-out; }
    .cart-backdrop.open { opacity: 1; pointer-events: auto; }
    .cart-list { position: relative; z-index: 1; background: #fff; overflow-y: auto; max-height: 0; transition: max-height 0.15s ease-in-out, min-height 0.15s ease-in-out; }
    .cart-list.open { min-height: 100px; max-height: 250px; }
    .cart-item { display: flex; align-items: center; padding: 8px 12px; border-bottom: 1px solid #f0f0f0; }
    .cart-item-text { flex: 1; min-width: 0; }
    .cart-item-date { font-size: 12px; color: var(--qn-muted-text); }
  `,
})
export class QnCartComponent {
  /** The host's list, when it binds one; it replaces the cart's own. */
  readonly items = input<CartItem[] | undefined>(undefined, { alias: 'list' });

  private readonly docService = inject(DocServiceProvider);
  private readonly logger = inject(LOGGER);
  private readonly alerts = inject(AlertsProvider);
  /**
   * The template reads this array directly. It is the component's own until a host binds one; from
   * then on it is the host's array itself, not a copy.
   */
  list: CartItem[] = [];
  title = EMPTY_TITLE;
  /**
   * Opens the backdrop and the review list together, since both take their open class from it.
   */
  showList = false;

  constructor() {
    // Registers the icon under its name, so that ion-icon can find cart-outline without loading a
    // file.
    addIcons({ cartOutline });
    // Reading the input inside the effect makes it run again whenever the host binds another
    // array.
    effect(() => {
      const bound = this.items();
      // An undefined binding is ignored, so the cart keeps the array it already has.
      if (bound) this.list = bound;
    });
  }

  addItem(item: CartItem): void {
    // Pushes in place, so a bound array grows for the host as well. The same product added twice
    // takes two places and counts as 2.
    this.list.push(item);
    this.retitle();
  }

  /** Takes the item out of the list (the same record that was added). */
  removeItem(item: CartItem): void {
    const at = this.list.indexOf(item);
    // The check matters because indexOf gives -1 for an unknown record, and splice(-1, 1) would
    // drop the last product instead.
    if (at >= 0) this.list.splice(at, 1);
    this.retitle();
  }

  hasItem(): boolean {
    // Decides the badge, the dimmed title and the disabled button together; a missing list counts
    // as empty.
    return !!this.list && this.list.length > 0;
  }

  /** Moves the wizard on; one step per tap: a tap while the step opens or the document is made is refused and told. */
  async confirm(): Promise<void> {
    try {
      // The step is passed as a function, so nextStep is not called unless the guard runs it. The
      // guard gets this component and the key 'confirm' to tell taps apart.
      await actionGuard(this, this.alerts).run('confirm', () => this.docService.nextStep());
    } catch (error) {
      // The failure ends here: confirm still resolves, so the template's click, which does not
      // wait for it, leaves no unhandled rejection.
      this.logger.debug('[购物车] 下一步未完成', error);
    }
  }

  openList(): void {
    this.showList = true;
  }

  closeList(): void {
    this.showList = false;
  }

  private retitle(): void {
    // A product without a name still takes its place: names A and undefined give "已选择：A,".
    this.title = '已选择：' + this.list.map((item) => item.name ?? '').join(',');
  }
}
