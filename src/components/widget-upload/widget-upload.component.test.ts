/*
 * Covers how the upload component takes in a bound value and reports changes, from the server's
 * JSON form, joined ids and empty forms to deletion and the read-only lock. A helper renders it
 * with a field, row and table the test can still reach, and collects emitted values and list
 * lengths. The tests look at the row as well as the emissions, since the conversion to ids is
 * written to the row without being emitted.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { createFakePlatform } from '../../platform/testing';
import { WidgetUploadComponent } from './widget-upload.component';
import { WIDGET_CLASS } from '../../domain/widget-code';

function widget(value: unknown, row: TableRow, comConfig: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const field: FieldRecord = { fieldKey: 'filePath', name: '附件', widgetType: WIDGET_CLASS.attachment, comConfig };
  const table = new DataResource('单据', '', 'Doc', 'DocView');
  const changes: unknown[] = [];
  // The length is taken at the moment of the call, so later changes to the same array cannot alter
  // what was recorded.
  table.callback['fileChangeCallback'] = (list: unknown) => changes.push((list as unknown[]).length);
  const fixture = TestBed.createComponent(WidgetUploadComponent);
  const sent: unknown[] = [];
  fixture.componentInstance.onValue.subscribe((next) => sent.push(next));
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('table', table);
  fixture.componentRef.setInput('value', value);
  fixture.detectChanges();
  const names = () => fixture.componentInstance.fileList.map((entry) => entry.name);
  return { fixture, component: fixture.componentInstance, field, sent, names, changes };
}

describe('WidgetUploadComponent', () => {
  it('turns the server form into ids in the row without sending them as an edit, keeping the names in the row copy', async () => {
    const row: TableRow = { filePath: '{"fileName":"a.jpg","fileId":"f1.jpg"}' };
    const { sent, names, field } = widget(row['filePath'], row);
    expect(names()).toEqual(['a.jpg']);
    // Lets pending microtasks run before the row is read, so a write deferred by one turn has
    // landed.
    await Promise.resolve();
    expect([sent, row['filePath']]).toEqual([[], 'f1.jpg']);
    expect(JSON.parse(String(row['_filePath']))).toEqual([{ fileName: 'a.jpg', fileId: 'f1.jpg' }]);
    expect(typeof (field['api'] as { getFileList: unknown }).getFileList).toBe('function');
  });

  it('names files by their ids, or from the row copy with canReset', () => {
    const copy = JSON.stringify([
      { fileName: '图一.jpg', fileId: 'f1.jpg' },
      { fileName: '图二.jpg', fileId: 'f2.jpg' },
    ]);
    expect(widget('f1.jpg#$#f2.jpg', { _filePath: copy }).names()).toEqual(['f1.jpg', 'f2.jpg']);
    // A test module cannot be configured again once a component has been created from it, so the
    // second widget needs a reset.
    TestBed.resetTestingModule();
    expect(widget('f1.jpg#$#f2.jpg', { _filePath: copy }, { canReset: true }).names()).toEqual([
      '图一.jpg',
      '图二.jpg',
    ]);
  });

  it('leaves the list alone when the same ids come back, and empties it for the empty forms', () => {
    const { fixture, names, sent } = widget('[{"fileName":"a.jpg","fileId":"f1.jpg"}]', {});
    fixture.componentRef.setInput('value', 'f1.jpg');
    fixture.detectChanges();
    // Rebuilding from plain ids would have named the entry 'f1.jpg'; 'a.jpg' surviving shows that
    // the list was kept.
    expect(names()).toEqual(['a.jpg']);
    for (const empty of ['', '{}', '[]']) {
      fixture.componentRef.setInput('value', empty);
      fixture.detectChanges();
      expect(names()).toEqual([]);
      // Refills the list, so the next empty form has something to clear and is a real change of
      // input.
      fixture.componentRef.setInput('value', 'f1.jpg');
      fixture.detectChanges();
    }
    expect(sent).toEqual([]);
  });

  it('removes a file, tells the table, and drops the row copy once the list is empty', () => {
    const row: TableRow = {};
    const { component, sent, changes } = widget(
      '[{"fileName":"a.jpg","fileId":"f1.jpg"},{"fileName":"b.pdf","fileId":"f2.pdf"}]',
      row,
    );
    component.delFile(component.fileList[0], 0);
    expect(sent.at(-1)).toBe('f2.pdf');
    component.delFile(component.fileList[0], 0);
    expect(sent.at(-1)).toBe('');
    expect('_filePath' in row).toBe(false);
    // The leading 2 comes from loading the value, the others from the two deletions.
    expect(changes).toEqual([2, 1, 0]);
  });

  it('locks the shared field when shown read-only', () => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const field: FieldRecord = { fieldKey: 'filePath', widgetType: WIDGET_CLASS.attachment };
    const fixture = TestBed.createComponent(WidgetUploadComponent);
    fixture.componentRef.setInput('field', field);
    fixture.componentRef.setInput('readonly', true);
    fixture.detectChanges();
    // The lock is written to the very field record passed in, not to a copy, so whoever else holds
    // that record sees it too.
    expect(field.disabled).toBe(true);
  });
});
