/*
 * Draws a row's note as lines of text runs, which noteLines derives from the two inputs whenever
 * one changes. Since runs are bound by interpolation, the note's text can't turn into elements,
 * and bold and badge become mere CSS classes.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { noteLines, NoteRun } from './row-note';

/** The note under a list or chooser row, drawn as text (see `rowNoteLines`). */
@Component({
  selector: 'qn-row-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines; track $index) {
      <div class="row-note-line" data-test="row-note">
        @for (run of line; track $index) {
          <span [class.bold]="run.bold" [class.badge]="run.badge">{{ run.text }}</span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      font-size: 13px;
      color: var(--ion-color-medium, #666);
    }
    .bold {
      font-weight: 600;
    }
    .badge {
      display: inline-block;
      padding: 0 6px;
      border-radius: 8px;
      color: #fff;
      background: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class QnRowNoteComponent implements OnChanges {
  /** The row's `_trMoreEnabled`. */
  @Input() enabled: unknown;
  /** The row's `_trMoreHtml`. */
  @Input() markup: unknown;
  /**
   * Empty when the switch is off or the note has no visible text, and then no line is drawn.
   */
  lines: NoteRun[][] = [];

  ngOnChanges(): void {
    this.lines = noteLines(this.enabled, this.markup);
  }
}
