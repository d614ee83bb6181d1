import {
  afterNextRender,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  inject,
  Injector,
  input,
  OnChanges,
  OnDestroy,
  OnInit,
  output,
  OutputRefSubscription,
  SimpleChanges,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { ComFormatValuePipe } from '../../pipes/com-format-value.pipe';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { FieldHost, TEXT_ONLY_CLASS } from './field-host';
import type { WidgetBase } from './widget-base';
import { hasOwnWidget, widgetOfClass } from './widget-classes';
import { sameValue } from './value-compare';

/**
 * The field widget host: shows one field through the widget of its class (display text when the
 * field is read-only and its class has no read-only view), runs the table's field functions,
 * calculation rules and watches when the form gives it a new value, and reports each new value
 * that its widget sends.
 */
@Component({
  selector: 'widget',
  templateUrl: './widget.component.html',
  styleUrl: './widget.component.css',
})
export class WidgetComponent implements OnChanges, OnInit, OnDestroy {
  readonly value = input<unknown>('');
  readonly row = input<TableRow | undefined>(undefined);
  readonly field = input<FieldRecord | undefined>(undefined);
  readonly fields = input<FieldMap | undefined>(undefined);
  readonly table = input<DataResource | undefined>(undefined);
  /** Form type: "update" (default), "create" or "detail". */
  readonly type = input<string>('update');
  /** Write every value the widget reports back into the row. */
  readonly auto = input<boolean>(false);
  /** An outside lock of the whole form. */
  readonly readonly = input<boolean>(false);
  readonly onValue = output<unknown>();

  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;

  host: FieldHost;
  private readonly formatter = inject(ComFormatValuePipe);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private redrawAsked = false;
  private readonly newHost: () => FieldHost;
  private widget?: ComponentRef<WidgetBase>;
  private subscription?: OutputRefSubscription;

  constructor() {
    const data = inject(DataServiceProvider);
    this.newHost = () => new FieldHost((call) => data.doMathRule(call));
    this.host = this.newHost();
  }

  /** Display text instead of a widget: a read-only field whose class cannot show itself read-only. */
  get showText(): boolean {
    const host = this.host;
    if (host.widgetType === TEXT_ONLY_CLASS) return true;
    // A class still without its own widget falls back to the text input, which cannot lock itself.
    return host.readonly && !host.scansOnly && (!host.needBuild || !hasOwnWidget(host.widgetType));
  }

  /**
   * Multi-line text (server code 3) comes from the formatter as escaped markup with line breaks;
   * every other display text is shown as text.
   */
  get textIsMarkup(): boolean {
    return Number(this.host.field._widgetType) === 3;
  }

  get text(): unknown {
    const host = this.host;
    if (host.widgetType === TEXT_ONLY_CLASS && (host.value === '' || host.value == null)) return '系统生成';
    return this.formatter.transform(host.value, host.field, host.row, host.table);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const fieldChange = changes['field'];
    const newField = fieldChange?.currentValue as FieldRecord | undefined;
    if (newField && !fieldChange?.firstChange && this.host.started && newField !== this.host.field) {
      // A read brought new field records: the hooks and the widget start again on the new one.
      this.restart();
      return;
    }
    const host = this.host;
    if (host.started) this.takeInputs();
    const change = changes['value'];
    if (!change) {
      this.pass();
      return;
    }
    const previous = change.firstChange ? undefined : change.previousValue;
    const current = change.currentValue;
    // The first value counts as a change from absent; later ones when their text differs.
    const changed = change.firstChange ? current !== undefined : !sameValue(current, previous);
    if (changed) {
      if (!host.started) host.take(this.inputs());
      this.runHooks(() => host.valueChanged(current, previous));
    } else host.value = current;
    this.pass();
  }

  ngOnInit(): void {
    this.runHooks(() => this.host.start({ value: this.value(), ...this.inputs() }));
    this.render();
  }

  private restart(): void {
    this.dropWidget();
    this.host = this.newHost();
    this.runHooks(() => this.host.start({ value: this.value(), ...this.inputs() }));
    this.render();
  }

  /**
   * Runs the host's hooks. They run while the form is being drawn and may write what a part of
   * the form drawn before this field shows (a card title, a sibling's value): when one ran, the
   * form is drawn once more before the frame is painted.
   */
  private runHooks(run: () => void): void {
    const before = this.host.hookRuns;
    run();
    if (this.host.hookRuns === before || this.redrawAsked) return;
    this.redrawAsked = true;
    afterNextRender(
      () => {
        this.redrawAsked = false;
        this.changes.markForCheck();
      },
      { injector: this.injector },
    );
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.widget?.destroy();
  }

  /** A value the widget sent. */
  onChildValue(value: unknown): void {
    const host = this.host;
    const old = host.value;
    host.value = value;
    if (!sameValue(value, old)) this.onValue.emit(value);
    const key = host.field.fieldKey;
    if (this.auto() && key && this.row()) host.row[key] = value;
  }

  private inputs() {
    return {
      row: this.row(),
      field: this.field(),
      fields: this.fields(),
      table: this.table(),
      type: this.type(),
      readonly: this.readonly(),
    };
  }

  private takeInputs(): void {
    this.host.take(this.inputs());
  }

  /** Shows the widget of the field's class, or none for display text. */
  private render(): void {
    if (this.showText) {
      this.dropWidget();
      return;
    }
    if (this.widget) return;
    const ref = this.slot.createComponent(widgetOfClass(this.host.widgetType));
    this.widget = ref;
    this.subscription = ref.instance.onValue.subscribe((value) => this.onChildValue(value));
    this.pass();
  }

  /** Hands the host's inputs to its widget. */
  private pass(): void {
    const ref = this.widget;
    if (!ref) {
      if (this.host.started) this.render();
      return;
    }
    if (this.showText) {
      this.dropWidget();
      return;
    }
    const host = this.host;
    ref.setInput('value', host.value);
    ref.setInput('row', host.row);
    ref.setInput('field', host.field);
    ref.setInput('fields', host.fields);
    ref.setInput('table', host.table);
    ref.setInput('readonly', host.readonly);
    ref.setInput('lockedAround', host.lockedAround);
  }

  private dropWidget(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.widget?.destroy();
    this.widget = undefined;
    this.slot?.clear();
  }
}
