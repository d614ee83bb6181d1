/*
 * Runs the lot widget against a fake platform and a real table object, and observes it from
 * outside: the values it emits, its button text, its lock and the watches it leaves on the table.
 * The setup function creates the widget and drives its start, after which a test sends flag
 * changes through the table's watches or opens the lot form. Server reading and the modal are
 * replaced by spies, so the form's save callback is called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { createFakePlatform } from '../../platform/testing';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { WidgetLotComponent } from './widget-lot.component';

function setup(row: TableRow, options: { value?: unknown; withFlag?: boolean; field?: Partial<FieldRecord> } = {}) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const table = new DataResource('明细', '', 'InStockDetail', 'Receipt');
  // The widget looks for attrFlag among the table's fields, not in the row, before it adds its
  // watch. The empty map therefore gives a widget that reads the row's flag once and never follows
  // it.
  table.fields = options.withFlag === false ? {} : { attrFlag: { fieldKey: 'attrFlag' } };
  const fixture = TestBed.createComponent(WidgetLotComponent);
  const sent: unknown[] = [];
  // Subscribed before the first detectChanges, because ngOnInit can already emit "0"; a later
  // subscription would miss that value.
  fixture.componentInstance.onValue.subscribe((next) => sent.push(next));
  const field: FieldRecord = { fieldKey: 'lotAttr', name: '批次属性', ...options.field };
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('table', table);
  fixture.componentRef.setInput('value', options.value ?? '');
  fixture.detectChanges();
  // Calls the registered watches directly with the new flag. The row itself stays unchanged, so
  // what follows comes from the watch's argument alone.
  const flag = (value: unknown) => {
    for (const watch of Object.values(table.watchFields['attrFlag'] ?? {})) watch(value, undefined, 'attrFlag', '');
  };
  return { widget: fixture.componentInstance, fixture, sent, table, field, flag };
}

describe('WidgetLotComponent', () => {
  it.each([
    ['an unmanaged row in a table with the flag writes "0"', { attrFlag: '1' }, true, ['0'], '禁用'],
    ['an unmanaged row without the flag field stays empty', { attrFlag: '1' }, false, [], '禁用'],
    ['a managed row is unlocked', { attrFlag: '0' }, true, [], '调整'],
  ])('at start %s', (_, row, withFlag, sent, text) => {
    // With flag "1" and an empty value, the start emits "0" and the locked label is 禁用. Without
    // the flag field the same row is still locked, but addWatch returns before its write, so
    // nothing is emitted.
    const started = setup(row, { withFlag });
    expect([started.sent, started.widget.showLotTxt]).toEqual([sent, text]);
  });

  it('follows the flag: locks and writes "0", unlocks keeping "0", writes "无" when empty', () => {
    const { widget, sent, flag, field } = setup({ attrFlag: '0' }, { value: '[颜色:红]' });
    flag('1');
    expect([widget.notClick, widget.showLotTxt, sent]).toEqual([true, '禁用', ['0']]);
    flag('0');
    expect([widget.notClick, widget.showLotTxt, sent]).toEqual([false, '调整', ['0']]);
    // The lock must stay on the widget: the field record serves every row of the table, so a lock
    // stored there would reach the other rows.
    expect(field['notClick']).toBeUndefined();
  });

  it('writes "无" when the row becomes managed without a value', () => {
    const { sent, flag } = setup({ attrFlag: '' });
    flag('0');
    expect(sent).toEqual(['无']);
  });

  it('removes its watch when it goes, and a table without the flag gets none', () => {
    const { fixture, table } = setup({ attrFlag: '0' });
    expect(Object.keys(table.watchFields['attrFlag'])).toHaveLength(1);
    fixture.destroy();
    expect(Object.keys(table.watchFields['attrFlag'])).toHaveLength(0);
    // TestBed refuses new providers once it has created something, so it is reset before the
    // second setup configures it again.
    TestBed.resetTestingModule();
    expect(setup({}, { withFlag: false }).table.watchFields['attrFlag']).toBeUndefined();
  });

  it('asks the server for the lot form, opens it read-only under a master without rights, saves the summary', async () => {
    const { widget, sent, table } = setup({ attrFlag: '0', itemCode: 'M1' });
    table.masterTable = new DataResource('入库', '', 'InStock', 'Receipt');
    // The start inside setup has already derived this setting, so the read-only state is set
    // directly before the tap.
    widget.config.lotDis = true;
    const bodies: unknown[] = [];
    // Fills the passed table in place, as the widget takes fields, order and first row from it.
    // The returned reply only needs a title to get past the check before the form opens.
    vi.spyOn(TestBed.inject(DataWorkProvider), 'readList').mockImplementation(async (lotTable, body, path) => {
      bodies.push([path, body]);
      lotTable.fields = {
        color: {
          fieldKey: 'color',
          name: '颜色',
          selectList: [{ name: '红', value: 'R' }],
          disabled: true,
          _disabled: false,
        },
        length: { fieldKey: 'length', name: '长度' },
      };
      lotTable.formSeq = ['color', 'length'];
      lotTable.list = [{ color: '', length: '' }];
      return { title: {} } as never;
    });
    let opened: Record<string, unknown> = {};
    vi.spyOn(TestBed.inject(ModalProvider), 'showModal').mockImplementation(async (_page, data) => {
      opened = data ?? {};
      return {} as never;
    });
    await widget.clickLot();
    expect(bodies).toEqual([
      [
        'request/getLotInfo',
        {
          data: {
            ModelName: 'InStockDetail',
            pageModule: 'Receipt',
            pageType: 'pageUpdate',
            condition: [],
            data: { attrFlag: '0', itemCode: 'M1' },
            type: 0,
          },
        },
      ],
    ]);
    expect([opened['key'], (opened['config'] as Record<string, unknown>)['notEdit']]).toEqual([
      ['color', 'length'],
      true,
    ]);
    // The mock delivered disabled as true with _disabled false; opening the form must put the
    // stored state back.
    expect((opened['table'] as DataResource).fields!['color'].disabled).toBe(false);
    const save = (opened['callback'] as { saveCallback: (row: TableRow) => void }).saveCallback;
    // The callback stands for the user's save: R becomes 红 through the options, while length has
    // none and shows 5. The single emitted value also proves that opening the form writes nothing.
    save({ color: 'R', length: '5' });
    expect([sent, widget.showLotTxt]).toEqual([['[颜色:红][长度:5]'], '[颜色:红][长度:5]']);
  });

  it('ignores a tap while locked', async () => {
    const { widget } = setup({ attrFlag: '1' });
    const read = vi.spyOn(TestBed.inject(DataWorkProvider), 'readList');
    await widget.clickLot();
    expect(read).not.toHaveBeenCalled();
  });
});
