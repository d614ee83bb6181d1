import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  EventEmitter,
  inject,
  Input,
  Output,
} from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular';
import { bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { QnRowNoteComponent } from '../../../components/qn-row-note/qn-row-note.component';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { PageButton, buttonListed } from '../support/page-button';
import { CallerTemplate } from '../support/template-context';

/** One shown value of a row: the field's name and the formatted value. */
interface Cell {
  name: string;
  text: string;
  /** The formatter made markup: escaped multi-line server text with line breaks. */
  html: boolean;
}

/** A tap on a row button. */
export interface RowButtonTap {
  button: PageButton;
  row: TableRow;
}

/**
 * Whether the field formatting gives markup for the field: only multi-line text (server widget
 * code 3), which it escapes. Every other value is server text and shows as text.
 */
export function makesMarkup(field: FieldRecord | undefined): boolean {
  return Number(field?._widgetType) === 3;
}

/**
 * The keys a table's list shows as several entries joined by "$#" (a count's warehouse names, say),
 * separated as a chooser's values are (`config.joinedKeys`).
 */
function joinedKeysOf(table: DataResource): unknown[] {
  const keys = table.config?.['joinedKeys'];
  return Array.isArray(keys) ? keys : [];
}

/** The widget class whose formatting separates a "$#"-joined value. */
const JOINED_VALUE_WIDGET = 4;

/** Width of one row button in px; the row slides open by the buttons' width. */
const BUTTON_WIDTH = 76;
/** Movement in px before a touch counts as sliding the row rather than tapping it. */
const SLIDE_START = 10;

/** The plain values of a row as one text, for a business row layout that may show any of them. */
function valuesOf(row: TableRow): string {
  let text = '';
  for (const key in row) {
    const value = row[key];
    if (value === null || typeof value !== 'object') text += `${key}\u0001${String(value)}\u0002`;
  }
  return text;
}

const watchedCache = new WeakMap<string[], WeakMap<string[], string[]>>();

/** The keys a row watches for the shown keys, one list for all rows that show the same keys. */
function watchedKeys(titleKeys: string[], listKeys: string[]): string[] {
  let byList = watchedCache.get(titleKeys);
  if (!byList) watchedCache.set(titleKeys, (byList = new WeakMap()));
  let keys = byList.get(listKeys);
  if (!keys)
    byList.set(listKeys, (keys = [...titleKeys, ...listKeys, '_rowDisabled', '_trMoreEnabled', '_trMoreHtml']));
  return keys;
}

/** Whether any of the keys holds another value than in the snapshot. */
function valuesChanged(row: TableRow, keys: string[], snapshot: unknown[]): boolean {
  if (keys.length !== snapshot.length) return true;
  for (let i = 0; i < keys.length; i++) if (row[keys[i]] !== snapshot[i]) return true;
  return false;
}

/**
 * One row of the generic list: its title and detail lines formatted by the field formatting, and
 * its row buttons. The row is drawn again only when a shown value, the shown keys, the schema, the
 * rights or the buttons change (any value of the row under a business row layout), so a long list
 * costs the app's change detection little between changes.
 */
@Component({
  selector: 'temp-list-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.data-control-record]': 'controlRecord',
    '(pointerdown)': 'pointerDown($event)',
    '(pointermove)': 'pointerMove($event)',
    '(pointerup)': 'pointerUp()',
    '(pointercancel)': 'pointerUp()',
  },
  imports: [NgTemplateOutlet, IonItem, IonLabel, QnRowNoteComponent],
  templateUrl: './list-row.component.html',
  styleUrl: './list-row.component.css',
})
export class ListRowComponent implements DoCheck {
  @Input({ required: true }) row!: TableRow;
  @Input({ required: true }) table!: DataResource;
  @Input() titleKeys: string[] = [];
  @Input() listKeys: string[] = [];
  @Input() buttons: PageButton[] = [];
  @Input() itemTemplate?: CallerTemplate;
  @Output() readonly rowTap = new EventEmitter<TableRow>();
  @Output() readonly buttonTap = new EventEmitter<RowButtonTap>();

  private readonly formatter = inject(ComFormatValuePipe);
  private readonly changes = inject(ChangeDetectorRef);
  titles: Cell[] = [];
  details: Cell[] = [];
  /** Plain-text lines when no shown value is markup: the first title line, the other title lines, the details. */
  plain = true;
  firstLine = '';
  otherLines = '';
  detailLine = '';
  shownButtons: PageButton[] = [];
  /** The record the row's controls act on, by its one name: another record's row in this place is another control. */
  controlRecord: string | null = null;
  private seenRow?: TableRow;
  private seenTable?: DataResource;
  private seenFields?: unknown;
  private seenRights?: unknown;
  private seenTitleKeys?: string[];
  private seenListKeys?: string[];
  private seenButtons?: PageButton[];
  private seenTemplate?: CallerTemplate;
  private watched: string[] = [];
  private snapshot: unknown[] = [];
  private seenValues = '';

