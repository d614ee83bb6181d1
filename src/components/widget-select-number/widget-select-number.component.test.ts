/*
 * Runs the tag and number widget against a fake platform and a stubbed request, covering locking,
 * saving, server codes and closing without saving. The shared helper binds the inputs, triggers
 * the first change detection and hands back the recorded posts and emitted values. The tests then
 * call the widget's methods directly instead of clicking through the template.
 */
import { TestBed } from '@angular/core/testing';
import type { FieldRecord } from '../../domain/field-record';
import { createFakePlatform } from '../../platform/testing';
import { RequestProvider } from '../../providers/request/request.provider';
import { WidgetSelectNumberComponent } from './widget-select-number.component';

function setup(field: FieldRecord | undefined, value: unknown, options: { readonly?: boolean; reply?: unknown } = {}) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const posted: [string, unknown][] = [];
  vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(async (path, body) => {
    // Recorded before a possible failure, so a test can see that a call was made even when it
    // rejects.
    posted.push([path, body]);
    if (options.reply instanceof Error) throw options.reply;
    // The default reply carries no tips, which leaves the widget in type mode.
    return (options.reply ?? { rntCode: '200', data: {} }) as never;
  });
  const fixture = TestBed.createComponent(WidgetSelectNumberComponent);
  const sent: unknown[] = [];
  // Subscribed before the first change detection, so anything emitted during start-up would be
  // caught as well.
  fixture.componentInstance.onValue.subscribe((next) => sent.push(next));
  if (field) fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('readonly', options.readonly ?? false);
  // Triggers ngOnChanges and then ngOnInit, so the inputs have to be set by now.
  fixture.detectChanges();
  return { widget: fixture.componentInstance, fixture, posted, sent };
}

describe('WidgetSelectNumberComponent', () => {
  it('locks a read-only display without disabling the field record other forms share', () => {
    const field: FieldRecord = { fieldKey: 'sizes', name: '尺码' };
    const { widget } = setup(field, '[{"name":"S","value":"2"}]', { readonly: true });
    widget.openList();
    expect([widget.locked, widget.editorOpen, field.disabled]).toEqual([true, false, undefined]);
    // A second widget on the same record, without readonly, must still open; it would be locked if
    // the first had written disabled into the record.
    const other = TestBed.createComponent(WidgetSelectNumberComponent);
    other.componentRef.setInput('field', field);
    other.detectChanges();
    other.componentInstance.openList();
    expect(other.componentInstance.editorOpen).toBe(true);
  });

  it('saves the edited pairs as one text, and the host value change rebuilds the rows', () => {
    const field: FieldRecord = { fieldKey: 'sizes', name: '尺码' };
    const { widget, sent } = setup(field, '', {});
    widget.btnAddItem();
    widget.btnAddItem();
    widget.changeValue(widget.selectNumList[0], 'selName', 'S');
    widget.changeValue(widget.selectNumList[0], 'selValue', '3');
    widget.btnSave();
    // Two rows were added but the second never got a tag, so it is missing from the text and from
    // the rows rebuilt after the save.
    expect(sent).toEqual(['[{"name":"S","value":"3"}]']);
    expect(widget.selectNumList.map((row) => row.selName)).toEqual(['S']);
    // Calls the hook that ngOnInit placed on the field. The pair L has an empty number but keeps
    // its row, since rows are read back whatever their number is.
    (field.callback!['valueChange'] as (value: unknown) => void)('[{"name":"M","value":"1"},{"name":"L","value":""}]');
    expect(widget.selectNumList.map((row) => row.selName)).toEqual(['M', 'L']);
  });

  it('switches to choose mode with the server codes and offers each tag once', async () => {
    const field: FieldRecord = { fieldKey: 'sizes', comConfig: { codeId: 'SIZE' } };
    const { widget, posted } = setup(field, '[{"name":"2","value":"1"},{"name":"","value":""}]', {
      reply: { rntCode: '200', data: { tips: { 10: '十', 2: '二', A: '甲' } } },
    });
    // ngOnInit starts the request without waiting for it, so the switch of mode shows up later.
    await vi.waitFor(() => expect(widget.selectType).toBe(1));
    expect(posted).toEqual([['request/getCodeSelect', { data: { codeId: 'SIZE' } }]]);
    expect(field.options?.map((option) => option.value)).toEqual(['2', '10', 'A']);
    // The first row holds 2 and keeps it among its own offers; the untagged second row gets what
    // is left.
    expect(widget.selectNumList.map((row) => row.selOpts.map((option) => option.value))).toEqual([
      ['2', '10', 'A'],
      ['10', 'A'],
    ]);
    widget.btnAddItem();
    widget.btnAddItem();
    // Two rows and three options leave space for one more, so the second add is refused.
    expect(widget.selectNumList).toHaveLength(3);
  });

  it('keeps type mode when the code list fails', async () => {
    const field: FieldRecord = { fieldKey: 'sizes', comConfig: { codeId: 'SIZE' } };
    const { widget, posted } = setup(field, '', { reply: new Error('300') });
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect([widget.selectType, widget.options]).toEqual([2, []]);
  });

  it('drops edits of an editor closed without saving', () => {
    const { widget, sent } = setup({ fieldKey: 'sizes' }, '[{"name":"S","value":"2"}]');
    widget.openList();
    widget.changeValue(widget.selectNumList[0], 'selValue', '9');
    widget.btnAddItem();
    widget.editorClosed();
    // The changed number and the added row are both gone, and nothing was emitted.
    expect([widget.selectNumList.map((row) => [row.selName, row.selValue]), sent]).toEqual([[['S', '2']], []]);
  });

  it('stays inert without a field', () => {
    const { widget, sent } = setup(undefined, '[{"name":"S"}]');
    widget.openList();
    expect([widget.notField, widget.editorOpen, sent]).toEqual([true, false, []]);
  });
});
