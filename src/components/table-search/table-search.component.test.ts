import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { createFakePlatform } from '../../platform/testing';
import { TableSearchComponent } from './table-search.component';

describe('TableSearchComponent fixed switch', () => {
  function mount(editFix: boolean) {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const table = new DataResource('订单', '', 'Order', 'Order');
    table.fields = { docNo: { fieldKey: 'docNo', name: '单号', widgetType: '0', valueType: '0' } };
    table.tableSeq = ['docNo'];
    table.condition = [{ item: 'docNo', type: 4, value: 'SO' }];
    const fixture = TestBed.createComponent(TableSearchComponent);
    fixture.componentRef.setInput('table', table);
    fixture.componentRef.setInput('config', { type: 'table', editFix });
    fixture.detectChanges();
    const switches = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>(
      '[data-test=cond-fixed]',
    );
    return { table, switches, editor: fixture.componentInstance };
  }

  it('with fixed conditions editable, a row is made fixed and plain again by its switch', () => {
    const { table, switches } = mount(true);
    switches[0].checked = true;
    switches[0].dispatchEvent(new Event('change'));
    table.callApi('tableSearch', 'saveCondList');
    expect(table.condition).toEqual([{ item: 'docNo', type: 4, value: 'SO', fixed: 1 }]);
    switches[0].checked = false;
    switches[0].dispatchEvent(new Event('change'));
    table.callApi('tableSearch', 'saveCondList');
    expect(table.condition).toEqual([{ item: 'docNo', type: 4, value: 'SO' }]);
  });

  it('offers no switch while fixed conditions are locked', () => {
    const { switches, editor } = mount(false);
    expect(switches).toHaveLength(0);
    editor.setFixed(editor.condList[0], true);
    expect(editor.condList[0].fixed).toBe('');
  });
});
