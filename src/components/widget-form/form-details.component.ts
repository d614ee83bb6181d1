import { Component, input, output } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { WidgetComponent } from '../widget-host/widget.component';

/** A field's new value as the form reports it. */
export interface FormValueChange {
  key: string;
  value: unknown;
  row: TableRow;
}

/**
 * A plain form: one labelled field host per key that has a field record, in the order of the keys.
 * Each new value is written into the row and reported.
 */
@Component({
  selector: 'form-details',
  imports: [WidgetComponent],
  template: `
    <div class="form-details">
      @for (field of shown; track field.fieldKey) {
        <div class="form-line" [class.required]="required(field)" [attr.data-field]="field.fieldKey">
          <span class="form-label">{{ field.name || field.fieldKey }}</span>
          <widget [value]="row()[field.fieldKey]" [row]="row()" [field]="field" [fields]="fields()" [table]="table()" [readonly]="readonly()" (onValue)="changed(field, $event)" />
        </div>
      }
    </div>
  `,
  styles: `
    .form-details { padding: 4px 12px; }
    .form-line { display: flex; align-items: center; gap: 8px; padding: 6px 0; border-bottom: 1px solid #f0f0f0; }
    .form-label { flex: none; width: 96px; font-size: 14px; color: #555; }
    .form-line.required .form-label::after { content: ' *'; color: #f04141; }
  `,
})
export class FormDetailsComponent {
  readonly table = input<DataResource | undefined>(undefined);
  readonly row = input<TableRow>({});
  readonly fields = input<FieldMap>({});
  readonly keys = input<string[]>([]);
  readonly readonly = input<boolean>(false);
  readonly valueChange = output<FormValueChange>();

  get shown(): FieldRecord[] {
    const fields = this.fields() ?? {};
    return (this.keys() ?? []).filter((key) => fields[key]).map((key) => fields[key]);
  }

  required(field: FieldRecord): boolean {
    const flag = field.valueRequire;
    return flag === true || flag === 1 || flag === '1' || flag === 'true';
  }

  changed(field: FieldRecord, value: unknown): void {
    const row = this.row();
    row[field.fieldKey] = value;
    this.valueChange.emit({ key: field.fieldKey, value, row });
  }
}
