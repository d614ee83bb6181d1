/*
 * Checks that the text input handles numeric fields as text with ASCII digits and leaves other
 * fields as typed.
 */
import { TestBed } from '@angular/core/testing';
import type { FieldRecord } from '../../domain/field-record';
import { createFakePlatform } from '../../platform/testing';
import { WidgetInputComponent } from './widget-input.component';

function input(field: FieldRecord) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const fixture = TestBed.createComponent(WidgetInputComponent);
  const sent: unknown[] = [];
  fixture.componentInstance.onValue.subscribe((value) => sent.push(value));
  fixture.componentRef.setInput('field', field);
  // Setting the value input only fills current; nothing is sent until typed() or setValue() runs.
  fixture.componentRef.setInput('value', '');
  fixture.detectChanges();
  const box = (fixture.nativeElement as HTMLElement).querySelector('[data-test=widget-input]') as HTMLElement & {
    type?: string;
    inputmode?: string;
  };
  return { widget: fixture.componentInstance, box, sent };
}

describe('the text input of a numeric field', () => {
  it('is a text input with the decimal keyboard, never the number input that empties itself', () => {
    // Value type 3 maps to "number", which ngOnInit turns into the numeric flag and a plain text
    // type.
    const { box } = input({ fieldKey: 'totalAmount', name: '订单金额', valueType: 3 });
    expect([box.type, box.inputmode]).toEqual(['text', 'decimal']);
  });

  // Arabic and Persian digits and the "٫" separator become ASCII. Text such as "1e309" or "NaN"
  // passes unchanged, so it reaches the later check as typed instead of as an overflowed or empty
  // value.
  it.each([
    ['١٢٣', '123'],
    ['٣.٥', '3.5'],
    ['۲٫۵', '2.5'],
    ['1e309', '1e309'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['0x10', '0x10'],
    ['', ''],
  ])('sends %j as %j', (typed, value) => {
    const { widget, sent } = input({ fieldKey: 'qty', name: '数量', valueType: 3, valueRequire: 'true' });
    widget.typed(typed);
    expect(sent).toEqual([value]);
  });

  // Value type 0 leaves numeric false, so the same digits skip typedNumber.
  it('leaves a text field as typed', () => {
    const { widget, box, sent } = input({ fieldKey: 'notes', valueType: 0 });
    widget.typed('١٢٣');
    expect([box.inputmode, sent]).toEqual([undefined, ['١٢٣']]);
  });
});
