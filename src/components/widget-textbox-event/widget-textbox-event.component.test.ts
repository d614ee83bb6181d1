/*
 * Tests the quantity box by calling its handlers directly under fake timers, and tests the unit
 * text helpers on their own. The setup puts units in the data service and links the field `qty` to
 * the row's `uom`, so the unit code given to it picks the rounding. Cases then compare two things
 * that can differ: the values emitted and the text left in the box.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import { createFakePlatform } from '../../platform/testing';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { WidgetTextboxEventComponent } from './widget-textbox-event.component';
import { leadingNumber, methodLabel } from './unit-rounding';

/**
 * The keys are upper case because units are looked up by the upper-cased code. X has no
 * `valueMethod`, so it stands for the default method.
 */
const UNITS = {
  KG: { uOM: 'KG', descrC: '千克', decimalLen: 2, valueMethod: 0 },
  M: { uOM: 'M', descrC: '米', decimalLen: 2, valueMethod: 1 },
  H: { uOM: 'H', descrC: '半', decimalLen: 2, valueMethod: 2 },
  X: { uOM: 'X', descrC: '默认', decimalLen: 4 },
};

function setup(unit: string | undefined, field: Partial<FieldRecord> = {}, value: unknown = '') {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  // Must come before the first change detection, since the widget reads the units once at start.
  // The clone gives each setup its own records.
  TestBed.inject(DataServiceProvider).setComData('userUoms', structuredClone(UNITS));
  const table = new DataResource('单据', '', 'InStock', 'Receipt');
  table.config.uoms = { _uomsMap: { uom: ['qty'] } };
  const fixture = TestBed.createComponent(WidgetTextboxEventComponent);
  const sent: unknown[] = [];
  fixture.componentInstance.onValue.subscribe((next) => sent.push(next));
  fixture.componentRef.setInput('field', { fieldKey: 'qty', name: '数量', valueType: 3, ...field });
  // Without a unit the row is empty, so the lookup finds no unit for the field.
  fixture.componentRef.setInput('row', unit ? { uom: unit } : {});
  fixture.componentRef.setInput('table', table);
  fixture.componentRef.setInput('value', value);
  // Runs `ngOnInit`, which reports the start value at once. With the default empty value, `sent`
  // therefore already holds an empty text, and tests clear it or look at the last entry.
  fixture.detectChanges();
  return { widget: fixture.componentInstance, fixture, sent };
}

