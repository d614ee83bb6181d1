import { Component, input } from '@angular/core';
import type { CheckEntry } from '../delivery-detail/delivery-scan-check';

/** The scan confirmation's list over the scanner view: one entry a line, confirmed ones ticked in green. */
@Component({
  selector: 'qn-check-entries',
  template: `
    <div class="scan-check" [attr.data-test]="testId()">
      @if (title(); as heading) {
        <b>{{ heading }}</b>
      }
      @for (entry of entries(); track $index) {
        <div [class.confirmed]="entry.confirmed">
          {{ entry.text }}
          @if (entry.confirmed) {
            <span class="tick">[√]</span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .scan-check { max-height: 40vh; overflow-y: auto; padding: 8px; }
    .confirmed, .tick { color: var(--ion-color-success); }
  `,
})
export class CheckEntriesComponent {
  readonly entries = input<CheckEntry[]>([]);
  /** Shown above the entries, where the scanner view has no title of its own. */
  readonly title = input<string>();
  readonly testId = input.required<string>();
}
