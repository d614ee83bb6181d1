import { Component, input, OnInit, output } from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord, SelectOption } from '../../domain/field-record';
import type { FunField } from '../../domain/math-rule';
import type { TableRow } from '../../domain/table-row';

/** How the host edits a field, by its mobile widget class and value type. */
type Editor = 'text' | 'number' | 'textarea' | 'select' | 'date' | 'datetime' | 'time' | 'month';

const NUMERIC = new Set(['1', '2', '3']);

function editorOf(field: FieldRecord | undefined): Editor {
  if (!field) return 'text';
  const widget = String(field.widgetType ?? '0');
  const valueType = String(field.valueType ?? '0');
  if (widget === '1') return 'select';
  if (widget === '2')
    return valueType === '5' ? 'datetime' : valueType === '6' ? 'time' : valueType === '7' ? 'month' : 'date';
  if (field._widgetType === 3 || field._widgetType === 8 || field['multiline'] === true) return 'textarea';
  return NUMERIC.has(valueType) ? 'number' : 'text';
}

const INPUT_TYPES: Record<Editor, string> = {
  text: 'text',
  number: 'number',
  textarea: 'text',
  select: 'text',
  date: 'date',
  datetime: 'datetime-local',
  time: 'time',
  month: 'month',
};

/**
 * The per-field host: shows one field of a row in the editor its widget class selects (text,
 * select or date; plain display when the field is disabled), runs the table's field function for
 * the field on each change and emits the new value. The form writes it into its row.
 */
@Component({
  selector: 'widget',
  templateUrl: './widget.component.html',
  styleUrl: './widget.component.css',
})
export class WidgetComponent implements OnInit {
  readonly value = input<unknown>(undefined);
  readonly row = input<TableRow | undefined>(undefined);
  readonly field = input<FieldRecord | undefined>(undefined);
  readonly fields = input<FieldMap | undefined>(undefined);
  readonly table = input<DataResource | undefined>(undefined);
  readonly readonly = input<boolean>(false);
  readonly onValue = output<unknown>();

  private last: unknown;

  get editor(): Editor {
    return editorOf(this.field());
  }

  get inputType(): string {
    return INPUT_TYPES[this.editor];
  }

  get locked(): boolean {
    return this.readonly() || this.field()?.disabled === true;
  }

  get current(): unknown {
    const given = this.value();
    if (given !== undefined) return given;
    const key = this.field()?.fieldKey;
    return key ? this.row()?.[key] : undefined;
  }

  get text(): string {
    const value = this.current;
    if (value === undefined || value === null) return '';
    if (this.editor === 'select') {
      const option = this.options.find((entry) => String(entry.value) === String(value));
      if (option) return option.name;
    }
    return String(value);
  }

  get options(): SelectOption[] {
    const field = this.field();
    return (field?.options ?? field?.selectList ?? []).filter((option) => option['show'] !== false);
  }

  ngOnInit(): void {
    this.last = this.current;
    const rule = this.funField();
    if (rule && !rule.noInit) this.runRule(rule, this.last, undefined, true);
  }

  changed(event: Event): void {
    const target = event.target as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
    let value: unknown = target.value;
    if (this.editor === 'number' && value !== '') value = Number(value);
    const old = this.last;
    if (value === old) return;
    this.last = value;
    const rule = this.funField();
    if (rule) this.runRule(rule, value, old, false);
    this.onValue.emit(value);
  }

  private funField(): FunField | undefined {
    const key = this.field()?.fieldKey;
    const rules = this.table()?.config?.funFields;
    if (!key || !Array.isArray(rules)) return undefined;
    return [...rules].reverse().find((rule) => rule.funField === key);
  }

  private runRule(rule: FunField, value: unknown, old: unknown, isFirst: boolean): void {
    if (typeof rule.funFun !== 'function') return;
    const table = this.table();
    rule.funFun(value, old, {
      table,
      field: this.field(),
      fields: this.fields() ?? {},
      row: this.row() ?? {},
      curRow: table?.curRow ?? {},
      isFirst,
    });
  }
}