describe('WidgetTextboxEventComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['rounds up', 'KG', {}, '1.231', 1.24],
    ['rounds down', 'M', {}, '1.239', 1.23],
    ['rounds half up', 'H', {}, '1.235', 1.24],
    ['caps the unit decimals by the field', 'X', { valueCheck: '18.2' }, '2.34567', '2.35'],
    ['limits a field without a unit by its decimals', undefined, { valueCheck: '18.3' }, '2.34567', '2.346'],
    ['reads the leading number', 'KG', {}, '12.5kg', 12.5],
    ['reads Arabic-Indic digits', 'KG', {}, '٣.٥', 3.5],
    ['keeps a text without a number as typed, for the check to refuse', 'KG', {}, 'abc', 'abc'],
    ['keeps an exponent as typed', 'KG', {}, '1e309', '1e309'],
    ['keeps Infinity as typed', 'KG', {}, 'Infinity', 'Infinity'],
  ])('%s when the box is left', (_, unit, field, typed, rounded) => {
    const { widget, sent } = setup(unit, field);
    widget.setFocus(true);
    widget.ngModelChange(typed);
    // Leaving formats immediately; the clock is not moved, so the typing timer plays no part in
    // the result.
    widget.setFocus(false);
    // For KG, 1.231 is rounded up to two decimals, so the number 1.24 is sent and the box shows
    // '1.24'. The default method sends a text such as '2.35', hence the `String` call.
    expect([sent.at(-1), widget.config.tempVal]).toEqual([rounded, String(rounded)]);
  });

  it('reports the rounded number a second after the last key, keeping the typed text', () => {
    const { widget, sent } = setup('KG');
    // Drops the report made at start.
    sent.length = 0;
    widget.setFocus(true);
    widget.ngModelChange('1.2');
    vi.advanceTimersByTime(600);
    widget.ngModelChange('1.231');
    // The second key restarted the pause, so 1599 ms after the first key there is still no report
    // and '1.2' is never sent.
    vi.advanceTimersByTime(999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    // The emitted number is rounded while the box keeps what was typed.
    expect([sent, widget.config.tempVal]).toEqual([[1.24], '1.231']);
  });

  it('drops a pending formatting when it goes', () => {
    const { widget, fixture, sent } = setup('KG');
    sent.length = 0;
    widget.ngModelChange('3.333');
    fixture.destroy();
    // Well past the one second pause, so a timer that had survived the destroy would have fired.
    vi.advanceTimersByTime(2000);
    expect(sent).toEqual([]);
  });

  it('describes the unit on its button; a configured description hides the unit name', () => {
    const { widget } = setup('M');
    expect([widget.config.unitText, widget.config.titleDes]).toEqual([
      '米',
      '【单位：米】\r\n【方式：向下取值】\r\n【小数：2】',
    ]);
    // A second setup in the same test needs a fresh test module.
    TestBed.resetTestingModule();
    const configured = setup('M', { comConfig: { titleDes: '按箱计' } });
    // A configured description skips the unit lookup altogether, which is why the unit name stays
    // empty.
    expect([configured.widget.config.unitText, configured.widget.config.titleDes]).toEqual(['', '按箱计']);
    const toast = vi.spyOn(TestBed.inject(AlertsProvider), 'showToast').mockResolvedValue({} as never);
    configured.widget.showDesc();
    expect(toast).toHaveBeenCalledWith('按箱计', { duration: 3000 });
  });

  it('rounds and reports the value at start and on outside changes, leaving the text on an empty one', () => {
    const field: Partial<FieldRecord> = {};
    const { widget, sent } = setup('KG', field, '2.001');
    expect([sent, widget.config.tempVal]).toEqual([[2.01], '2.01']);
    // Read from the widget's own field: the setup spreads the given one into a new object, so the
    // callback is not on the local `field`.
    const change = (widget.field()!.callback!['valueChange'] as (value: unknown) => void).bind(null);
    change('');
    expect(widget.config.tempVal).toBe('2.01');
    // While the box has focus an outside value is ignored, so 9.999 is neither shown nor reported.
    widget.setFocus(true);
    change('9.999');
    expect(sent).toEqual([2.01]);
  });

  it('takes a value from the lookup at once, as chosen', () => {
    const { widget, sent } = setup('KG', { comConfig: { mustSelect: true } });
    expect(widget.boxDisabled).toBe(true);
    // The second argument skips the typing pause, so the report comes without moving the clock,
    // and the text stays '3.001'.
    widget.ngModelChange('3.001', true);
    expect([sent.at(-1), widget.config.tempVal]).toEqual([3.01, '3.001']);
  });
});

describe('unit texts', () => {
  it.each([
    [0, '向上取值'],
    ['1', '向下取值'],
    [2, '四舍五入'],
    [7, '默认'],
    [undefined, '默认'],
  ])('names method %j %s', (method, label) => {
    expect(methodLabel(method)).toBe(label);
  });

  // '1e309' and '0x10' begin with readable digits, but reading them as 1 or 0 would change the
  // quantity, so they give undefined.
  it.each([
    ['12.5kg', '12.5'],
    ['-3', '-3'],
    ['.5', '.5'],
    ['kg', undefined],
    ['', undefined],
    ['١٢٣', '123'],
    ['1e309', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    [4, '4'],
  ])('reads %j as %j', (text, number) => {
    expect(leadingNumber(text)).toBe(number);
  });
});
