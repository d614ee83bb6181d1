/*
 * Mounts the editor on a table with one field and checks two flows: a fixed mark travelling from a
 * row's switch to the table on save, and a field being picked in the chooser. The first group
 * works through the rendered switch and the save call published on the table. The second replaces
 * `showModal` with a promise the test resolves itself, so it decides whether the pick comes before
 * or after the modal reference.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import { createFakePlatform } from '../../platform/testing';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { newRow } from './condition-rows';
import { TableSearchComponent } from './table-search.component';
import { WIDGET_CLASS } from '../../domain/widget-code';

describe('TableSearchComponent fixed switch', () => {
  // Both inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which
  // reads them once, builds the rows and publishes the save call on the table.
  function mount(editFix: boolean) {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const table = new DataResource('订单', '', 'Order', 'Order');
    table.fields = { docNo: { fieldKey: 'docNo', name: '单号', widgetType: WIDGET_CLASS.text, valueType: '0' } };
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
    // Setting `checked` from code fires no event, so the change has to be dispatched for the
    // editor to notice it.
    switches[0].dispatchEvent(new Event('change'));
    table.callApi('tableSearch', 'saveCondList');
    expect(table.condition).toEqual([{ item: 'docNo', type: 4, value: 'SO', fixed: 1 }]);
    // A save does not rebuild the rows, so the same row is switched back here. Its empty mark
    // makes the next save leave the `fixed` member out instead of writing an empty one.
    switches[0].checked = false;
    switches[0].dispatchEvent(new Event('change'));
    table.callApi('tableSearch', 'saveCondList');
    expect(table.condition).toEqual([{ item: 'docNo', type: 4, value: 'SO' }]);
  });

  it('offers no switch while fixed conditions are locked', () => {
    const { switches, editor } = mount(false);
    expect(switches).toHaveLength(0);
    // Called directly because there is no switch to click: the lock has to hold in the method as
    // well as in the template.
    editor.setFixed(editor.condList[0], true);
    expect(editor.condList[0].fixed).toBe('');
  });
});

describe('TableSearchComponent field chooser', () => {
  it.each([
    ['tapped while the chooser is still coming in', true],
    ['tapped once it is shown', false],
  ])('a field %s is taken and closes the chooser', async (_name, early) => {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    const table = new DataResource('订单', '', 'Order', 'Order');
    table.fields = { docNo: { fieldKey: 'docNo', name: '单号', widgetType: WIDGET_CLASS.text, valueType: '0' } };
    // The editor offers only fields whose keys are listed in `tableSeq`, so this entry puts the
    // field among those that can be picked.
    table.tableSeq = ['docNo'];
    const fixture = TestBed.createComponent(TableSearchComponent);
    fixture.componentRef.setInput('table', table);
    fixture.componentRef.setInput('config', { type: 'table', editFix: true });
    fixture.detectChanges();
    const editor = fixture.componentInstance;
    let closed!: () => void;
    // This promise settles only through `dismiss`, so a chooser that is never dismissed stays open
    // as far as the waiting code can tell.
    const didDismiss = new Promise<object>((done) => (closed = () => done({})));
    const dismiss = vi.fn(() => (closed(), Promise.resolve(true)));
    // Holds the resolver of the `showModal` promise; until it is called, the opening code has no
    // modal reference to dismiss.
    let shown!: (ref: unknown) => void;
    let data!: { all: FieldRecord[]; pick(field: FieldRecord): void };
    vi.spyOn(TestBed.inject(ModalProvider), 'showModal').mockImplementation((_page, params) => {
      data = (params as { data: typeof data }).data;
      return new Promise((resolve) => (shown = resolve as never));
    });
    // With an empty sign map the row starts with a single nameless sign and type 0, which is
    // enough here because only its field is checked.
    const row = newRow({}, table.fields, {});
    const opening = editor.openFieldSelect(row);
    // `data` is set inside the `showModal` call, and the promise executor runs in that same call,
    // so `shown` is ready once this wait ends.
    await vi.waitFor(() => expect(data).toBeDefined());
    if (early) data.pick(data.all[0]);
    shown({ dismiss, onDidDismiss: () => didDismiss });
    if (!early) {
      // Gives code waiting for the modal reference a turn before the pick, so that the pick
      // arrives after the reference.
      await Promise.resolve();
      data.pick(data.all[0]);
    }
    await opening;
    expect(row.item).toBe('docNo');
    // In either order the chooser has to be closed exactly once, neither left open nor dismissed
    // twice.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