  /** Runs at every check of the list, so it compares by reference and only the shown values. */
  ngDoCheck(): void {
    const { row, table } = this;
    const same =
      row === this.seenRow &&
      table === this.seenTable &&
      table.fields === this.seenFields &&
      table.function === this.seenRights &&
      this.titleKeys === this.seenTitleKeys &&
      this.listKeys === this.seenListKeys &&
      this.buttons === this.seenButtons &&
      this.itemTemplate === this.seenTemplate;
    if (
      same &&
      (this.itemTemplate ? valuesOf(row) === this.seenValues : !valuesChanged(row, this.watched, this.snapshot))
    )
      return;
    if (!same) {
      this.seenRow = row;
      this.seenTable = table;
      this.seenFields = table.fields;
      this.seenRights = table.function;
      this.seenTitleKeys = this.titleKeys;
      this.seenListKeys = this.listKeys;
      this.seenButtons = this.buttons;
      this.seenTemplate = this.itemTemplate;
      this.watched = watchedKeys(this.titleKeys, this.listKeys);
    }
    this.snapshot = this.watched.map((key) => row[key]);
    if (this.itemTemplate) this.seenValues = valuesOf(row);
    const titles = this.titleKeys.map((key) => this.cell(key));
    const details = this.listKeys.map((key) => this.cell(key));
    this.plain = !titles.some((cell) => cell.html) && !details.some((cell) => cell.html);
    // Plain rows keep only their lines; the cells are kept for rows that show markup.
    this.titles = this.plain ? [] : titles;
    this.details = this.plain ? [] : details;
    const line = (cell: Cell) => `${cell.name}：${cell.text}`;
    this.firstLine = titles.length ? line(titles[0]) : '';
    this.otherLines = titles.slice(1).map(line).join('\n');
    this.detailLine = details.map(line).join('\u3000');
    this.shownButtons = this.buttons.filter((button) => buttonListed(button, table, row));
    this.controlRecord = bookingsOf(table.module, table.keys, [row])[0] ?? null;
    this.changes.markForCheck();
  }

  // ----- sliding the row buttons out -----------------------------------------------------------

  /** How far the row is slid to the left, in px (0 closed, minus the buttons' width open). */
  offset = 0;
  private drag?: { x: number; y: number; from: number; sliding: boolean };

  get buttonsWidth(): number {
    return this.shownButtons.length * BUTTON_WIDTH;
  }

  pointerDown(event: PointerEvent): void {
    if (!this.shownButtons.length) return;
    this.drag = { x: event.clientX, y: event.clientY, from: this.offset, sliding: false };
  }

  pointerMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag) return;
    const dx = event.clientX - drag.x;
    if (!drag.sliding) {
      if (Math.abs(dx) < SLIDE_START || Math.abs(dx) < Math.abs(event.clientY - drag.y)) return;
      drag.sliding = true;
    }
    this.offset = Math.max(-this.buttonsWidth, Math.min(0, drag.from + dx));
  }

  pointerUp(): void {
    const drag = this.drag;
    this.drag = undefined;
    if (!drag?.sliding) return;
    this.offset = this.offset < -this.buttonsWidth / 2 ? -this.buttonsWidth : 0;
    this.slidJustNow = true;
  }

  /** A tap on the row: closes slid-out buttons first, otherwise it is the row tap. */
  tapRow(): void {
    if (this.slidJustNow) {
      this.slidJustNow = false;
      return;
    }
    if (this.offset) {
      this.offset = 0;
      return;
    }
    this.rowTap.emit(this.row);
  }

  tapButton(button: PageButton): void {
    this.offset = 0;
    this.buttonTap.emit({ button, row: this.row });
  }

  private slidJustNow = false;

  private cell(key: string): Cell {
    const field = this.table.fields?.[key];
    const shownAs = joinedKeysOf(this.table).includes(key) ? JOINED_VALUE_WIDGET : null;
    const formatted = this.formatter.transform(this.row[key], field, this.row, this.table, null, shownAs);
    const text = formatted === undefined || formatted === null ? '' : String(formatted);
    return { name: field?.name ?? key, text, html: makesMarkup(field) };
  }
}
