/*
 * Renders the field widget host on a fake platform and checks what it draws, which hooks it runs
 * and what it sends. Table-driven cases hand it a field record and look for a widget element or
 * for the display text; the others change inputs or call onChildValue and follow the values
 * through. The host() helper serves the tests of a lone field, while TitledCard draws text above
 * the widget to make a redraw visible. TestBed has to be configured before a component is created,
 * so each test builds its own setup.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { createFakePlatform } from '../../platform/testing';
import { WidgetComponent } from './widget.component';
import { WIDGET_CLASS } from '../../domain/widget-code';

/** A host on one field of a small table, with what it emitted. */
function host(field: FieldRecord, row: TableRow, options: { type?: string; auto?: boolean } = {}) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const table = new DataResource('单据', '', 'Doc', 'DocView');
  table.fields = { [field.fieldKey]: field };
  const fixture = TestBed.createComponent(WidgetComponent);
  const sent: unknown[] = [];
  // Subscribing before the first detectChanges also catches anything sent while the host starts,
  // which the re-read test needs when it expects nothing.
  fixture.componentInstance.onValue.subscribe((value) => sent.push(value));
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('table', table);
  fixture.componentRef.setInput('value', row[field.fieldKey]);
  // Left unset, type stays "update" and auto stays false, the component's own defaults.
  if (options.type) fixture.componentRef.setInput('type', options.type);
  if (options.auto) fixture.componentRef.setInput('auto', true);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    sent,
    component: fixture.componentInstance,
    // Undefined means that no display text was drawn, which differs from a text that is empty.
    text: () => root.querySelector('[data-test=widget-text]')?.textContent?.trim(),
  };
}

/** A card whose title, drawn above the field, is written by the field's hooks. */
@Component({
  imports: [WidgetComponent],
  template: `<p data-test="title">{{ row['_rowTitle'] }}</p>
    <widget [value]="row['qty']" [row]="row" [field]="field" [table]="table" />`,
})
class TitledCard {
  row: TableRow = { qty: 1, _rowTitle: '' };
  field: FieldRecord = { fieldKey: 'qty' };
  table = new DataResource('标签', '', 'Label', 'LabelView');
}

