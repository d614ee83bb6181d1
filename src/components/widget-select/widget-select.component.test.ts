/*
 * Tests the select widget in two ways. Most cases replace `post` on the request provider, record
 * what is asked and what the widget emits, and then read the options written back onto the field
 * object itself. The last suite leaves the request provider in place and fakes only the http layer
 * beneath it, holding the replies back so that two loads overlap.
 */
import { TestBed } from '@angular/core/testing';
import type { FieldRecord } from '../../domain/field-record';
import { createFakePlatform } from '../../platform/testing';
import { RequestProvider } from '../../providers/request/request.provider';
import { setUpRequest } from '../../providers/request/request-testing';
import { WidgetSelectComponent } from './widget-select.component';

/**
 * Pass an `Error` as `reply` to make the request fail; anything else is returned as the server's
 * reply.
 */
function setup(field: FieldRecord, value: unknown, reply: unknown) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const posted: [string, unknown][] = [];
  vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(async (path, body) => {
    posted.push([path, body]);
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
  const fixture = TestBed.createComponent(WidgetSelectComponent);
  const sent: unknown[] = [];
  // Subscribed before the first change detection, so a value emitted while the widget starts would
  // be recorded too.
  fixture.componentInstance.onValue.subscribe((next) => sent.push(next));
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('value', value);
  fixture.detectChanges();
  return { widget: fixture.componentInstance, posted, sent, root: fixture.nativeElement as HTMLElement };
}

describe('WidgetSelectComponent', () => {
  it('loads server options in code order, from the field path with an empty body', async () => {
    const field: FieldRecord = { fieldKey: 'grade', codeId: 'GRADE', codeUrl: 'request/myGrades' };
    const { widget, posted } = setup(field, '', { rntCode: '200', data: { tips: { '10': '甲', '2': '乙', a: '丙' } } });
    // The widget already started one load in `ngOnInit`; this second one is awaited so that the
    // options are surely set before they are read.
    await widget.initGetOptions();
    expect(posted[0]).toEqual(['request/myGrades', {}]);
    // Object keys that are whole numbers come first in ascending order, so '2' goes before '10'
    // although the reply lists '10' first; 'a' follows.
    expect(field.options?.map((option) => option.value)).toEqual(['2', '10', 'a']);
  });

  it('keeps the old options when the request fails', async () => {
    const field: FieldRecord = { fieldKey: 'grade', codeId: 'GRADE', options: [{ name: '旧', value: 'o' }] };
    const { widget, posted } = setup(field, '', new Error('300'));
    // Resolves despite the error, because the widget catches and logs it.
    await widget.initGetOptions();
    expect(posted[0]).toEqual(['request/getCodeSelect', { data: { codeId: 'GRADE' } }]);
    expect(field.options).toEqual([{ name: '旧', value: 'o' }]);
  });

  it('prefers options over selectList and sends a multiple choice joined by commas', () => {
    const field: FieldRecord = {
      fieldKey: 'tags',
      _widgetType: 12,
      options: [{ name: 'A', value: 'a' }],
      selectList: [{ name: 'B', value: 'b' }],
    };
    // The field has neither `codeId` nor `codeUrl`, so no request is made and the empty reply goes
    // unused.
    const { widget, sent } = setup(field, 'a,b', {});
    expect([widget.multiple, widget.chosen]).toEqual([true, ['a', 'b']]);
    expect(field.options).toEqual([{ name: 'A', value: 'a' }]);
    widget.changed(['b', 'a']);
    widget.clearVal();
    // The list is joined in the order it was chosen, not in option order, and clearing emits the
    // empty text.
    expect(sent).toEqual(['b,a', '']);
  });

  it('shows 缺少字段项 without a field', () => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const fixture = TestBed.createComponent(WidgetSelectComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('缺少字段项');
  });
});

describe('two selects of one code path', () => {
  it('both get their options while the first read is still out', async () => {
    const { fakes } = setUpRequest();
    const replies: Array<() => void> = [];
    fakes.http.defaultAnswer = () =>
      new Promise((answer) =>
        replies.push(() => answer({ body: '{"rntCode":"200","data":{"tips":{"1":"甲","2":"乙"}}}' })),
      );
    const fields: FieldRecord[] = ['a', 'b'].map((fieldKey) => ({ fieldKey, codeUrl: 'request/myGrades' }));
    const loads = fields.map((field) => {
      const fixture = TestBed.createComponent(WidgetSelectComponent);
      fixture.componentRef.setInput('field', field);
      fixture.componentRef.setInput('value', '');
      return fixture.componentInstance.initGetOptions();
    });
    // Both requests must be out before either is answered; otherwise the loads would run one after
    // the other and the overlap would go untested.
    await vi.waitFor(() => expect(replies).toHaveLength(2), { timeout: 30000 });
    replies.forEach((land) => land());
    await Promise.all(loads);
    expect(fields.map((field) => field.options?.map((option) => option.name))).toEqual([
      ['甲', '乙'],
      ['甲', '乙'],
    ]);
    expect(fakes.overlay.of('toast')).toEqual([]);
  });
});
