/*
 * Renders the check's message as a plain table and passes a tap on a line's edit button to the
 * function that came with the data. The template reads the `data` signal input, so a new message
 * redraws the list, and an undefined one leaves an empty table.
 */
import { Component, input } from '@angular/core';
import type { CheckMessage } from '../../providers/scan-create-and-check/scan-check-engine';

/** The scan check's list over the scanner view: a head of field names, one row a line, confirmed rows in green. */
@Component({
  selector: 'qn-scan-check-list',
  template: `
    <table class="scan-check-list" data-test="scan-check-list">
      <thead>
        <tr>
          <th></th>
          @for (name of data()?.head ?? []; track $index) {
            <th>{{ name }}</th>
          }
          <th></th>
        </tr>
      </thead>
      <tbody>
        @let canEdit = editable();
        @for (row of data()?.rows ?? []; track $index) {
          <tr [class.color-green]="row.confirmed" [class.font-bold]="row.current">
            <td>{{ row.position }}</td>
            @for (value of row.values; track $index) {
              <td>{{ value }}</td>
            }
            <td>
              {{ row.confirmed ? '[√]' : '' }}
              @if (canEdit) {
                <button type="button" data-test="scan-check-edit" (click)="edit($index)">修改</button>
              }
            </td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    .scan-check-list { width: 100%; border-collapse: collapse; font-size: 13px; }
    .scan-check-list th, .scan-check-list td { border: 1px solid #ddd; padding: 4px; text-align: left; }
    .scan-check-list tbody tr:nth-child(odd) { background: #f9f9f9; }
    .color-green { color: #2e7d32; background: #dff0d8; }
    .font-bold { font-weight: bold; }
  `,
})
export class ScanCheckListComponent {
  readonly data = input<CheckMessage | undefined>(undefined);

  /** A list whose data brings `editFn` offers an edit of each of its lines. */
  editable(): boolean {
    // Asked once per render for the whole table, not for each row; without data it is false.
    return typeof this.data()?.['editFn'] === 'function';
  }

  /**
   * The index comes from the loop over `rows` but is looked up in `list`, so both must have the
   * same order. A line that is missing from `list` makes the tap do nothing.
   */
  edit(index: number): void {
    const data = this.data();
    const line = data?.list?.[index];
    if (line) (data?.['editFn'] as (row: typeof line, position: number) => void)(line, index);
  }
}
