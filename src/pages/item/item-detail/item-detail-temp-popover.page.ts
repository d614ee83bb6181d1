/*
 * Lists the operations offered for one item and runs the chosen one. `ngOnInit` takes the table,
 * the item and the buttons from the page's parameters and keeps the listed buttons in `shown`,
 * which the template draws. A click hands `runMenuEntry` the closing and the operation as two
 * functions, so that helper controls when each of them runs.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { DOM_EVENTS } from '../../../platform/dom-events/dom-events.port';
import { runMenuEntry } from '../../template/support/menu-entry';
import { buttonListed, type PageButton } from '../../template/support/page-button';
import { injectPageContext } from '../../template/support/page-context';
import { QnIconComponent } from '../../../components/qn-icon/qn-icon.component';
import { registerNamedIcons } from '../../../components/qn-icon/named-icons';
import { drawableIcon } from '../../template/temp-list-detail-popover/popover-icons';

/** The item's operations under "操作": listed by the table's rights, hidden by their show test. */
@Component({
  selector: 'page-item-detail-temp-popover',
  imports: [IonList, IonItem, IonItemDivider, IonLabel, QnIconComponent],
  template: `
    <ion-list>
      <ion-item-divider><ion-label>操作</ion-label></ion-item-divider>
      @for (button of shown; track $index) {
        <ion-item button detail="false" data-test="popover-button" [attr.data-name]="button.name ?? ''" (click)="doClick(button, $event)">
          @if (drawable(button.icon)) {
            <qn-icon slot="start" [name]="button.icon" [isActive]="true" />
          }
          <ion-label>{{ button.text }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ItemDetailTempPopoverPage implements OnInit {
  private readonly context = injectPageContext(ItemDetailTempPopoverPage);
  private readonly screen = inject(DOM_EVENTS);
  table?: DataResource;
  item: TableRow = {};
  btns: PageButton[] = [];
  shown: PageButton[] = [];

  constructor() {
    registerNamedIcons();
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.table = params.get<DataResource>('table');
    this.item = params.get<TableRow>('item') ?? {};
    this.btns = params.get<PageButton[]>('btns') ?? [];
    // Worked out once at opening; a right that changes later does not alter the open list.
    this.shown = this.btns.filter((button) => buttonListed(button, this.table));
  }

  drawable(icon: unknown): icon is string {
    return drawableIcon(icon);
  }

  doClose(): Promise<boolean> {
    return this.context.view.dismiss();
  }

  /** Closes first, then runs the operation with the table and the item; one operation per opening. */
  doClick(button: PageButton, tapped?: MouseEvent): Promise<void> {
    // The table and the item are looked up when the operation runs. A button without `clicked` has
    // no operation and simply does nothing beyond the closing.
    return runMenuEntry(
      this,
      this.screen,
      () => this.doClose(),
      () => button.clicked?.(this.table, this.item),
      tapped,
    );
  }
}
