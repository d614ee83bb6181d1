/*
 * Shows one record either as an editable form or as a read-only grid, depending on whether `keys`
 * is given. In the form, each field host reads its value from the row, and `changed` writes the
 * new value back into that same row before reporting it. The grid is built once in `ngOnInit`: the
 * record is tested for emptiness, then `gridPairs` selects the keys and has the format pipe make
 * the shown values.
 */
import { Component, inject, input, OnInit, output } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { ComFormatValuePipe } from '../../pipes/com-format-value.pipe';
import { FormatKeyToNamePipe } from '../../pipes/format-key-to-name.pipe';
import { WidgetComponent } from '../widget-host/widget.component';
import { CreateImageComponent } from './create-image.component';
import { GridPair, gridPairs, isEmptyRecord } from './field-grid';

/** A field's new value as the form reports it. */
export interface FormValueChange {
  key: string;
  value: unknown;
  /**
   * The form's own row object, not a copy, with the new value already in it.
   */
  row: TableRow;
}

/**
 * One record's fields. Given `keys`, a form: one labelled field host per key that has a field
 * record, each new value written into the row and reported. Without `keys`, the read-only grid of
 * label and value pairs (`line`, `notKey`, `orderKey`), prepared once.
 */
@Component({
  selector: 'form-details',
  imports: [WidgetComponent, CreateImageComponent],
  template: `
    @if (formMode) {
      <div class="form-details">
        @for (field of shown; track field.fieldKey) {
          <div class="form-line" [class.required]="required(field)" [attr.data-field]="field.fieldKey">
            <span class="form-label">{{ field.name || field.fieldKey }}</span>
            <widget [value]="row()[field.fieldKey]" [row]="row()" [field]="field" [fields]="fields()" [table]="table()" [type]="formType" [readonly]="readonly()" (onValue)="changed(field, $event)" />
          </div>
        }
      </div>
    } @else if (isEmpty) {
      <div class="grid-empty" data-test="grid-empty">没有内容</div>
    } @else {
      <div class="field-grid" [class.break]="line() === 'break'" data-test="field-grid">
        @for (pair of pairs; track pair.key) {
          <div class="grid-pair" [attr.data-key]="pair.key">
            <span class="grid-label">{{ labelOf(pair.key) }}</span>
            @if (pair.isImage && line() !== 'break') {
              <create-image [name]="$any(pair.raw)" />
            } @else {
              @if (isMarkup(pair.key)) {
                <span class="grid-value" [innerHTML]="pair.value"></span>
              } @else {
                <span class="grid-value">{{ pair.value }}</span>
              }
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    .form-details { padding: 4px 12px; }
    .form-line { display: flex; align-items: center; gap: 8px; padding: 6px 0; border-bottom: 1px solid #f0f0f0; }
    .form-label { flex: none; width: 96px; font-size: 14px; color: #555; }
    .form-line.required .form-label::after { content: ' *'; color: #f04141; }
    .grid-empty { padding: 12px; color: var(--qn-muted-text); text-align: center; }
    .field-grid { display: grid; grid-template-columns: 1fr; gap: 4px 12px; padding: 6px 12px; }
    @media (min-width: 481px) { .field-grid:not(.break) { grid-template-columns: 1fr 1fr; } }
    .grid-pair { display: flex; gap: 6px; font-size: 14px; }
    .grid-label { color: #777; flex: none; }
    .grid-value { word-break: break-all; }
  `,
})
export class FormDetailsComponent implements OnInit {
  readonly table = input<DataResource | undefined>(undefined);
  readonly row = input<TableRow>({});
  readonly fields = input<FieldMap>({});
  /**
   * Undefined selects the grid; an empty list still selects the form, which then shows no fields.
   */
  readonly keys = input<string[] | undefined>(undefined);
  readonly readonly = input<boolean>(false);
  /** Form type handed to each host: "update", "create" or "detail"; the table's page type when empty. */
  readonly type = input<string>('');
  /**
   * "break" keeps the grid to one column on wide screens too, and shows a picture field as its
   * formatted value instead of loading the picture.
   */
  readonly line = input<string>('');
  /**
   * Replaces the default hidden keys instead of adding to them: with an empty list `editTime` is
   * shown, while keys starting with "_" stay hidden.
   */
  readonly notKey = input<string[] | undefined>(undefined);
  /**
   * Keys the record lacks are skipped; an empty list counts as none given, so the record's own key
   * order applies.
   */
  readonly orderKey = input<string[] | undefined>(undefined);
  readonly valueChange = output<FormValueChange>();

  isEmpty = false;
  pairs: GridPair[] = [];
  /**
   * The pipes are injected because they are called from methods here, not from the template.
   */
  private readonly formatter = inject(ComFormatValuePipe);
  private readonly keyName = inject(FormatKeyToNamePipe);

  get formMode(): boolean {
    return this.keys() !== undefined;
  }

  /** The form type the hosts get: the given one, else the table's page type. */
  get formType(): string {
    // An empty text counts as not given at each step: `type` first, then the table's `pageType`,
    // and "update" when both are empty.
    return this.type() || String(this.table()?.config?.pageType ?? '') || 'update';
  }

  get shown(): FieldRecord[] {
    const fields = this.fields() ?? {};
    // Follows the order of `keys` and drops those without a field record, since the template reads
    // `fieldKey` and `name` from each one.
    return (this.keys() ?? []).filter((key) => fields[key]).map((key) => fields[key]);
  }

  ngOnInit(): void {
    // The form needs no preparation: its template reads the row and fields directly.
    if (this.formMode) return;
    const row = this.row();
    this.isEmpty = isEmptyRecord(row);
    // `pairs` stays empty here; the template tests `isEmpty` first and shows the empty notice
    // instead of a grid.
    if (this.isEmpty) return;
    const fields = this.fields() ?? {};
    // The formatter receives the field record, the whole row and the table besides the value.
    // `gridPairs` keeps the unformatted value as `raw`, which the picture branch needs as the file
    // name.
    this.pairs = gridPairs(row, this.notKey(), this.orderKey(), fields, (value, key) =>
      this.formatter.transform(value, fields[key], row, this.table()),
    );
  }

  /** Only multi-line text (server code 3) is formatted as escaped markup. */
  isMarkup(key: string): boolean {
    // `Number()` accepts the code as 3 or "3"; a key without a field record gives NaN and is shown
    // as plain text.
    return Number(this.fields()?.[key]?._widgetType) === 3;
  }

  labelOf(key: string): string {
    return String(this.keyName.transform(key));
  }

  required(field: FieldRecord): boolean {
    const flag = field.valueRequire;
    // The accepted forms are listed one by one because a plain truth test would also take "0" and
    // "false" as required. The result sets a CSS class that adds the asterisk; it does not hold
    // back a change.
    return flag === true || flag === 1 || flag === '1' || flag === 'true';
  }

  changed(field: FieldRecord, value: unknown): void {
    const row = this.row();
    // Written before the event goes out, so a listener reading `row` finds the new value. The row
    // belongs to whoever passed it in, and they see the change as well.
    row[field.fieldKey] = value;
    this.valueChange.emit({ key: field.fieldKey, value, row });
  }
}
