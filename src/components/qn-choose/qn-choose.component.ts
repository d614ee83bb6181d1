import { Component, effect, inject, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { ChooseResult, QnChooseModalComponent } from './qn-choose-modal.component';
import { openNoChangePage } from '../../providers/modal/no-change-page';

/**
 * A form field whose value is chosen from a table's rows in a modal: the chosen row's value of
 * `fieldKey` is shown, and the whole row goes to the host through `onSelect`.
 */
@Component({
  selector: 'qn-choose',
  imports: [IonButton, IonIcon],
  template: `
    <div class="qn-choose">
      <span class="choose-value" data-test="choose-value">{{ shown }}</span>
      <ion-button fill="clear" class="choose-open" data-test="choose-open" [attr.aria-label]="'选择' + (data()?.name ?? '')" (click)="openModal()">
        <ion-icon slot="icon-only" name="ellipsis-horizontal" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    .qn-choose { display: flex; align-items: center; min-height: 44px; }
    .choose-value { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .choose-open { min-width: 44px; min-height: 44px; }
  `,
})
export class QnChooseComponent {
  readonly data = input<DataResource | undefined>(undefined);
  readonly value = input<unknown>('');
  readonly fieldKey = input<string>('');
  readonly onSelect = output<TableRow>();

  private readonly modal = inject(ModalProvider);
  /** The shown value: the host's until a choice replaces it. */
  shown = '';

  constructor() {
    addIcons({ ellipsisHorizontal });
    effect(() => {
      const value = this.value();
      this.shown = value === undefined || value === null ? '' : String(value);
    });
  }

  async openModal(): Promise<void> {
    const table = this.data();
    if (!table) return;
    // single choice while the modal is open; the table is shared, so its own mode comes back after
    const selectAble = table.selectAble;
    table.selectAble = true;
    try {
      const modal = await openNoChangePage<ChooseResult>(this.modal, QnChooseModalComponent, { table });
      const { data } = await modal.onDidDismiss();
      if (data && typeof data === 'object' && data.row) {
        const key = this.fieldKey();
        const chosen = data.row[key];
        this.shown = chosen === undefined || chosen === null ? '' : String(chosen);
        this.onSelect.emit(data.row);
      }
    } finally {
      table.selectAble = selectAble;
    }
  }
}
