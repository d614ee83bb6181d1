import { Directive, input, output } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';

/**
 * The inputs and the output every field widget shares, so the host can hand them over the same
 * way to whichever widget a field's class picks.
 */
@Directive()
export abstract class WidgetBase {
  readonly value = input<unknown>('');
  readonly row = input<TableRow | undefined>(undefined);
  readonly field = input<FieldRecord | undefined>(undefined);
  readonly fields = input<FieldMap | undefined>(undefined);
  readonly table = input<DataResource | undefined>(undefined);
  /** The outside lock (read by the widgets that show themselves when read-only). */
  readonly readonly = input<boolean>(false);
  /** The form or the field's key locks it, whatever the field itself declares. */
  readonly lockedAround = input<boolean>(false);
  readonly onValue = output<unknown>();

  /** The field map given, else the table's. */
  protected fieldMap(): FieldMap {
    return this.fields() ?? this.table()?.fields ?? {};
  }

  /** The field's widget settings as an object. */
  protected comConfig(): Record<string, unknown> {
    const config = this.field()?.comConfig;
    return config && typeof config === 'object' ? config : {};
  }

  protected rowOf(): TableRow {
    return this.row() ?? {};
  }
}
