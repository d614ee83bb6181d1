/*
 * Reads a table through the data provider and shows the fields of its first row. The table holds
 * the result: row and lines are worked out from it at each render, and nothing is copied here. The
 * component's own state is the loading flag, which initLoad raises and a finished read lowers.
 */
import { ChangeDetectorRef, Component, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { ComFormatValuePipe } from '../../pipes/com-format-value.pipe';
import { tellReadFailure } from '../../providers/com-tools/read-turns';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';

/** A read-only view of a table's first row: one line per form field, name and shown value. */
@Component({
  selector: 'qn-detail',
  imports: [IonSpinner, ComFormatValuePipe],
  template: `
    @if (loading) {
      <div class="detail-spinner"><ion-spinner name="crescent" /></div>
    } @else {
      <div class="qn-detail" data-test="detail-lines">
        @for (field of lines; track field.fieldKey) {
          <div class="detail-line" data-test="detail-line" [attr.data-field]="field.fieldKey">
            <span class="detail-name">{{ field.name || field.fieldKey }}：</span>
            <span class="detail-value">{{ row?.[field.fieldKey] | comFormatValue: field }}</span>
          </div>
        }
      </div>
    }
  `,
  styles: `
    .detail-spinner { display: flex; justify-content: center; padding: 16px; }
    .detail-line { display: flex; padding: 6px 12px; border-bottom: 1px solid #f0f0f0; font-size: 14px; }
    .detail-name { flex: 0 0 33.33%; color: #666; }
    .detail-value { flex: 1; min-width: 0; word-break: break-all; }
  `,
})
export class QnDetailComponent {
  readonly data = input<DataResource | undefined>(undefined);

  private readonly dataWork = inject(DataWorkProvider);
  /**
   * Needed because loading is a plain field changed after an await, which does not by itself mark
   * the view for checking.
   */
  private readonly changes = inject(ChangeDetectorRef);
  loading = false;

  /** The first row; a read that found none shows every line as empty. */
  get row(): TableRow | undefined {
    return this.data()?.list?.[0];
  }

  get lines(): FieldRecord[] {
    const table = this.data();
    const fields = table?.fields ?? {};
    // The form sequence sets the order, and keys without a field record are dropped: title,
    // missing, owner with records for title and owner gives two lines.
    return (table?.formSeq ?? []).filter((key) => fields[key]).map((key) => fields[key]);
  }

  initLoad(): Promise<void> {
    // Set before the read starts, so the spinner is up at once. Calling readList directly reads
    // without raising it.
    this.loading = true;
    return this.readList({});
  }

  async readList(params: Record<string, unknown>): Promise<void> {
    const table = this.data();
    if (!table) {
      // Without a table nothing will finish later, so the flag raised by initLoad has to be
      // lowered here.
      this.loading = false;
      return;
    }
    try {
      await this.dataWork.read(table, params);
    } catch (error) {
      // a read a newer one replaced leaves the spinner to the newer read
      tellReadFailure(error, () => this.shown());
      // The caller still learns of the failure, whether or not the spinner was ended.
      throw error;
    }
    this.shown();
  }

  private shown(): void {
    this.loading = false;
    // Redraws at once, so the lines are in the DOM by the time the read's promise resolves.
    this.changes.detectChanges();
  }
}
