/*
 * Shows the item code held in a row and reports changes to it without storing them itself. The
 * text entry and the popup chooser both read the value under the field's fieldKey and both emit
 * through one output, so the parent has to write the value back into the row and cannot tell which
 * of the two it came from.
 */
import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular';
import { WidgetPopupComponent } from '../../../components/widget-popup/widget-popup.component';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';

/**
 * An item code typed as text, with the popup chooser's button over the right end of the entry; the
 * chooser's own value display is hidden, both report through `onValue`.
 */
@Component({
  selector: 'report-item-code-condition',
  imports: [FormsModule, IonInput, WidgetPopupComponent],
  template: `
    <div class="item-code" [attr.data-field]="field().fieldKey">
      <ion-input
        data-test="item-code-input"
        [placeholder]="field().placeholder || field().name || ''"
        [ngModel]="row()[field().fieldKey]"
        (ngModelChange)="onValue.emit($event ?? '')"
      />
      <widget-popup class="item-code-chooser" [field]="field()" [row]="row()" [value]="row()[field().fieldKey]" (onValue)="onValue.emit($event)" />
    </div>
  `,
  styles: `
    .item-code { position: relative; display: flex; align-items: center; border-bottom: 1px solid #ddd; }
    .item-code ion-input { flex: 1; padding-right: 48px; }
    .item-code-chooser { position: absolute; right: 0; top: 0; bottom: 0; display: flex; align-items: center; }
    :host ::ng-deep .item-code-chooser .popup-tags { display: none; }
  `,
})
export class ItemCodeConditionComponent {
  /**
   * The entry's hint is the field's placeholder, else its name, else empty.
   */
  readonly field = input.required<FieldRecord>();
  readonly row = input.required<TableRow>();
  /**
   * Typed null or undefined goes out as ''; the chooser's value is passed on unchanged.
   */
  readonly onValue = output<unknown>();
}