describe('WidgetComponent', () => {
  it.each([
    [
      'a field function',
      ({ table }: TitledCard) => {
        table.config.funFields = [
          { funField: 'qty', funFun: (value, _old, scope) => void (scope.row['_rowTitle'] = `${String(value)}张`) },
        ];
      },
    ],
    [
      'a table watch',
      ({ table, row }: TitledCard) => {
        // This record is a separate object from the card's own field, so the watch must be reached
        // through the table, not through the field input.
        table.fields = { qty: { fieldKey: 'qty' } };
        table.addWatch('qty', (value: unknown) => void (row['_rowTitle'] = `${String(value)}张`));
      },
    ],
  ])('draws a title written by %s in the same pass, first and on every change', (_, hook) => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const fixture = TestBed.createComponent(TitledCard);
    const card = fixture.componentInstance;
    hook(card);
    const app = TestBed.inject(ApplicationRef);
    // Attached to the application, the card is drawn by tick(). The title stands above the widget,
    // so it is already drawn with the old text when a hook writes the row; the host's
    // afterNextRender callback then marks the view, and the same tick draws it again.
    app.attachView(fixture.componentRef.hostView);
    const title = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test=title]')?.textContent;
    app.tick();
    expect(title()).toBe('1张');
    // The row object stays the same; only the value binding goes from 1 to 5, and that change runs
    // the hook.
    card.row['qty'] = 5;
    app.tick();
    expect(title()).toBe('5张');
  });

  // Classes 3, 9, 10 and 13 keep their widget even when disabled, because they can show themselves
  // read-only. Class 55 has no entry in WIDGET_CLASSES, so widgetOfClass falls back to the text
  // input.
  it.each([
    ['a field without class', { fieldKey: 'a' }, 'widget-input'],
    ['a select', { fieldKey: 'a', widgetType: 1 }, 'widget-select'],
    ['a date', { fieldKey: 'a', widgetType: 2 }, 'widget-datetime'],
    ['a read-only attachment', { fieldKey: 'a', widgetType: 3, disabled: true }, 'widget-upload'],
    ['a read-only money field', { fieldKey: 'a', widgetType: 9, disabled: true }, 'widget-currency'],
    ['a popup', { fieldKey: 'a', widgetType: 4 }, 'widget-popup'],
    ['a lot attribute', { fieldKey: 'a', widgetType: 6 }, 'widget-lot'],
    ['a quantity by unit', { fieldKey: 'a', widgetType: 10 }, 'widget-textbox-event'],
    ['a read-only quantity by unit', { fieldKey: 'a', widgetType: 10, disabled: true }, 'widget-textbox-event'],
    ['a tree cascade', { fieldKey: 'a', widgetType: 11 }, 'widget-tree-select'],
    ['a tag number list', { fieldKey: 'a', widgetType: 12 }, 'widget-select-number'],
    ['a read-only drawing set', { fieldKey: 'a', widgetType: 13, disabled: true }, 'widget-blue-print'],
    ['a class of no widget', { fieldKey: 'a', widgetType: 55 }, 'widget-input'],
  ])('shows %s with %s', (_, field, element) => {
    const { root } = host(field as FieldRecord, { a: '' });
    expect(root.querySelector(element)).not.toBeNull();
  });

  // These fields end in showText. The key field is locked because the form type defaults to
  // "update". For the markup case, textContent would read "x" if the tags had been parsed, so
  // getting "<b>x</b>" back proves they were shown literally.
  it.each([
    [
      'a read-only select as its option name',
      { widgetType: 1, disabled: true, options: [{ name: '甲等', value: 'A' }] },
      'A',
      '甲等',
    ],
    ['an empty system field', { widgetType: 100 }, '', '系统生成'],
    ['a key field of an update form', { isKey: '1' }, 'K1', 'K1'],
    ['a read-only tag number list as text', { widgetType: 12, disabled: true }, 'T', 'T'],
    ['server text as text, not markup', { widgetType: 0, disabled: true }, '<b>x</b>', '<b>x</b>'],
    ['a masked read-only field', { widgetType: 0, fieldShow: '2', disabled: true }, '123', '******'],
  ])('shows %s', (_, extra, value, shown) => {
    const { text } = host({ fieldKey: 'a', ...extra } as FieldRecord, { a: value });
    expect(text()).toBe(shown);
  });

  // A disabled field normally turns into text, but scansOnly keeps the widget so that a scan can
  // still fill it. A detail form or a false _disabled takes that exception away. The button that
  // opens the tree is absent in all three cases.
  it.each<[string, Partial<FieldRecord>, string | undefined, string | undefined]>([
    ['takes scans only: its widget, with the scan and no tree', { disabled: true }, undefined, 'tree-scan'],
    ['of a detail form shows text', { disabled: true }, 'detail', undefined],
    ['locked by the rights shows text', { disabled: true, _disabled: false }, undefined, undefined],
  ])('a disabled tree field whose scanner is enabled %s', (_case, own, type, control) => {
    const field = { fieldKey: 'a', widgetType: WIDGET_CLASS.treeCascade, scannerEnabled: true, ...own };
    const { root, text } = host(field as FieldRecord, { a: 'LS-01' }, { type });
    const shown = root.querySelector('widget-tree-select [data-test=tree-scan]') ? 'tree-scan' : undefined;
    expect([shown, root.querySelector('[data-test=tree-open]'), text()]).toEqual([
      control,
      null,
      control ? undefined : 'LS-01',
    ]);
  });

  // Same key field as the one shown as text above; only the create type makes it editable.
  it('edits a key field in a create form', () => {
    const { root } = host({ fieldKey: 'a', isKey: '1' }, { a: 'K1' }, { type: 'create' });
    expect(root.querySelector('widget-input')).not.toBeNull();
  });

  // Starting from "5", the number 5 has the same text and is not sent, "6" is. Going from 0 to the
  // empty text is sent too, since their text forms are "0" and "".
  it('sends a widget value only when it differs, and writes every one back with auto', () => {
    const row: TableRow = { a: '5' };
    const { component, sent } = host({ fieldKey: 'a' }, row, { auto: true });
    component.onChildValue(5);
    component.onChildValue('6');
    // Changing the row behind the host leaves host.value at "6", so the next "6" is written back
    // but not sent: the comparison is with the host's value, not the row's.
    row['a'] = 'x';
    component.onChildValue('6');
    component.onChildValue(0);
    component.onChildValue('');
    expect(sent).toEqual(['6', 0, '']);
    expect(row['a']).toBe('');
  });

  // The first value counts as a change from absent, even when it is the empty text. It arrives in
  // ngOnChanges, before ngOnInit starts the host, so the host takes its inputs first; starting
  // must not call the watch a second time.
  it('calls a watch the table already holds once with the first value, before the host starts', () => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const table = new DataResource();
    const field: FieldRecord = { fieldKey: 'a' };
    table.fields = { a: field };
    const calls: unknown[][] = [];
    // The fourth argument, the watch key, is left out of the comparison.
    table.addWatch('a', (...args: unknown[]) => calls.push(args.slice(0, 3)));
    const fixture = TestBed.createComponent(WidgetComponent);
    fixture.componentRef.setInput('field', field);
    fixture.componentRef.setInput('table', table);
    fixture.componentRef.setInput('value', '');
    fixture.detectChanges();
    expect(calls).toEqual([['', undefined, 'a']]);
    fixture.componentRef.setInput('value', '');
    fixture.detectChanges();
    fixture.componentRef.setInput('value', 7);
    fixture.detectChanges();
    // 7 and "7" share one text form, so this adds no call.
    fixture.componentRef.setInput('value', '7');
    fixture.detectChanges();
    expect(calls).toEqual([
      ['', undefined, 'a'],
      [7, '', 'a'],
    ]);
  });

  it('starts its hooks and widget again on the field records a new read brings', () => {
    const first: FieldRecord = { fieldKey: 'amount', widgetType: WIDGET_CLASS.money };
    const row: TableRow = { amount: 100 };
    const { fixture, root, sent, component } = host(first, row);
    const shown = () => (root.querySelector('widget-currency ion-input') as HTMLIonInputElement | null)?.value;
    expect(shown()).toBe('100.00');
    const second: FieldRecord = { fieldKey: 'amount', widgetType: WIDGET_CLASS.money };
    const reread: TableRow = { amount: 250 };
    // All three inputs are set before one detectChanges, so the restart reads the new field, row
    // and value together.
    fixture.componentRef.setInput('field', second);
    fixture.componentRef.setInput('row', reread);
    fixture.componentRef.setInput('value', 250);
    fixture.detectChanges();
    expect(shown()).toBe('250.00');
    // The hooks must be laid on the new record too, not only on the one they started with.
    expect(typeof second.callback?.['valueChange']).toBe('function');
    fixture.componentRef.setInput('value', 300);
    fixture.detectChanges();
    expect(shown()).toBe('300.00');
    // A restart replaces the FieldHost, so it is read from the component here rather than kept
    // from before.
    expect(component.host.field).toBe(second);
    // Values handed in by the form are not echoed back as if the user had typed them.
    expect(sent).toEqual([]);
  });
});
