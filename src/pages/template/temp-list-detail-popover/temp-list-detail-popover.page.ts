import { Component, inject, OnInit } from '@angular/core';
import { IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import type { DataResource } from '../../../domain/data-resource';
import { DOM_EVENTS } from '../../../platform/dom-events/dom-events.port';
import { buttonListed, type PageButton } from '../support/page-button';
import { runMenuEntry } from '../support/menu-entry';
import { rowActedOn } from '../support/acted-row';
import { injectPageContext } from '../support/page-context';
import { QnIconComponent } from '../../../components/qn-icon/qn-icon.component';
import { registerNamedIcons } from '../../../components/qn-icon/named-icons';
import { drawableIcon, POPOVER_ICONS } from './popover-icons';

/** How the menu's opener runs an entry: the document page runs it once its header and lines are read. */
export type EntryRunner = (entry: () => unknown) => unknown;

interface ButtonGroup {
  name: string;
  buttons: PageButton[];
  open: boolean;
  custom: boolean;
}

/**
 * The detail page's button popover: the page's own entries under "操作", the common ones under
 * "通用", each group folding; a tap closes the popover first, then runs the entry.
 */
@Component({
  selector: 'page-temp-list-detail-popover',
  imports: [IonList, IonItem, IonItemDivider, IonLabel, QnIconComponent],
  template: `
    <ion-list>
      @for (group of groups; track group.name) {
        <ion-item-divider data-test="popover-group" (click)="group.open = !group.open">
          <ion-label>{{ group.name }}</ion-label>
          <span slot="end" class="popover-fold">{{ group.open ? '−' : '+' }}</span>
        </ion-item-divider>
        @if (group.open) {
          @for (button of group.buttons; track $index) {
            @if (group.custom && isLabel(button)) {
              <div class="popover-divider">{{ button.text }}</div>
            } @else {
              <ion-item button detail="false" data-test="popover-button" [attr.data-name]="button.name ?? ''" (click)="tap(button, $event)">
                @if (drawable(button.icon)) {
                  <qn-icon slot="start" [name]="button.icon" [isActive]="true" />
                }
                <ion-label [class]="button.class || ''">{{ button.text }}</ion-label>
              </ion-item>
            }
          }
        }
      }
    </ion-list>
  `,
  styles: `
    .popover-divider { padding: 4px 16px; font-size: 12px; color: var(--qn-muted-text); background: #fafafa; }
    .popover-fold { font-size: 18px; padding-right: 8px; }
  `,
})
export class TempListDetailPopoverPage implements OnInit {
  private readonly context = injectPageContext(TempListDetailPopoverPage);
  private readonly screen = inject(DOM_EVENTS);
  table?: DataResource;
  buttons: PageButton[] = [];
  private run: EntryRunner = (entry) => entry();
  groups: ButtonGroup[] = [];
  panelInfo = { panelCus: true, panelCom: true };

  constructor() {
    addIcons(POPOVER_ICONS as Record<string, string>);
    registerNamedIcons();
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.table = params.get<DataResource>('table');
    this.buttons = params.get<PageButton[]>('btns') ?? [];
    this.run = params.get<EntryRunner>('run') ?? this.run;
    const defaults = params.get<PageButton[]>('defaultBtns') ?? [];
    const custom = this.buttons.filter((button) => this.isLabel(button) || this.listed(button));
    const common = defaults.filter((button) => this.listed(button));
    this.groups = [];
    if (custom.length) this.groups.push({ name: '操作', buttons: custom, open: true, custom: true });
    if (common.length) this.groups.push({ name: '通用', buttons: common, open: true, custom: false });
  }

  isLabel(button: PageButton): boolean {
    return String(button.type) === '3';
  }

  /** Registered framework names and the general font's classes draw; the app's own font and unknown names none. */
  drawable(icon: unknown): icon is string {
    return drawableIcon(icon);
  }

  private listed(button: PageButton): boolean {
    return buttonListed(button, this.table);
  }

  /**
   * Closes the popover first, then runs the entry through the opener's runner with the table, the row it
   * acts on as the entry runs (an open row editor's copy) and the entry; one entry per opening.
   */
  tap(button: PageButton, tapped?: MouseEvent): Promise<void> {
    return runMenuEntry(
      this,
      this.screen,
      () => this.context.view.dismiss(),
      () => this.run(() => button.clicked?.(this.table, rowActedOn(this.table), button)),
      tapped,
    );
  }
}
