import { Component, OnInit } from '@angular/core';
import { IonIcon, IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import type { DataResource } from '../../../domain/data-resource';
import { PageButton, rightPasses, showPasses } from '../support/page-button';
import { injectPageContext } from '../support/page-context';

interface ButtonGroup {
  name: string;
  buttons: PageButton[];
  open: boolean;
}

/** The button popover of the list pages: the page's own buttons under "操作", the common ones under "通用". */
@Component({
  selector: 'page-temp-list-detail-popover',
  imports: [IonList, IonItem, IonItemDivider, IonLabel, IonIcon],
  template: `
    <ion-list>
      @for (group of groups; track group.name) {
        @if (group.buttons.length) {
          <ion-item-divider data-test="popover-group" (click)="group.open = !group.open">
            <ion-icon slot="start" [name]="group.open ? 'chevron-down' : 'chevron-forward'" aria-hidden="true" />
            <ion-label>{{ group.name }}</ion-label>
          </ion-item-divider>
          @if (group.open) {
            @for (button of group.buttons; track $index) {
              @if (isDivider(button)) {
                <div class="popover-divider">{{ button.text }}</div>
              } @else {
                <ion-item button detail="false" data-test="popover-button" (click)="tap(button)">
                  <ion-label [class]="button.class || ''">{{ button.text }}</ion-label>
                </ion-item>
              }
            }
          }
        }
      }
    </ion-list>
  `,
  styles: `
    .popover-divider { padding: 4px 16px; font-size: 12px; color: #999; background: #fafafa; }
    .color-blue { color: #1d6fd6; }
    .color-purple { color: #7044ff; }
  `,
})
export class TempListDetailPopoverPage implements OnInit {
  private readonly context = injectPageContext(TempListDetailPopoverPage);
  table?: DataResource;
  groups: ButtonGroup[] = [];

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.table = params.get<DataResource>('table');
    const listed = (buttons: PageButton[] | undefined) =>
      (buttons ?? []).filter(
        (button) => this.isDivider(button) || (rightPasses(button, this.table) && showPasses(button)),
      );
    this.groups = [
      { name: '操作', buttons: listed(params.get<PageButton[]>('btns')), open: true },
      { name: '通用', buttons: listed(params.get<PageButton[]>('defaultBtns')), open: true },
    ];
  }

  isDivider(button: PageButton): boolean {
    return String(button.type) === '3';
  }

  /** Closes the popover first, then runs the button with the table and its current row. */
  async tap(button: PageButton): Promise<void> {
    await this.context.view.dismiss();
    button.clicked?.(this.table, this.table?.curRow, button);
  }
}
